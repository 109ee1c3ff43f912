/* The reminder of a booking is the same instant and text in every zone the phone may be set to. */
import { execFileSync } from 'child_process';
import path from 'path';

import type { ReminderFields } from './reminderPlan';

/**
 * Two levels above src/service, the project root; it is also the child process's working
 * directory.
 */
const root = path.resolve(__dirname, '../..');
const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
const probe = path.join(__dirname, 'reminderPlanProbe.ts');

/**
 * A confirmed booking that gets a reminder; a row overrides just what it tests. The overrides are
 * spread last, so an explicit null replaces the default.
 */
const booking = (over: Partial<ReminderFields>): ReminderFields => ({
  bookingGroupRef: 'BG-7',
  bookingStatus: 4,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  eventDate: '2026-03-07T00:00:00',
  startTime: '21:00:00',
  endTime: '02:00:00',
  thumbnail: null,
  flatDiscount: null,
  ...over,
});

/**
 * The text for the default booking: 21:00:00 is cut to 21:00 and shown as 9:00 pm.
 */
const BODY = 'Retro Night starts at 9:00 pm. Your tickets are in the app.';
/**
 * Lies before the earliest reminder in the table, 17:00Z on 6 March, so a null result under this
 * clock comes from the booking itself and not from the time.
 */
const EARLY = '2026-03-01T10:00:00Z';

// Instants in UTC: 21:00 at +05:30 is 15:30Z, so its reminder (18:00 there) is 12:30Z.
const table: { name: string; booking: ReminderFields; now: string; expected: object | null }[] = [
  {
    name: 'three hours before the start',
    booking: booking({}),
    now: EARLY,
    expected: { at: '2026-03-07T12:30:00.000Z', title: 'Club Tide', body: BODY },
  },
  {
    name: 'a date alone (midnight UTC) names the same day',
    booking: booking({ eventDate: '2026-03-07' }),
    now: EARLY,
    expected: { at: '2026-03-07T12:30:00.000Z', title: 'Club Tide', body: BODY },
  },
  {
    name: 'a start after midnight: the evening before, across midnight',
    booking: booking({ startTime: '01:30:00' }),
    now: EARLY,
    expected: {
      at: '2026-03-06T17:00:00.000Z',
      title: 'Club Tide',
      body: 'Retro Night starts at 1:30 am. Your tickets are in the app.',
    },
  },
  {
    name: 'no start time: noon at the venue',
    booking: booking({ startTime: null, endTime: null }),
    now: EARLY,
    expected: {
      at: '2026-03-07T06:30:00.000Z',
      title: 'Club Tide',
      body: 'Retro Night is today. Your tickets are in the app.',
    },
  },
  {
    name: 'a start time that is not a time counts as none',
    booking: booking({ startTime: 'late', eventName: null, clubName: '  ' }),
    now: EARLY,
    expected: {
      at: '2026-03-07T06:30:00.000Z',
      title: 'Marvu',
      body: 'Your booking is today. Your tickets are in the app.',
    },
  },
  {
    name: 'status as a digit text',
    booking: booking({ bookingStatus: '4' }),
    now: EARLY,
    expected: { at: '2026-03-07T12:30:00.000Z', title: 'Club Tide', body: BODY },
  },
  { name: 'cancelled', booking: booking({ bookingStatus: 3 }), now: EARLY, expected: null },
  { name: 'not confirmed', booking: booking({ bookingStatus: 1 }), now: EARLY, expected: null },
  { name: 'an event already past', booking: booking({}), now: '2026-03-08T10:00:00Z', expected: null },
  {
    name: 'the reminder time just passed, the event still ahead',
    booking: booking({}),
    now: '2026-03-07T12:30:00Z',
    expected: null,
  },
  {
    name: 'one minute before the reminder time',
    booking: booking({}),
    now: '2026-03-07T12:29:00Z',
    expected: { at: '2026-03-07T12:30:00.000Z', title: 'Club Tide', body: BODY },
  },
  { name: 'no reference', booking: booking({ bookingGroupRef: null }), now: EARLY, expected: null },
  { name: 'no day', booking: booking({ eventDate: null }), now: EARLY, expected: null },
];

// The venue's own offset, none, and one behind UTC. In New York a date alone, read as midnight
// UTC, is still 19:00 on 6 March, so code using the phone's local day would pick the wrong one.
describe.each(['Asia/Kolkata', 'UTC', 'America/New_York'])('in %s', (zone) => {
  it('gives each booking its reminder, or none', () => {
    const rows = table.map(({ booking: b, now }) => ({ booking: b, now }));
    // The zone is set in the child's environment, so it holds from the start of that process and
    // this one keeps its own. One child handles all rows of a zone, and a non-zero exit throws and
    // fails the test.
    const out = execFileSync(tsx, [probe, JSON.stringify(rows)], {
      cwd: root,
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    const got = JSON.parse(out) as unknown[];
    // Results are paired with rows by position, so the probe has to answer in order, with null
    // where there is no reminder. Keying by name makes a mismatch show its row, and needs the
    // names to stay unique.
    expect(Object.fromEntries(table.map((row, i) => [row.name, got[i]]))).toEqual(
      Object.fromEntries(table.map((row) => [row.name, row.expected])),
    );
  });
});
