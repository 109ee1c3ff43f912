/*
 * Run by format.zones.test.ts in a child process with TZ set: prints, as JSON, what the local-time
 * helpers give in that zone. (A jest worker cannot change its own time zone.)
 */
import {
  bookingHorizon,
  dayOfWeek,
  formatClock,
  formatDayMonth,
  formatDisplayDate,
  formatMonthDay,
  formatServiceDate,
  readServiceDate,
  venueToday,
  venueTodayFrom,
} from './index';

/**
 * Imports are evaluated before this line, so an instant the helpers fix while loading is no later
 * than loadedAt; the two differences in the results are measured from it, in whole seconds.
 */
const loadedAt = Date.now();

function shown(text: string): string {
  // A text that gives no instant is printed as the word null, so the field still appears in the
  // JSON.
  const instant = readServiceDate(text);
  return instant ? `${formatMonthDay(instant)} ${formatClock(instant)}` : 'null';
}

function forms(instant: Date): string {
  return [
    formatServiceDate(instant),
    formatDisplayDate(instant),
    formatMonthDay(instant),
    formatDayMonth(instant),
  ].join(' | ');
}

/**
 * Months count from zero, so this asks for 8 March at 02:30. In New York the clocks jump from
 * 02:00 to 03:00 that day, and Date moves the missing time on to 03:30.
 */
const startedAt0230 = venueTodayFrom(new Date(2026, 2, 8, 2, 30));

/**
 * Dates built from numbers are read in the process's own zone, so the same line is a different
 * instant under each TZ.
 */
const results = {
  pickedDay: forms(new Date(2026, 2, 7)),
  pickedJustAfterMidnight: forms(new Date(2026, 2, 7, 0, 30)),
  pickedLateEvening: forms(new Date(2026, 2, 7, 23, 30)),
  singleDigits: forms(new Date(2026, 0, 5)),
  december: forms(new Date(2026, 11, 18, 12)),
  dstDayNewYork: forms(new Date(2026, 2, 8, 12)),
  startedAt0230: forms(startedAt0230),
  clocks: [new Date(2026, 2, 7, 21, 5), new Date(2026, 2, 7, 0, 0), new Date(2026, 2, 7, 9, 0)].map(
    formatClock,
  ),
  dateAlone: shown('2026-03-07'),
  utcMidnight: shown('2026-03-07T00:00:00Z'),
  localDateTime: shown('2026-03-07T21:05:00'),
  withOffset: shown('2026-03-07T10:00:00+05:30'),
  withMillisAndZ: shown('2026-12-31T23:59:59.999Z'),
  dayOfWeek: dayOfWeek('2026-3-7'),
  venueTodayLag: Math.round((loadedAt - venueToday.getTime()) / 1000),
  bookingHorizonLead: Math.round((bookingHorizon.getTime() - loadedAt) / 1000),
};

process.stdout.write(JSON.stringify(results));
