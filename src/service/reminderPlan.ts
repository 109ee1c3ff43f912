/*
 * When a booking's reminder goes off and what it says: three hours before the start at the venue (+05:30),
 * or at noon there on the day when the booking names no start time. Pure: no clock, no store.
 */
import { formatTimeRange, tConvert } from '../format';
import { clockOf, venueDayOf, venueInstant } from '../format/venueTime';
import type { Reminder } from '../platform/reminders/types';
import type { BookingSummary } from './records';

export const REMINDER_LEAD_MS = 3 * 3_600_000;
/** The venue's hour for a booking without a start time. */
export const NO_START_HOUR = 12;

export type ReminderFields = Pick<
  BookingSummary,
  | 'bookingGroupRef'
  | 'bookingStatus'
  | 'clubName'
  | 'eventName'
  | 'eventDate'
  | 'startTime'
  | 'endTime'
  | 'thumbnail'
  | 'flatDiscount'
>;

const CONFIRMED = 4;

const statusOf = (status: ReminderFields['bookingStatus']): number | null => {
  if (typeof status === 'number') return status;
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : null;
};

const trimmed = (text: string | null): string => (text ?? '').trim();

/** The reminder of a confirmed booking still ahead; null for any other (cancelled, past, no day). */
export function reminderOf(booking: ReminderFields, now: Date): Reminder | null {
  if (booking.bookingGroupRef === null || booking.bookingGroupRef === '') return null;
  if (statusOf(booking.bookingStatus) !== CONFIRMED) return null;
  const day = venueDayOf(booking.eventDate);
  if (!day) return null;
  const start = clockOf(booking.startTime);
  const at = start
    ? new Date(venueInstant(day, start.hour, start.minute).getTime() - REMINDER_LEAD_MS)
    : venueInstant(day, NO_START_HOUR, 0);
  if (at.getTime() <= now.getTime()) return null;

  const venue = trimmed(booking.clubName);
  const event = trimmed(booking.eventName);
  const what = event || 'Your booking';
  const when = start ? `starts at ${tConvert(booking.startTime?.trim().slice(0, 5))}` : 'is today';
  return {
    id: String(booking.bookingGroupRef),
    at,
    title: venue || 'Marvu',
    body: `${what} ${when}. Your tickets are in the app.`,
    details: {
      bookingGroupRef: String(booking.bookingGroupRef),
      thumbnail: booking.thumbnail,
      displayTime:
        booking.startTime && booking.endTime ? formatTimeRange(booking.startTime, booking.endTime) : '',
      flatDiscount: booking.flatDiscount,
    },
  };
}
