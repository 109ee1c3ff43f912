/*
 * Checks how a booking's day, clock times and ticket numbers become a calendar entry, with
 * expected instants written in UTC. Each table row overrides fields of one base booking and names
 * just the entry fields it cares about. The venue clock runs at +05:30, so 21:00 on 7 March is
 * 15:30 UTC, whatever the zone of the machine running the tests.
 */
import { calendarEventOf, type CalendarFields } from './calendarEvent';

const booking: CalendarFields = {
  clubName: 'Blue Door',
  eventName: 'Saturday Night',
  eventDate: '2026-03-07T00:00:00.000Z',
  startTime: '21:00:00',
  endTime: '23:30:00',
};
const NUMBERS = ['A1', 'A2', 'B1'];
/**
 * The appended Z makes the text parse as UTC; without it a date-time text is read in the machine's
 * local zone.
 */
const utc = (text: string) => new Date(`${text}Z`);

describe('the calendar entry of a booking', () => {
  it.each<[string, Partial<CalendarFields>, Record<string, unknown>]>([
    [
      'an evening: venue and event as title, +05:30 times, the numbers in the notes',
      {},
      {
        title: 'Blue Door - Saturday Night',
        start: utc('2026-03-07T15:30:00'),
        end: utc('2026-03-07T18:00:00'),
        allDay: false,
        notes: 'Ticket numbers: A1, A2, B1',
        location: 'Blue Door',
      },
    ],
    [
      'across midnight: the end is on the next day',
      { startTime: '22:00:00', endTime: '03:00:00' },
      { start: utc('2026-03-07T16:30:00'), end: utc('2026-03-07T21:30:00') },
    ],
    [
      'an end equal to the start lasts a day',
      { startTime: '22:00:00', endTime: '22:00:00' },
      { start: utc('2026-03-07T16:30:00'), end: utc('2026-03-08T16:30:00') },
    ],
    [
      'no end time: until 4 in the morning',
      { endTime: null },
      { start: utc('2026-03-07T15:30:00'), end: utc('2026-03-07T22:30:00') },
    ],
    ['no event name: the venue alone', { eventName: null }, { title: 'Blue Door' }],
    ['neither name', { eventName: ' ', clubName: null }, { title: 'Marvu booking', location: '' }],
    [
      'no start time: the whole day',
      { startTime: null },
      { allDay: true, start: utc('2026-03-06T18:30:00'), end: utc('2026-03-07T18:30:00') },
    ],
    [
      'the day is the one the text names, whatever the time in it',
      { eventDate: '2026-03-07T23:00:00-05:00' },
      { start: utc('2026-03-07T15:30:00') },
    ],
  ])('%s', (_name, overrides, expected) => {
    // toMatchObject ignores fields the row leaves out. Without an end time, 04:00 on 8 March at
    // the venue gives 22:30 UTC on 7 March.
    expect(calendarEventOf({ ...booking, ...overrides }, NUMBERS)).toMatchObject(expected);
  });

  it('no ticket numbers: no notes', () => {
    expect(calendarEventOf(booking, [])?.notes).toBe('');
  });

  it('no readable day: no entry', () => {
    // null is not a text and 'tonight' does not start with year, month and day, so venueDayOf
    // finds no day.
    expect(calendarEventOf({ ...booking, eventDate: null }, NUMBERS)).toBeNull();
    expect(calendarEventOf({ ...booking, eventDate: 'tonight' }, NUMBERS)).toBeNull();
  });
});
