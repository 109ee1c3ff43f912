/*
 * Calendar days as whole numbers (days since 1970-01-01), so that date sums and weekdays never depend on a
 * time zone. The app sends days as "2026-3-7"; records carry them as ISO dates ("2026-03-07").
 */

export type Day = number;

const MS_PER_DAY = 86_400_000;
/** A venue's night belongs to the day it started on: until 4 am it is still the evening before. */
const NIGHT_OFFSET_MS = 4 * 60 * 60 * 1000;

/** How far ahead events exist and can be booked. */
export const BOOKING_WINDOW_DAYS = 60;

export function dayOf(year: number, month: number, date: number): Day | null {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(date)) return null;
  if (year < 1970 || year > 9999 || month < 1 || month > 12 || date < 1 || date > 31) return null;
  const ms = Date.UTC(year, month - 1, date);
  const check = new Date(ms);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== date) return null; // 31 April and the like
  return Math.round(ms / MS_PER_DAY);
}

/** Reads "2026-3-7" (also with leading zeros); null for anything else. */
export function parseServiceDate(text: string): Day | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  return dayOf(Number(match[1]), Number(match[2]), Number(match[3]));
}

function parts(day: Day): { year: number; month: number; date: number } {
  const d = new Date(day * MS_PER_DAY);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, date: d.getUTCDate() };
}

/** "2026-03-07" */
export function isoDate(day: Day): string {
  const { year, month, date } = parts(day);
  return `${year}-${String(month).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
}

/** "2026-3-7", the form the app sends. */
export function serviceDate(day: Day): string {
  const { year, month, date } = parts(day);
  return `${year}-${month}-${date}`;
}

/** "260307", for ticket numbers. */
export function compactDate(day: Day): string {
  return isoDate(day).slice(2).replaceAll('-', '');
}

/** 0 = Sunday … 6 = Saturday. */
export function weekday(day: Day): number {
  return (((day + 4) % 7) + 7) % 7; // 1970-01-01 was a Thursday
}

/** Friday, Saturday and Sunday take weekend prices. */
export function isWeekend(day: Day): boolean {
  const w = weekday(day);
  return w === 0 || w === 5 || w === 6;
}

/** Today's venue night, in this machine's local time. */
export function venueToday(now: Date): Day {
  const shifted = new Date(now.getTime() - NIGHT_OFFSET_MS);
  return Math.round(Date.UTC(shifted.getFullYear(), shifted.getMonth(), shifted.getDate()) / MS_PER_DAY);
}

/**
 * Whether a day lies in the booking window. One day of slack before today covers a phone whose clock or
 * time zone is a little behind this machine's.
 */
export function inBookingWindow(day: Day, today: Day): boolean {
  return day >= today - 1 && day <= today + BOOKING_WINDOW_DAYS;
}
