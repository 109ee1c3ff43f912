/*
 * Pins the day conversions behind the browser's date input: local calendar days, a strict
 * zero-padded form, and a range compared by day.
 */
import { formatDisplayDate, formatServiceDate } from '../../format';
import { dayWithin, fromInputDay, toInputDay } from './day';

describe('browser date input days', () => {
  const opened = new Date(2026, 2, 7, 22, 15, 30);

  it('writes the local day zero-padded, as the input wants it', () => {
    expect(toInputDay(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });

  it('reads the picked day at the opening time of day, so both date forms name that day', () => {
    const picked = fromInputDay('2026-03-12', opened);
    expect(picked).toEqual(new Date(2026, 2, 12, 22, 15, 30));
    expect(formatServiceDate(picked!)).toBe('2026-3-12');
    expect(formatDisplayDate(picked!)).toBe('Thursday, March 12');
  });

  // "2026-02-30" has the right form, but Date rolls it over to 2 March, so the read-back check
  // turns it down.
  it.each(['', '2026-3-12', '2026-02-30', 'soon'])('%j names no day', (value) => {
    expect(fromInputDay(value, opened)).toBeNull();
  });

  it.each([
    ['2026-03-07', true],
    ['2026-03-27', true],
    ['2026-03-06', false],
    ['2026-03-28', false],
  ])('%s lies within 7 to 27 March: %s', (day, inside) => {
    // The maximum is 01:00 on the 27th, yet that whole day counts, as times are dropped.
    expect(dayWithin(day, opened, new Date(2026, 2, 27, 1))).toBe(inside);
  });
});
