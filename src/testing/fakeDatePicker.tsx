/*
 * Test stand-in for the date picker: while open it is one button ("picker.confirm") that picks
 * `fakePicker.picked`, and it keeps the days it was opened with. Use it with
 *   jest.mock('…/platform/datePicker', () => require('…/platform/datePicker/fake'));
 */
import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from '../platform/datePicker/types';

export const fakePicker: {
  picked: Date;
  days: { date?: Date; minimumDate?: Date; maximumDate?: Date };
} = { picked: new Date(), days: {} };

export function DatePicker({ visible, date, minimumDate, maximumDate, onConfirm }: DatePickerProps) {
  if (!visible) return null;
  Object.assign(fakePicker.days, { date, minimumDate, maximumDate });
  return (
    <Pressable testID="picker.confirm" onPress={() => onConfirm(fakePicker.picked)}>
      <Text>pick</Text>
    </Pressable>
  );
}
