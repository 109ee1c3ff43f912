/*
 * Run by bookingDetails.zones.test.ts in a child process with TZ set: prints, as JSON, the cancellation
 * deadlines and calendar entries the rules give in that zone. (A jest worker cannot change its zone.)
 */
import { cancelDeadline } from './bookingDetailsState';
import { calendarEventOf } from './calendarEvent';

const iso = (instant: Date | null | undefined) => (instant ? instant.toISOString() : null);

const texts = ['2026-03-07', '2026-03-07T00:00:00.000Z', '2026-03-07T21:00:00Z', '2026-03-07T02:00:00'];
const entry = calendarEventOf(
  {
    clubName: 'Blue Door',
    eventName: null,
    eventDate: '2026-03-07T00:00:00.000Z',
    startTime: '21:00:00',
    endTime: '02:00:00',
  },
  [],
);

process.stdout.write(
  JSON.stringify({
    deadlines: texts.map((text) => iso(cancelDeadline(text))),
    entry: [iso(entry?.start), iso(entry?.end)],
  }),
);
