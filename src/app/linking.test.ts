/*
 * Checks both directions of the browser address mapping: navigation state to path, and path back
 * to state. Paths are distinct per route and carry only plain parameters, while reading a path
 * gives the same start state whatever the address says.
 */
import { getPathFromState } from '@react-navigation/native';

import { linking, linkingScreens, startState } from './linking';
import { ROUTES } from './routes';

const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config as never);

describe('browser addresses', () => {
  it('gives every route its own path', () => {
    // Uses the library's own function with the shared config, so this tests the path table without
    // the app's parameter filtering.
    const paths = ROUTES.map((name) =>
      getPathFromState({ routes: [{ name }] } as never, linking.config as never),
    );
    // A set drops duplicates, so two routes sharing a path would make it smaller than ROUTES.
    expect(new Set(paths).size).toBe(ROUTES.length);
    expect(Object.keys(linkingScreens).sort()).toEqual([...ROUTES].sort());
    expect(paths[0]).toBe('/');
  });

  it.each([
    [
      'plain values go in the query',
      { name: 'BookingDetails', params: { bookingGroupRef: 7, thumbnail: 'a b.png', flatDiscount: '50' } },
      '/booking?bookingGroupRef=7&thumbnail=a%20b.png&flatDiscount=50',
    ],
    [
      'records, lists, null and non-finite numbers are left out',
      {
        name: 'Payment',
        params: { amount: 1200, offersData: [{ id: 1 }], customerRef: null, offerFlag: NaN },
      },
      '/payment?amount=1200',
    ],
    [
      'a stack of screens shows the top one',
      { name: 'CheckUpdate', params: { updateData: { isActive: true }, customerRef: 'C9' } },
      '/update?customerRef=C9',
    ],
  ])('%s', (_, route, path) => {
    // Index 1 puts the tested route on top of the splash, so the path has to come from it and not
    // from the first route.
    expect(pathOf({ routes: [{ name: 'SplashScreen' }, route], index: 1 })).toBe(path);
  });

  it('names the tab shown inside the tab bar', () => {
    const state = {
      index: 0,
      routes: [
        {
          name: 'tabScreen',
          params: { customerRef: 'C9' },
          state: {
            index: 3,
            routes: [{ name: 'Home' }, { name: 'Favourites' }, { name: 'Bookings' }, { name: 'More' }],
          },
        },
      ],
    };
    // Index 3 picks More, and the customerRef held by tabScreen stays out of the address.
    expect(pathOf(state)).toBe('/tabs/more');
  });

  it.each(['/', '/profile', '/booking?bookingGroupRef=7', '/tabs/more', '/nowhere'])(
    'loading %s starts at the splash',
    (path) => {
      // Holds for known paths, paths with a query and unknown ones alike.
      expect(linking.getStateFromPath!(path, linking.config as never)).toEqual(startState);
    },
  );
});
