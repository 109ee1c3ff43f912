/*
 * Pins down the date and time helpers: what they display, what they read, and what they turn away.
 * Formatters are fed dates built from local parts, so their results do not depend on the zone of
 * the test run, while texts with a zone or a date alone are compared with UTC instants. Refused
 * input differs by helper: tConvert returns the text unchanged, whereas dayOfWeek and
 * readServiceDate give null.
 */
import {
  DAY_NAMES,
  MONTH_NAMES,
  bookingHorizonFrom,
  dayOfWeek,
  formatClock,
  formatDayMonth,
  formatDisplayDate,
  formatMonthDay,
  formatServiceDate,
  formatTimeRange,
  readServiceDate,
  tConvert,
  venueTodayFrom,
} from './index';

describe('tConvert', () => {
  // Hours 0 and 12 both show as 12, because hour % 12 is 0 for each and falls back to 12. The
  // pattern wants two-digit hours and does not trim, so "9:00" and "21:00 " come back untouched.
  it.each([
    ['00:00', '12:00 am'],
    ['00:15', '12:15 am'],
    ['09:05', '9:05 am'],
    ['11:59', '11:59 am'],
    ['12:00', '12:00 pm'],
    ['13:30', '1:30 pm'],
    ['21:00', '9:00 pm'],
    ['23:59', '11:59 pm'],
    ['21:00:10', '9:00:10 pm'],
    ['00:00:00', '12:00:00 am'],
    // not a 24-hour time: unchanged
    ['9:00', '9:00'],
    ['24:00', '24:00'],
    ['21', '21'],
    ['12:60', '12:60'],
    ['12:00:60', '12:00:60'],
    ['21:00 ', '21:00 '],
    ['21:00:1', '21:00:1'],
    ['', ''],
  ])('%j → %j', (input, output) => {
    expect(tConvert(input)).toBe(output);
  });

  it('takes any value as text', () => {
    expect(tConvert(2100)).toBe('2100');
    expect(tConvert(null)).toBe('');
    expect(tConvert(undefined)).toBe('');
  });
});

describe('formatTimeRange', () => {
  // The last three characters are cut before converting: "21:00:00" becomes "21:00", then "9:00
  // pm". "9:00:00" becomes "9:00", which is no two-digit hour and so stays without am or pm.
  it.each([
    ['21:00:00', '01:30:00', '9:00 pm-1:30 am'],
    ['21:00:00', '02:00:00', '9:00 pm-2:00 am'],
    ['12:00:00', '00:00:00', '12:00 pm-12:00 am'],
    ['9:00:00', '23:45:00', '9:00-11:45 pm'],
    [null, '02:00:00', '-2:00 am'],
  ])('%j and %j → %j', (start, end, output) => {
    expect(formatTimeRange(start, end)).toBe(output);
  });
});

