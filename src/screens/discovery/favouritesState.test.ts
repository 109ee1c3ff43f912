/*
 * Checks the favourites state as plain values, with fixed local dates in place of a clock. The
 * transition tests start from an already loaded list and look only at the fields they name, so a
 * change to another field passes unnoticed.
 */
import { favouritesReducer, initialFavouritesState, type FavouritesState } from './favouritesState';

/**
 * The overrides are spread last, so a test can put isLoading back to true.
 */
const listed = (overrides: Partial<FavouritesState> = {}): FavouritesState => ({
  ...initialFavouritesState(new Date(2020, 2, 7, 22)),
  isLoading: false,
  userReference: 'CU1',
  ...overrides,
});

describe('the day a favourite opens', () => {
  it.each([
    ['an evening', new Date(2020, 2, 7, 22), '2020-3-7', 'Saturday, March 7'],
    // The device clock, not the venue day that still says 7 March.
    ['one in the morning', new Date(2020, 2, 8, 1), '2020-3-8', 'Sunday, March 8'],
  ])('%s gives the calendar day', (_, now, date, displayDate) => {
    expect(initialFavouritesState(now)).toMatchObject({ date, displayDate, isLoading: true });
  });
});

describe('favouritesReducer', () => {
  it('a reply ends loading and refreshing', () => {
    const next = favouritesReducer(listed({ isLoading: true, refreshing: true, stalled: 'favourites' }), {
      type: 'favouritesReceived',
    });
    expect(next).toMatchObject({ isLoading: false, refreshing: false, stalled: null });
  });

  it('a failed request stops the wait with its text and offers a retry', () => {
    const next = favouritesReducer(listed({ isLoading: true, refreshing: true }), {
      type: 'favouritesFailed',
      error: 'offline',
    });
    // isLoading stays true because no list arrived; only the refresh indicator ends.
    expect(next).toMatchObject({
      isLoading: true,
      refreshing: false,
      stalled: 'favourites',
      failure: 'offline',
    });
    // Retry clears just the stall and its text, so the full-screen wait goes on.
    expect(favouritesReducer(next, { type: 'retry' })).toMatchObject({ stalled: null, failure: null });
  });

  it.each([
    ['_onRefresh', { isLoading: true, refreshing: true }],
    ['reload', { isLoading: true, refreshing: false }],
  ] as const)('%s shows the full-screen indicator', (type, expected) => {
    // reload leaves refreshing as it was, which is false here.
    expect(favouritesReducer(listed(), { type })).toMatchObject(expected);
  });
});
