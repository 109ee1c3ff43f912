/*
 * Checks the rules that decide which bookings the list shows and what a card displays, then the
 * reducer behind its loading indicator. The rules are pure, so plain values go in and results are
 * compared directly, with no rendering or network. The reducer cases start from the initial state
 * or from one loaded state and feed each result into the next action.
 */
import {
  bookingsReducer,
  detailsParams,
  displayTimeOf,
  initialBookingsState,
  isListed,
  isPaid,
  listedBookings,
} from './bookingsState';
import { makeBookingSummary } from '../../testing/bookingsFixtures';

describe('which bookings are listed', () => {
  // Statuses arrive as numbers or as text, so both forms of 4, 3 and 1 are tried. Empty text needs
  // its own row because Number('') is 0, not NaN.
  it.each([
    ['confirmed', 4, true],
    ['confirmed, sent as text', '4', true],
    ['cancelled', 3, true],
    ['cancelled, sent as text', '3', true],
    ['recorded, never confirmed', 1, false],
    ['recorded, as text', '1', false],
    ['missing', null, false],
    ['empty text', '', false],
  ])('%s', (_name, status, listed) => {
    expect(isListed(status)).toBe(listed);
  });

  it('keeps the reply order and drops the unconfirmed ones', () => {
    const data = [
      makeBookingSummary({ bookingGroupRef: 'a', bookingStatus: 3 }),
      makeBookingSummary({ bookingGroupRef: 'b', bookingStatus: 1 }),
      makeBookingSummary({ bookingGroupRef: 'c', bookingStatus: '4' }),
    ];
    expect(listedBookings(data).map((b) => b.bookingGroupRef)).toEqual(['a', 'c']);
    // Null data, as before a list has been read, counts as no bookings rather than an error.
    expect(listedBookings(null)).toEqual([]);
  });
});

it.each([
  ['paid', 1, true],
  ['due', 0, false],
  ['missing', null, false],
])('payment status %s', (_name, status, paid) => {
  expect(isPaid(status)).toBe(paid);
});

describe('time range', () => {
  // The third row pins what happens to irregular input: each text loses its last three characters
  // and gets no am or pm, so "9:00:00" gives "9:00" and "1:30" gives "1".
  it.each([
    ['evening to night', '21:00:00', '02:00:00', '9:00 pm-2:00 am'],
    ['just after midnight, noon', '00:30:00', '12:00:00', '12:30 am-12:00 pm'],
    ['not of the HH:MM:SS shape', '9:00:00', '1:30', '9:00-1'],
    ['an end missing', '21:00:00', null, ''],
  ])('%s', (_name, startTime, endTime, shown) => {
    expect(displayTimeOf({ startTime, endTime })).toBe(shown);
  });
});

it('"View" hands on the four values of the booking', () => {
  // No times are set here, so the expected 9:00 pm-1:30 am comes from the fixture's own defaults;
  // changing those breaks this test.
  const booking = makeBookingSummary({ bookingGroupRef: 77, thumbnail: 't.png', flatDiscount: 15 });
  expect(detailsParams(booking)).toEqual({
    bookingGroupRef: 77,
    thumbnail: 't.png',
    displayTime: '9:00 pm-1:30 am',
    flatDiscount: 15,
  });
});

describe('reducer', () => {
  // Shared safely between cases, because the reducer returns a new object and leaves its input as
  // it was.
  const loaded = bookingsReducer(initialBookingsState, { type: 'bookingsReceived' });

  it('pull to refresh brings the full-screen indicator back until the reply', () => {
    const refreshing = bookingsReducer(loaded, { type: '_onRefresh' });
    expect(refreshing).toMatchObject({ loading: true, refreshing: true });
    expect(bookingsReducer(refreshing, { type: 'bookingsReceived' })).toMatchObject({
      loading: false,
      refreshing: false,
    });
  });

  it('a failure keeps the indicator and marks the way to try again', () => {
    const failed = bookingsReducer(initialBookingsState, { type: 'requestFailed' });
    // The initial state is already loading and a failure does not clear that; only a received
    // reply does.
    expect(failed).toMatchObject({ loading: true, failed: true });
    expect(bookingsReducer(failed, { type: 'reload' })).toMatchObject({ loading: true, failed: false });
  });
});
