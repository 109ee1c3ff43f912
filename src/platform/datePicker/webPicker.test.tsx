/*
 * Drives the browser picker through its DOM input and its two buttons: opening day and limits, a
 * confirmed day, days out of range, and cancel. The tests share renderPicker, which sets a range
 * of 7 to 27 March 2026 and hands back the callbacks as mocks along with helpers for the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

// The browser form, rendered directly (the test run resolves the phone form by default).
import { DatePicker } from './index.web';

const opened = new Date(2026, 2, 7, 22, 15);
/**
 * Earlier in the day than the opening time: the 27th picked at 22:15 lies after this instant, yet
 * still counts as in range.
 */
const latest = new Date(2026, 2, 27, 2, 0);

function renderPicker(visible = true) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <DatePicker
      visible={visible}
      date={opened}
      minimumDate={opened}
      maximumDate={latest}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  // A DOM element: found by its data-testid, which the browser build queries too.
  const input = () => screen.UNSAFE_getByProps({ 'data-testid': 'datePicker.input' });
  // The made-up event carries only target.value, the one thing the change handler reads.
  const choose = (value: string) => fireEvent(input(), 'change', { target: { value } });
  return { onConfirm, onCancel, input, choose };
}

it('opens on the given day, limited to the earliest and latest day', () => {
  const { input } = renderPicker();
  expect(input().props).toMatchObject({
    type: 'date',
    value: '2026-03-07',
    min: '2026-03-07',
    max: '2026-03-27',
  });
});

it('answers with the picked day at the opening time of day', () => {
  const { onConfirm, choose } = renderPicker();
  choose('2026-03-12');
  fireEvent.press(screen.getByTestId('datePicker.confirm'));
  // The 22:15 comes from the date prop, as the input names only a day.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 12, 22, 15));
});

it.each(['2026-03-28', '2026-03-06', ''])('a day outside the range (%j) cannot be confirmed', (value) => {
  const { onConfirm, choose } = renderPicker();
  choose(value);
  // The button is disabled for these drafts, so the press must lead to no answer.
  fireEvent.press(screen.getByTestId('datePicker.confirm'));
  expect(onConfirm).not.toHaveBeenCalled();
});

it('cancel answers with a cancel; closed, it draws nothing', () => {
  const { onCancel } = renderPicker();
  fireEvent.press(screen.getByTestId('datePicker.cancel'));
  expect(onCancel).toHaveBeenCalled();
  screen.unmount();
  renderPicker(false);
  expect(screen.UNSAFE_queryAllByProps({ 'data-testid': 'datePicker.input' })).toHaveLength(0);
});
