/*
 * Date and time display helpers. Everything works in the device's local time zone, except `dayOfWeek`
 * (a calendar day has no zone) and the date-alone form of `readServiceDate` (midnight UTC).
 * Numbers are written without leading zeros.
 */

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const FOUR_HOURS_MS = 14_400_000;
const TWENTY_DAYS_MS = 1_728_000_000;

/** The venue's "today": until 4 in the morning the night still belongs to the previous day. */
export function venueTodayFrom(now: Date): Date {
  return new Date(now.getTime() - FOUR_HOURS_MS);
}

/** The last day that can be booked from the home screen. */
export function bookingHorizonFrom(now: Date): Date {
  return new Date(now.getTime() + TWENTY_DAYS_MS);
}

const startedAt = new Date();
/** Taken once when the app's code is loaded; a screen opened days later still starts from it. */
export const venueToday: Date = venueTodayFrom(startedAt);
export const bookingHorizon: Date = bookingHorizonFrom(startedAt);

/** The service date text, e.g. 2026-3-7. */
export function formatServiceDate(instant: Date): string {
  return `${instant.getFullYear()}-${instant.getMonth() + 1}-${instant.getDate()}`;
}

/** e.g. Saturday, March 7 */
export function formatDisplayDate(instant: Date): string {
  return `${DAY_NAMES[instant.getDay()]}, ${MONTH_NAMES[instant.getMonth()]} ${instant.getDate()}`;
}

/** e.g. March 7 */
export function formatMonthDay(instant: Date): string {
  return `${MONTH_NAMES[instant.getMonth()]} ${instant.getDate()}`;
}

/** e.g. 7 March */
export function formatDayMonth(instant: Date): string {
  return `${instant.getDate()} ${MONTH_NAMES[instant.getMonth()]}`;
}

/** e.g. 21:5 for 21:05, 0:0 for midnight. */
export function formatClock(instant: Date): string {
  return `${instant.getHours()}:${instant.getMinutes()}`;
}

const TIME_24 = /^([01]\d|2[0-3]):([0-5]\d)(:[0-5]\d)?$/;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** 24-hour time text to the 12-hour display ("21:00" → "9:00 pm"); anything else comes back as it was. */
export function tConvert(value: unknown): string {
  const text = asText(value);
  const match = TIME_24.exec(text);
  if (!match) return text;
  const hour = Number(match[1]);
  return `${hour % 12 || 12}:${match[2]}${match[3] ?? ''} ${hour < 12 ? 'am' : 'pm'}`;
}

/** Two hours:minutes:seconds texts as "9:00 pm-1:30 am" (the seconds dropped). */
export function formatTimeRange(start: unknown, end: unknown): string {
  return `${tConvert(asText(start).slice(0, -3))}-${tConvert(asText(end).slice(0, -3))}`;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/**
 * Day of the week (0 = Sunday) of the calendar day a service date text names, e.g. "2026-3-7" → 6.
 * Zone-free. Null for a text that names no calendar day.
 */
export function dayOfWeek(serviceDate: unknown): number | null {
  const parts = asText(serviceDate).split('-');
  if (parts.length !== 3 || !parts.every((p) => /^\d{1,4}$/.test(p))) return null;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getUTCDay();
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * The one reader of the date-time texts the service sends (eventDate, maxBookingDate …):
 * a date alone is 00:00 UTC of that day; a date-time without offset is that local time;
 * with an offset (or Z) it is that moment. The app's own service date form (2026-3-7) reads as a date
 * alone. Anything else → null.
 */
export function readServiceDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const m = ISO_DATE_TIME.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (m[4] === undefined) {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    return date;
  }
  const hour = Number(m[4]);
  const minute = Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[8];
  if (zone === undefined) {
    const date = new Date(2000, 0, 1, hour, minute, second, ms);
    date.setFullYear(year, month - 1, day);
    // setFullYear keeps the wall clock only when the zone's offset agrees; set the time again.
    date.setHours(hour, minute, second, ms);
    return date;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offHours = Number(digits.slice(0, 2));
    const offMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
    if (offHours > 23 || offMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (offHours * 60 + offMinutes);
  }
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}
