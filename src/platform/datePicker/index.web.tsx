/*
 * Draws the date picker for the browser build. The chosen day is kept as a text draft; on each
 * render it is checked against the range and turned into a Date or null, and that one value
 * decides both whether Confirm is enabled and what it hands to onConfirm. Closing is left to the
 * parent, which has to set visible to false after either answer.
 */
import { useState, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET, buttonColors, palette, wp } from '../../theme';
import { dayWithin, fromInputDay, toInputDay } from './day';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

// The browser has no modal date picker of its own: a date input inside a modal.
export function DatePicker(props: DatePickerProps) {
  // Returning null unmounts DayModal and drops its draft; merely hiding the modal would keep the
  // last unconfirmed day.
  if (!props.visible) return null;
  // Mounted afresh on each opening, so the draft starts from `date` every time.
  return <DayModal {...props} />;
}

function DayModal({ date, minimumDate, maximumDate, onConfirm, onCancel, testID }: DatePickerProps) {
  // Held as text and not as a Date, because the input reports an empty string while its day is
  // cleared or incomplete.
  const [draft, setDraft] = useState(() => toInputDay(date));
  // The input's min and max do not stop a typed day outside them, so the range is checked here
  // too. With a range of 7 to 27 March 2026, "2026-03-28" gives null and Confirm stays disabled.
  const picked = dayWithin(draft, minimumDate, maximumDate) ? fromInputDay(draft, date) : null;
  const confirm = buttonColors(picked !== null);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onCancel} aria-label="Choose a date">
      <View style={styles.backdrop}>
        <View style={styles.shade} aria-hidden />
        <View style={styles.box} testID={testID}>
          <input
            type="date"
            value={draft}
            min={toInputDay(minimumDate)}
            max={toInputDay(maximumDate)}
            onChange={(event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value)}
            aria-label="Date"
            data-testid="datePicker.input"
            style={inputStyle}
          />
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              role="button"
              aria-label="Cancel"
              style={styles.button}
              testID="datePicker.cancel"
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => picked && onConfirm(picked)}
              disabled={picked === null}
              role="button"
              aria-label="Confirm"
              aria-disabled={picked === null}
              style={[styles.button, { backgroundColor: confirm.backgroundColor }]}
              testID="datePicker.confirm"
            >
              <Text style={{ color: confirm.color }}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A plain object outside StyleSheet, since the input is a DOM element and takes CSS properties
 * such as border and colorScheme.
 */
const inputStyle = {
  fontSize: 18,
  padding: 8,
  minHeight: MIN_TARGET,
  color: palette.fontColor,
  backgroundColor: palette.primary,
  border: `1px solid ${palette.tertiary}`,
  borderRadius: 4,
  colorScheme: 'dark',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: palette.primary, opacity: 0.6 },
  box: { width: wp(85), padding: 16, borderRadius: 8, backgroundColor: palette.secondary },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 4,
    marginLeft: 8,
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
  },
  cancel: { color: palette.fontColor },
});
