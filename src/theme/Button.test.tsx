/*
 * Renders the button once enabled and once disabled, presses it, and checks background, label
 * colour and the number of onPress calls against the palette.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { palette } from './palette';

describe('Button', () => {
  it.each([
    ['enabled', false, palette.tertiary, palette.fontColor, 1],
    ['disabled', true, palette.buttonDisable, palette.buttonTextDisable, 0],
  ])('%s: drawn in its colours and pressed accordingly', (_state, disabled, background, label, presses) => {
    const onPress = jest.fn();
    render(<Button label="Pay Now" onPress={onPress} disabled={disabled} />);

    const button = screen.getByRole('button');
    fireEvent.press(button);

    // The button's style is an array, so it is flattened to read the colour that wins.
    expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('Pay Now').props.style).color).toBe(label);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
