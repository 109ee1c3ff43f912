/*
 * Checks addToCalendar against a mocked expo-calendar: the permission answer, the choice of
 * calendar, the details written and the sentences returned on failure. Each test sets the
 * permission and, where it is reached, the calendar list, then looks at the result and at what
 * createEventAsync received. The whole-day tests also switch Platform.OS, because the times sent
 * depend on it.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { addToCalendar } from './index';
import { CALENDAR_REFUSED, NO_CALENDAR, type CalendarEvent } from './types';

// Jest lifts this call above the imports, so ./index receives the mock too.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  createEventAsync: jest.fn(() => Promise.resolve('e1')),
}));
const mocked = jest.mocked(Calendar);

const event: CalendarEvent = {
  title: 'Blue Door - Saturday Night',
  start: new Date('2026-03-07T15:30:00Z'),
  end: new Date('2026-03-07T20:30:00Z'),
  allDay: false,
  notes: 'Ticket numbers: A1',
  location: 'Blue Door',
};
/**
 * The code under test reads only status, so the rest of the permission response is left out and
 * the type is bypassed.
 */
const granted = (status: string) =>
  mocked.requestCalendarPermissionsAsync.mockResolvedValue({ status } as never);

// Clears recorded calls but keeps implementations: createEventAsync still resolves to e1, and
// calls[0] is the current test's own first call.
beforeEach(() => jest.clearAllMocks());

it('a refusal says so and writes nothing', async () => {
  granted('denied');
  expect(await addToCalendar(event)).toEqual({ ok: false, error: CALENDAR_REFUSED });
  expect(mocked.getCalendarsAsync).not.toHaveBeenCalled();
  expect(mocked.createEventAsync).not.toHaveBeenCalled();
});

it('writes into the primary calendar that accepts changes, else the first that does', async () => {
  granted('granted');
  // The read-only calendar is primary and comes first, so it would win if writability were not
  // filtered before looking for the primary one.
  mocked.getCalendarsAsync.mockResolvedValue([
    { id: 'ro', allowsModifications: false, isPrimary: true },
    { id: 'w1', allowsModifications: true, isPrimary: false },
    { id: 'w2', allowsModifications: true, isPrimary: true },
  ] as never);
  expect(await addToCalendar(event)).toEqual({ ok: true });
  expect(mocked.createEventAsync).toHaveBeenCalledWith('w2', {
    title: event.title,
    startDate: event.start,
    endDate: event.end,
    allDay: false,
    notes: event.notes,
    location: event.location,
  });

  // No calendar is marked primary here, which takes the fallback to the first writable one.
  mocked.getCalendarsAsync.mockResolvedValue([{ id: 'w1', allowsModifications: true }] as never);
  await addToCalendar(event);
  expect(mocked.createEventAsync).toHaveBeenLastCalledWith('w1', expect.anything());
});

it('no writable calendar, or a failure, is said in a sentence', async () => {
  granted('granted');
  mocked.getCalendarsAsync.mockResolvedValue([]);
  expect(await addToCalendar(event)).toEqual({ ok: false, error: NO_CALENDAR });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // A rejection inside addToCalendar is caught and turned into a result, so the caller gets a
  // sentence and no exception.
  mocked.getCalendarsAsync.mockRejectedValue(new Error('provider crashed'));
  expect(await addToCalendar(event)).toEqual({
    ok: false,
    error: 'The booking could not be added to your calendar.',
  });
});

describe('a whole day', () => {
  const original = Platform.OS;
  // Platform.OS is shared by the whole test file, so it is put back after each test.
  afterEach(() => {
    Platform.OS = original;
  });
  // The booking's day, 7 March at the venue: its midnights at +05:30.
  const wholeDay: CalendarEvent = {
    ...event,
    allDay: true,
    start: new Date('2026-03-06T18:30:00Z'),
    end: new Date('2026-03-07T18:30:00Z'),
  };

  it('goes to Android as UTC midnights in UTC, the only all-day form it keeps on its day', async () => {
    Platform.OS = 'android';
    granted('granted');
    mocked.getCalendarsAsync.mockResolvedValue([{ id: 'w1', allowsModifications: true }] as never);
    // 18:30 UTC on 6 March plus 330 minutes is 00:00 on 7 March, the start sent. The span is 24
    // hours, one day, so the end is 8 March.
    expect(await addToCalendar(wholeDay)).toEqual({ ok: true });
    expect(mocked.createEventAsync).toHaveBeenCalledWith(
      'w1',
      expect.objectContaining({
        startDate: new Date('2026-03-07T00:00:00Z'),
        endDate: new Date('2026-03-08T00:00:00Z'),
        allDay: true,
        timeZone: 'UTC',
      }),
    );
  });

  it('goes elsewhere as it is', async () => {
    Platform.OS = 'ios';
    granted('granted');
    mocked.getCalendarsAsync.mockResolvedValue([{ id: 'w1', allowsModifications: true }] as never);
    await addToCalendar(wholeDay);
    const [, details] = mocked.createEventAsync.mock.calls[0];
    expect(details).toMatchObject({ startDate: wholeDay.start, endDate: wholeDay.end, allDay: true });
    expect(details).not.toHaveProperty('timeZone');
  });
});
