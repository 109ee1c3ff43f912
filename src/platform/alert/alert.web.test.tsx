/*
 * Renders the browser's AlertHost and drives it through showAlert and button presses. The queue
 * belongs to the module and outlives a render, so the test presses until it is empty.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, showAlert } from './index.web';

describe('browser alerts', () => {
  it('shows queued alerts one at a time and runs the pressed action', () => {
    const confirmed = jest.fn();
    render(<AlertHost />);
    act(() => {
      showAlert('Logout', 'Are you sure?', [{ text: 'Cancel' }, { text: 'OK', onPress: confirmed }], {
        cancelable: false,
      });
      showAlert('', 'Network request failed');
    });

    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();

    // The press removes the first alert before running its action, so the second is already drawn
    // when the next lines look.
    fireEvent.press(screen.getByTestId('alert.OK'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Network request failed')).toBeTruthy();

    // a plain alert gets one "OK" and closes with it
    fireEvent.press(screen.getByTestId('alert.OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
