/* The local-time helpers in three zones, each run in a child process started with that TZ. */
import { execFileSync } from 'child_process';
import path from 'path';

const root = path.resolve(__dirname, '../..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const probe = path.join(__dirname, 'zoneProbe.ts');

function probeIn(zone: string): Record<string, unknown> {
  const out = execFileSync(tsx, [probe], { cwd: root, env: { ...process.env, TZ: zone }, encoding: 'utf8' });
  return JSON.parse(out) as Record<string, unknown>;
}

// Forms of a day chosen in local time: the same in every zone, never the day before.
const sameEverywhere = {
  pickedDay: '2026-3-7 | Saturday, March 7 | March 7 | 7 March',
  pickedJustAfterMidnight: '2026-3-7 | Saturday, March 7 | March 7 | 7 March',
  pickedLateEvening: '2026-3-7 | Saturday, March 7 | March 7 | 7 March',
  singleDigits: '2026-1-5 | Monday, January 5 | January 5 | 5 January',
  december: '2026-12-18 | Friday, December 18 | December 18 | 18 December',
  dstDayNewYork: '2026-3-8 | Sunday, March 8 | March 8 | 8 March',
  // Started at 02:30 on 8 March: the venue's day is still 7 March.
  startedAt0230: '2026-3-7 | Saturday, March 7 | March 7 | 7 March',
  clocks: ['21:5', '0:0', '9:0'],
  localDateTime: 'March 7 21:5',
  dayOfWeek: 6,
  venueTodayLag: 14_400,
  bookingHorizonLead: 1_728_000,
};

describe.each([
  {
    zone: 'Asia/Kolkata',
    dateAlone: 'March 7 5:30',
    withOffset: 'March 7 10:0',
    withMillisAndZ: 'January 1 5:29',
  },
  { zone: 'UTC', dateAlone: 'March 7 0:0', withOffset: 'March 7 4:30', withMillisAndZ: 'December 31 23:59' },
  {
    zone: 'America/New_York',
    dateAlone: 'March 6 19:0',
    withOffset: 'March 6 23:30',
    withMillisAndZ: 'December 31 18:59',
  },
])('in $zone', ({ zone, dateAlone, withOffset, withMillisAndZ }) => {
  it('formats local days and reads service date-times', () => {
    expect(probeIn(zone)).toEqual({
      ...sameEverywhere,
      dateAlone,
      utcMidnight: dateAlone,
      withOffset,
      withMillisAndZ,
    });
  });
});
