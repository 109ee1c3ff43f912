/*
 * Checks the profile's pure functions by calling them directly, with no rendering, network or
 * cache. The reducer tests chain states, feeding the result of one action into the next, as the
 * screen would. Time is passed in as a fixed instant, so the results do not depend on the day the
 * tests run.
 */
import { makeBookingSummary } from '../../testing/homeFixtures';
import {
  initialProfileState,
  inputText,
  profileReducer,
  profileUpdate,
  SAVE_FAILED,
  saveResult,
  shownText,
  visitedBookings,
} from './personalProfileState';

const NOW = Date.parse('2026-03-10T12:00:00Z');

describe('visitedBookings', () => {
  it('keeps past bookings of any status, one entry per booking, in reply order', () => {
    // The entry dated exactly at NOW pins the strict comparison: an event starting at 12:00:00Z is
    // not before 12:00:00Z, so it is left out. A booking without a date is left out too, while
    // statuses 3 and 1 make no difference.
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
  // The second row is the four-letter string, the third a real null; both count as nothing filled
  // in. Columns are the value, the view text and the input text.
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
  it('opens no edit mode before a profile, and does once it is in', () => {
    // Without a loaded profile the reducer returns the state it was given, so empty fields cannot
    // be edited and then saved over the real ones.
    expect(profileReducer(initialProfileState, { type: 'edit' }).editable).toBe(false);
    const profile = { Phone: '+91', FirstName: 'A', LastName: 'B', Email: 'e', gender: 'male', state: 'Goa' };
    const loaded = profileReducer(initialProfileState, { type: 'personalReceived', profile });
    expect(loaded.personalDataLoaded).toBe(true);
    expect(profileReducer(loaded, { type: 'edit' }).editable).toBe(true);
  });

  it('keeps edit mode and the message on a refusal; a save clears both', () => {
    const profile = { Phone: '+91', FirstName: 'A', LastName: 'B', Email: 'e', gender: null, state: null };
    const loaded = profileReducer(initialProfileState, { type: 'personalReceived', profile });
    const editing = profileReducer(loaded, { type: 'edit' });
    const refused = profileReducer(editing, { type: 'saveRefused', message: 'No.' });
    expect(refused).toMatchObject({ editable: true, saveError: 'No.' });
    // This action carries no `sent` body, so the reducer spreads undefined, which adds nothing,
    // and the fields keep their values.
    expect(profileReducer(refused, { type: 'saved' })).toMatchObject({ editable: false, saveError: null });
  });
});

describe('saveResult', () => {
  // Only status 1000 counts as saved, even with an empty body. A refusal's message is used when it
  // is a string with something besides spaces: '  ' trims to nothing and 7 is not a string, so
  // both give the fallback.
  it.each([
    [1000, {}, { saved: true }],
    [
      400,
      { message: 'email is not an e-mail address.' },
      { saved: false, message: 'email is not an e-mail address.' },
    ],
    [1001, { message: '  ' }, { saved: false, message: SAVE_FAILED }],
    [null, null, { saved: false, message: SAVE_FAILED }],
    [1001, { message: 7 }, { saved: false, message: SAVE_FAILED }],
  ])('status %p, body %p', (status, body, result) => {
    expect(saveResult(status, body)).toEqual(result);
  });
});

describe('profileUpdate', () => {
  it('sends a gender never set as null, and empty texts for unset ones', () => {
    // The initial state has no customer, and the update needs one, so the reference is added here.
    expect(profileUpdate({ ...initialProfileState, customerRef: 'CU9' })).toEqual({
      customerRef: 'CU9',
      firstName: '',
      lastName: '',
      email: '',
      state: '',
      gender: null,
    });
  });
});
