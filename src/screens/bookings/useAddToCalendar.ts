/*
 * Turns a booking record into a calendar event and passes it to the device calendar, with a toast
 * on success and an alert on failure; the reply goes through the screen guard before either is
 * shown.
 */
import { useCallback } from 'react';

import { useLatch } from '../../hooks/useLatch';
import { showAlert } from '../../platform/alert';
import { addToCalendar } from '../../platform/calendar';
import type { BookingDetailRecord } from '../../service/records';
import type { ScreenGuard } from '../../service/guard';
import { showToast } from '../../platform/toast';
import { shownTicketNumbers } from './bookingDetailsState';
import { calendarEventOf } from './calendarEvent';

export const CALENDAR_ADDED = 'The booking is in your calendar.';
export const NO_DAY = 'This booking has no date to put in a calendar.';

/** "Add to calendar": one request at a time; a refusal or failure is said in an alert. */
export function useAddToCalendar(screen: ScreenGuard): (record: BookingDetailRecord) => void {
  const busy = useLatch();
  return useCallback(
    (record: BookingDetailRecord) => {
      if (busy.held) return;
      const event = calendarEventOf(record, shownTicketNumbers(record));
      // Decided before the latch is run: without an event nothing is sent, so the next tap is not
      // blocked by this one.
      if (!event) return showAlert(NO_DAY);
      busy.run(() =>
        screen.guard(addToCalendar(event)).then((outcome) => {
          if (outcome.ok) showToast(CALENDAR_ADDED);
          else showAlert(outcome.error);
        }),
      );
    },
    [screen, busy],
  );
}
