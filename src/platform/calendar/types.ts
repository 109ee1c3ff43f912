/* Putting a booking into the customer's own calendar. */
import type { Result } from '../../service/result';

export interface CalendarEvent {
  title: string;
  start: Date;
  end: Date;
  /** A day without a known start time: the whole day is blocked. */
  allDay: boolean;
  notes: string;
  location: string;
}

/** `ok` once the entry is made (or the file handed over); a refusal or a failure says why. */
export type AddToCalendar = (event: CalendarEvent) => Promise<Result>;

export const CALENDAR_REFUSED =
  'Marvu may not use your calendar, so the booking was not added. You can allow it in the settings.';
export const NO_CALENDAR = 'No calendar on this phone accepts new events.';
export const ADD_FAILED = 'The booking could not be added to your calendar.';
