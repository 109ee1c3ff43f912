/*
 * Checks both directions of the browser linking: the address a navigation state gets, and the
 * state a loaded address opens. Most address cases go through linking.getPathFromState, which
 * drops parameters before the library writes the path. The route and tab lists generate cases, so
 * a route added to ROUTES is tested without an entry here.
 */
import { getPathFromState } from '@react-navigation/native';

import { ADDRESS_PARAMS, linking, linkingScreens, startState } from './linking';
import { ROUTES, TABS } from './routes';

/**
 * The library types this function as optional, hence the assertion; the casts let the tests pass
 * plain objects as states.
 */
const pathOf = (state: object) => linking.getPathFromState!(state as never, linking.config as never);

describe('browser addresses', () => {
  it('gives every route its own path', () => {
    // Calls the library directly, so this test depends on the path table alone and not on the
    // parameter filter.
    const paths = ROUTES.map((name) =>
      getPathFromState({ routes: [{ name }] } as never, linking.config as never),
    );
    // A set drops duplicates, so two routes sharing a path would make it smaller than ROUTES.
    expect(new Set(paths).size).toBe(ROUTES.length);
    expect(Object.keys(linkingScreens).sort()).toEqual([...ROUTES].sort());
    // The first route is SplashScreen, whose empty path becomes the root address.
    expect(paths[0]).toBe('/');
  });

  it.each([
    [
      "a venue's id and the day go in the query",
      {
        name: 'EventDetail',
        params: { clubId: 'c 7', date: '2027-1-2', displayDate: 'Sat', delayedDate: 5 },
      },
      '/club?clubId=c%207&date=2027-1-2',
    ],
    [
      'records, lists, null and non-finite numbers are left out, even where allowed',
      { name: 'CasinoDetail', params: { casinoId: NaN, date: null, packages: [{ id: 1 }] } },
      '/casino',
    ],
    [
      'a stack of screens shows the top one',
      { name: 'CheckUpdate', params: { updateData: { isActive: true }, customerRef: 'C9' } },
      '/update',
    ],
  ])('%s', (_, route, path) => {
    // Index 1 selects the route above the splash. In the venue case displayDate and delayedDate
    // are plain values but not on EventDetail's list, so only clubId and date remain, with the
    // space written as %20.
    expect(pathOf({ routes: [{ name: 'SplashScreen' }, route], index: 1 })).toBe(path);
  });

  // Every parameter any route is given, with the customer's own among them.
  const EVERY_PARAM = {
    customerRef: 'CU00000009',
    CustomerRef: 'CU00000009',
    phoneNum: '+919999900009',
    bookingGroupRef: 'BG42',
    paymentId: 'pay_123',
    amount: 1200,
    total: 1200,
    couplePrice: 800,
    stagPrice: 400,
    flatDiscount: '50',
    payAtCounter: 1,
    offerFlag: 1,
    offerLimit: 2,
    totalNumber: 2,
    coupleTickets: 1,
    venueName: "Dorvan's",
    clubName: "Dorvan's",
    eventId: 'e1',
    thumbnail: 'http://img.test/t.png',
    displayTime: '9 PM',
    name: 'Blue Door',
    imageURL: 'http://img.test/c.png',
    menu: 'http://img.test/menu.png',
    type: 'couple',
    clubId: 'c1',
    casinoId: 'k1',
    date: '2027-1-2',
    displayDate: 'Sat, 2 Jan',
    delayedDate: 1798848000000,
    category: 'club',
    image: 'http://img.test/v.png',
  };

  // A path without a query has no second part after the split; the empty text then gives an empty
  // list of keys.
  const queryKeys = (path: string) => [...new URLSearchParams(path.split('?')[1] ?? '').keys()].sort();

  it.each(ROUTES.filter((name) => name !== 'SplashScreen'))(
    '%s: the address holds only its allowed parameters',
    (name) => {
      const path = pathOf({ index: 1, routes: [{ name: 'SplashScreen' }, { name, params: EVERY_PARAM }] });
      expect(queryKeys(path)).toEqual([...ADDRESS_PARAMS[name]].sort());
      // Looks at values too, in case a private one travels under an allowed key. The phone pattern
      // omits the plus sign, which a query would encode.
      expect(path).not.toMatch(/CU00000009|9999900009|BG42|pay_123|1200/);
    },
  );

  it.each(TABS.map((tab) => tab.name))('the %s tab: the address holds only the tab', (tab) => {
    // Parameters sit on both the tab bar and the nested tab, so the filter has to reach the inner
    // state as well; the exact path leaves no room for a query.
    const path = pathOf({
      index: 0,
      routes: [
        {
          name: 'tabScreen',
          params: EVERY_PARAM,
          state: { index: 0, routes: [{ name: tab, params: EVERY_PARAM }] },
        },
      ],
    });
    expect(path).toBe(`/tabs/${tab.toLowerCase()}`);
  });

  it('names the tab shown inside the tab bar', () => {
    // Index 3 points at More, so taking the first nested route instead would give the home path.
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
    expect(pathOf(state)).toBe('/tabs/more');
  });

  it.each(['/', '/profile', '/booking?bookingGroupRef=7', '/tabs/more', '/nowhere'])(
    'loading %s starts at the splash',
    (path) => {
      // The path is ignored when loading, so a known address, one with a query and an unknown one
      // all give the same state.
      expect(linking.getStateFromPath!(path, linking.config as never)).toEqual(startState);
    },
  );
});
