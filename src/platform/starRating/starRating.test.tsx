/*
 * Checks the star row at two levels: first the pure mapping from a rating to five icon names, then
 * the rendered row, tapped and queried by role. The rendered tests cover both forms, buttons when
 * a rating can be chosen and plain views when it is only shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StarRating } from '.';
import { starIcons } from './stars';

const OUT = 'ios-star-outline';
const FULL = 'ios-star';

describe('starIcons', () => {
  // The fifth star turns half at 4.5, so 4.25 leaves it an outline; 3.5 just reaches the half mark
  // of the fourth.
  it.each([
    ['nothing', null, [OUT, OUT, OUT, OUT, OUT]],
    ['three', 3, [FULL, FULL, FULL, OUT, OUT]],
    ['4.25, below a half', 4.25, [FULL, FULL, FULL, FULL, OUT]],
    ['3.5', 3.5, [FULL, FULL, FULL, 'ios-star-half', OUT]],
    ['more than five', 7, [FULL, FULL, FULL, FULL, FULL]],
    ['not a number', Number.NaN, [OUT, OUT, OUT, OUT, OUT]],
  ])('%s', (_, rating, icons) => {
    expect(starIcons(rating)).toEqual(icons);
  });
});

describe('StarRating', () => {
  it('reports the star tapped while editable', () => {
    const onPress = jest.fn();
    render(<StarRating rating={1} onPress={onPress} testID="stars" />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('stars.4'));
    expect(onPress).toHaveBeenCalledWith(4);
  });

  it('tells which star is the rating chosen', () => {
    const { rerender } = render(<StarRating rating={null} onPress={() => {}} testID="stars" />);
    // A null rating counts as 0, and the stars are numbered from 1, so none matches.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    rerender(<StarRating rating={3} onPress={() => {}} testID="stars" />);
    expect(screen.getAllByRole('button', { selected: true })).toEqual([
      screen.getByRole('button', { name: '3 of 5 stars' }),
    ]);
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(4);
  });

  it.each([
    ['without a handler', undefined, false],
    ['while disabled', jest.fn(), true],
  ])('offers nothing to tap %s', (_, onPress, disabled) => {
    render(<StarRating rating={2} onPress={onPress} disabled={disabled} testID="stars" />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The stars are still drawn, only not as buttons.
    expect(screen.getByTestId('stars.5')).toBeOnTheScreen();
  });
});
