/* A whole-day entry is made from the venue's midnights (+05:30); calendars want the day itself. */

const VENUE_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

/** 00:00 UTC of the venue's calendar day that `instant` falls on. */
export function dayAsUtcMidnight(instant: Date): Date {
  const shifted = new Date(instant.getTime() + VENUE_OFFSET_MS);
  return new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth(), shifted.getUTCDate()));
}

/** The whole days from `start` to `end`, at least one. */
export function daysSpanned(start: Date, end: Date): number {
  return Math.max(1, Math.round((end.getTime() - start.getTime()) / DAY_MS));
}

export function addDays(day: Date, days: number): Date {
  return new Date(day.getTime() + days * DAY_MS);
}
