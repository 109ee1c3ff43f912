/*
 * Runs the favourites reducer on hand-built states and checks the day strings, the loading flags
 * and the removal of a venue. Most cases start from a loaded list of two venues and apply one
 * action; the failure case chains a retry onto its result. No request is made, since replies and
 * failures are plain actions.
 */
import { favouritesReducer, initialFavouritesState, type FavouritesState } from './favouritesState';
import { makeClubEvent } from '../../testing/homeFixtures';

/**
 * One venue id is a number and the other is text, because the removal rows need both forms.
 */
const listed = (overrides: Partial<FavouritesState> = {}): FavouritesState => ({
  ...initialFavouritesState(new Date(2020, 2, 7, 22)),
  isLoading: false,
  userReference: 'CU1',
  data: [makeClubEvent({ clubId: 3 }), makeClubEvent({ clubId: 'c5' })],
  ...overrides,
});

describe('the day a favourite opens', () => {
  it.each([
    ['an evening', new Date(2020, 2, 7, 22), '2020-3-7', 'Saturday, March 7'],
    // The device clock, not the venue day that still says 7 March.
    ['one in the morning', new Date(2020, 2, 8, 1), '2020-3-8', 'Sunday, March 8'],
  ])('%s gives the calendar day', (_, now, date, displayDate) => {
    expect(initialFavouritesState(now)).toMatchObject({ date, displayDate, isLoading: true, data: [] });
  });
});

describe('favouritesReducer', () => {
  it.each([
    ['a list', [makeClubEvent()], 1],
    ['no list at all', null, 0],
  ])('a reply with %s ends loading and refreshing', (_, data, count) => {
    const next = favouritesReducer(listed({ isLoading: true, refreshing: true }), {
      type: 'favouritesReceived',
      data,
    });
    expect(next).toMatchObject({ isLoading: false, refreshing: false, stalled: null });
    expect(next.data).toHaveLength(count);
  });

  // `isLoading` stays true because a failure changes only `refreshing` and `stalled`; the retry
  // then clears `stalled` alone.
  it('a failed request keeps the indicator and offers a retry', () => {
    const next = favouritesReducer(listed({ isLoading: true, refreshing: true }), {
      type: 'favouritesFailed',
    });
    expect(next).toMatchObject({ isLoading: true, refreshing: false, stalled: 'favourites' });
    expect(favouritesReducer(next, { type: 'retry' }).stalled).toBeNull();
  });

  // Ids match across number and text, so '3' removes the venue whose id is 3. An unknown id leaves
  // both venues in place.
  it.each([
    ['the same number', 3, ['c5']],
    ['the digit text of a numeric id', '3', ['c5']],
    ['a text id', 'c5', [3]],
    ['an id not listed', 'c9', [3, 'c5']],
  ])('a removal by %s drops only that venue', (_, clubId, left) => {
    const next = favouritesReducer(listed(), { type: 'removed', clubId });
    expect(next.data.map((venue) => venue.clubId)).toEqual(left);
  });

  it.each([
    ['_onRefresh', { isLoading: true, refreshing: true }],
    ['reload', { isLoading: true, refreshing: false }],
  ] as const)('%s shows the full-screen indicator', (type, expected) => {
    expect(favouritesReducer(listed(), { type })).toMatchObject(expected);
  });
});
