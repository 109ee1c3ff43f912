/*
 * The calendar entry of a booking: venue and event as the title, the venue's day and the booking's times
 * at +05:30, the ticket numbers in the notes. Pure.
 */
import type { CalendarEvent } from '../../platform/calendar/types';
import type { BookingDetailRecord } from '../../service/records';
import { clockOf, venueDayOf, venueInstant } from '../../format/venueTime';

/** Without an end time the night is taken to end at 4 in the morning, when the venue's day turns. */
const NIGHT_ENDS_HOUR = 4;

export type CalendarFields = Pick<
  BookingDetailRecord,
  'clubName' | 'eventName' | 'eventDate' | 'startTime' | 'endTime'
>;

function titleOf(clubName: string | null, eventName: string | null): string {
  const parts = [clubName, eventName].map((part) => (part ?? '').trim()).filter((part) => part !== '');
  return parts.length > 0 ? parts.join(' - ') : 'Marvu booking';
}

/** Null when the booking names no day to put the entry on. `numbers`: the ticket numbers shown. */
export function calendarEventOf(record: CalendarFields, numbers: readonly string[]): CalendarEvent | null {
  const day = venueDayOf(record.eventDate);
  if (!day) return null;
  const base = {
    title: titleOf(record.clubName, record.eventName),
    notes: numbers.length > 0 ? `Ticket numbers: ${numbers.join(', ')}` : '',
    location: (record.clubName ?? '').trim(),
  };
  const startClock = clockOf(record.startTime);
  if (!startClock) {
    return { ...base, allDay: true, start: venueInstant(day, 0, 0), end: venueInstant(day, 0, 0, 1) };
  }
  const start = venueInstant(day, startClock.hour, startClock.minute);
  const endClock = clockOf(record.endTime);
  let end = endClock
    ? venueInstant(day, endClock.hour, endClock.minute)
    : venueInstant(day, NIGHT_ENDS_HOUR, 0, 1);
  // An end at or before the start is on the next day (21:00 to 02:00).
  if (end.getTime() <= start.getTime()) end = new Date(end.getTime() + 86_400_000);
  return { ...base, allDay: false, start, end };
}