describe('dayOfWeek', () => {
  // 2026 is not a leap year, so its 29 February is refused while that of 2024 is a Thursday, 4.
  it.each([
    ['2026-3-7', 6],
    ['2026-03-08', 0],
    ['2026-1-5', 1],
    ['2024-2-29', 4],
    ['2026-12-18', 5],
    ['2026-2-29', null],
    ['2026-13-1', null],
    ['2026-3', null],
    ['2026-3-7T00:00:00Z', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, day) => {
    expect(dayOfWeek(text)).toBe(day);
  });
});

describe('local date forms', () => {
  // Built and read in the zone of this process; other zones: format.zones.test.ts.
  it.each([
    [new Date(2026, 2, 7), '2026-3-7', 'Saturday, March 7', 'March 7', '7 March'],
    [new Date(2026, 11, 18, 23, 59), '2026-12-18', 'Friday, December 18', 'December 18', '18 December'],
    [new Date(2026, 0, 5, 0, 0), '2026-1-5', 'Monday, January 5', 'January 5', '5 January'],
  ])('%s', (instant, service, display, monthDay, dayMonth) => {
    expect(formatServiceDate(instant)).toBe(service);
    expect(formatDisplayDate(instant)).toBe(display);
    expect(formatMonthDay(instant)).toBe(monthDay);
    expect(formatDayMonth(instant)).toBe(dayMonth);
  });

  it.each([
    [21, 5, '21:5'],
    [9, 0, '9:0'],
    [0, 0, '0:0'],
    [23, 59, '23:59'],
  ])('formatClock %i:%i → %s', (h, m, text) => {
    expect(formatClock(new Date(2026, 2, 7, h, m))).toBe(text);
  });

  it('has English names, Sunday and January first', () => {
    expect(DAY_NAMES[0]).toBe('Sunday');
    expect(DAY_NAMES).toHaveLength(7);
    expect(MONTH_NAMES[0]).toBe('January');
    expect(MONTH_NAMES[11]).toBe('December');
  });
});

describe('reference instants', () => {
  it('the venue day started at 02:30 on 8 March is 7 March', () => {
    // Four hours before 02:30 is 22:30 on the evening before.
    const today = venueTodayFrom(new Date(2026, 2, 8, 2, 30));
    expect(formatServiceDate(today)).toBe('2026-3-7');
    expect(formatDisplayDate(today)).toBe('Saturday, March 7');
  });

  it('the venue day from 04:00 on is the calendar day', () => {
    // The boundary itself: four hours before 04:00 is 00:00 of the 8th, where no clock change
    // falls in that night.
    expect(formatServiceDate(venueTodayFrom(new Date(2026, 2, 8, 4, 0)))).toBe('2026-3-8');
  });

  it('the horizon is twenty days ahead', () => {
    const now = new Date(2026, 2, 8, 12, 0);
    // 20 × 86,400,000 ms, compared as elapsed time, so a clock change in between does not matter.
    expect(bookingHorizonFrom(now).getTime() - now.getTime()).toBe(1_728_000_000);
  });
});

describe('readServiceDate', () => {
  // An offset is subtracted to reach UTC: 10:00 at +05:30 is 04:30, and 10:00 at -05:00 is 15:00.
  // The fraction is read as a decimal, so ".5" is 500 ms and not 5.
  it.each([
    ['2026-03-07', Date.UTC(2026, 2, 7)],
    ['2026-3-7', Date.UTC(2026, 2, 7)],
    ['2026-03-07T00:00:00Z', Date.UTC(2026, 2, 7)],
    ['2026-03-07T00:00:00.000Z', Date.UTC(2026, 2, 7)],
    ['2026-03-07T10:00:00+05:30', Date.UTC(2026, 2, 7, 4, 30)],
    ['2026-03-07T10:00:00+0530', Date.UTC(2026, 2, 7, 4, 30)],
    ['2026-03-07T10:00-05:00', Date.UTC(2026, 2, 7, 15, 0)],
    ['2026-03-07T23:59:59.5Z', Date.UTC(2026, 2, 7, 23, 59, 59, 500)],
  ])('%j is that moment', (text, ms) => {
    expect(readServiceDate(text)?.getTime()).toBe(ms);
  });

  it('reads a date-time without offset as local time', () => {
    expect(readServiceDate('2026-03-07T21:05:00')?.getTime()).toBe(new Date(2026, 2, 7, 21, 5).getTime());
    expect(readServiceDate('2026-03-07 21:05')?.getTime()).toBe(new Date(2026, 2, 7, 21, 5).getTime());
  });

  // "2026-02-30" and the hour 25 fit the pattern and fail the range checks after it, where Date
  // alone would roll them over into another day. The number is refused for not being a string,
  // even though it could pass for a timestamp.
  it.each([
    'not a date',
    '2026-3',
    '26-03-07',
    '2026-003-07',
    '2026-02-30',
    '2026-13-01',
    '2026-03-07T25:00:00Z',
    '2026-03-07T10:00:00+25:00',
    '07/03/2026',
    '',
    1741305600000,
    null,
    undefined,
    {},
  ])('%j → null', (value) => {
    expect(readServiceDate(value)).toBeNull();
  });
});
