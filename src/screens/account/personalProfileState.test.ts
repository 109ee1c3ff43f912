import { makeBookingSummary } from '../../testing/homeFixtures';
import {
  initialProfileState,
  inputText,
  profileReducer,
  shownText,
  visitedBookings,
} from './personalProfileState';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('visitedBookings', () => {
  it('keeps past bookings of any status, one entry per booking, in reply order', () => {
    const bookings = [
      makeBookingSummary({
        bookingGroupRef: 'cancelled-yesterday',
        eventDate: '2026-03-09T21:00:00Z',
        bookingStatus: 3,
      }),
      makeBookingSummary({ bookingGroupRef: 'tomorrow', eventDate: '2026-03-11T21:00:00Z' }),
      makeBookingSummary({ bookingGroupRef: 'unconfirmed', eventDate: '2026-02-01', bookingStatus: 1 }),
      makeBookingSummary({ bookingGroupRef: 'same-venue-again', eventDate: '2026-01-05T21:00:00Z' }),
      makeBookingSummary({ bookingGroupRef: 'now', eventDate: '2026-03-10T12:00:00Z' }),
      makeBookingSummary({ bookingGroupRef: 'no-date', eventDate: null }),
    ];
    expect(visitedBookings(bookings, NOW).map((b) => b.bookingGroupRef)).toEqual([
      'cancelled-yesterday',
      'unconfirmed',
      'same-venue-again',
    ]);
  });

  it('reads data null as none', () => {
    expect(visitedBookings(null, NOW)).toEqual([]);
  });
});

describe('profile texts', () => {
  it.each([
    ['a name', 'Asha', 'Asha', 'Asha'],
    ['the text "null"', 'null', 'Your Name', ''],
    ['null', null, 'Your Name', ''],
    ['empty', '', 'Your Name', ''],
  ])('%s', (_, value, shown, input) => {
    expect(shownText(value, 'Your Name')).toBe(shown);
    expect(inputText(value)).toBe(input);
  });
});

describe('profileReducer', () => {
  it('stops loading once both replies are in, in either order', () => {
    const profile = { Phone: '+91', FirstName: 'A', LastName: 'B', Email: 'e', gender: 'male', state: 'Goa' };
    const personal = { type: 'personalReceived', profile } as const;
    const events = { type: 'eventsReceived', bookings: null, now: NOW } as const;
    for (const order of [
      [personal, events],
      [events, personal],
    ]) {
      const first = profileReducer(initialProfileState, order[0]);
      expect(first.loading).toBe(true);
      expect(profileReducer(first, order[1]).loading).toBe(false);
    }
  });

  it('leaves edit mode only on status 1000', () => {
    const editing = profileReducer(initialProfileState, { type: 'edit' });
    expect(profileReducer(editing, { type: 'saved', status: 1001 }).editable).toBe(true);
    expect(profileReducer(editing, { type: 'saved', status: null }).editable).toBe(true);
    expect(profileReducer(editing, { type: 'saved', status: 1000 }).editable).toBe(false);
  });
});
