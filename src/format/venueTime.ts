/*
 * The venues keep Indian time (+05:30). A booking's day is the calendar day its eventDate text names,
 * read without a zone, so the deadline and the calendar entry do not move with the phone's zone.
 */

export const VENUE_OFFSET_MINUTES = 330;

export interface VenueDay {
  year: number;
  month: number;
  day: number;
}

const DAY_PREFIX = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:$|[T ])/;
const CLOCK = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/** The calendar day a date or date-time text starts with ("2026-03-07T…" → 7 March 2026). */
export function venueDayOf(value: unknown): VenueDay | null {
  if (typeof value !== 'string') return null;
  const m = DAY_PREFIX.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const probe = new Date(Date.UTC(2000, month - 1, day));
  probe.setUTCFullYear(year);
  if (month < 1 || month > 12 || probe.getUTCMonth() !== month - 1) return null;
  return { year, month, day };
}

/** Hours and minutes of an "HH:MM" or "HH:MM:SS" text; null for anything else. */
export function clockOf(value: unknown): { hour: number; minute: number } | null {
  if (typeof value !== 'string') return null;
  const m = CLOCK.exec(value.trim());
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The instant of a wall-clock time at the venue on that day (a later day with `dayOffset`). */
export function venueInstant(day: VenueDay, hour: number, minute: number, dayOffset = 0): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(day.year, day.month - 1, day.day + dayOffset);
  utc.setUTCHours(hour, minute - VENUE_OFFSET_MINUTES, 0, 0);
  return utc;
}
