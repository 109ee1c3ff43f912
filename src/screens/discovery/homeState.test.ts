/*
 * Exercises the home screen's state by feeding actions to the reducer in the order the screen
 * could dispatch them, with no network or cache involved. Most cases turn on the loading gate: a
 * request puts its ticket in awaiting, the matching reply clears it, and loading ends when all
 * three kinds are null. The rest check the pure helpers that choose the venue request, filter
 * bookings and banners, and name what to retry. Every date derives from one fixed moment, so
 * results do not depend on when the tests run.
 */
import {
  homeReducer,
  initialHomeState,
  OPENING,
  stalledRequests,
  upcomingBookings,
  venueList,
  venueRequest,
  visibleOffers,
  type HomeAction,
  type HomeState,
  type RequestKind,
} from './homeState';
import {
  makeBannerOffer,
  makeBookingSummary,
  makeCasinoListing,
  makeClubEvent,
} from '../../testing/homeFixtures';

/**
 * Months count from 0, so 2 is March. Four hours earlier is 21:30 on the 7th, which puts the
 * device day and the venue day on different dates.
 */
const NOW = new Date(2026, 2, 8, 1, 30).getTime();
const HOUR = 3_600_000;
// 01:30 on the 8th: the venue day is still the 7th.
const venueToday = new Date(NOW - 4 * HOUR);

/**
 * Applies the actions from left to right, each one to the state the previous one returned.
 */
const run = (state: HomeState, ...actions: HomeAction[]): HomeState => actions.reduce(homeReducer, state);
const fresh = () => initialHomeState(venueToday);

/**
 * The default ticket fits only a state still waiting for its opening requests. After a later
 * request the test must pass that request's ticket, or the reducer returns the state unchanged.
 */
const replied = (kind: RequestKind, ticket = OPENING): HomeAction => ({ type: 'replied', kind, ticket });
const failed = (kind: RequestKind, ticket = OPENING): HomeAction => ({ type: 'requestFailed', kind, ticket });
/**
 * All three opening replies are in, so awaiting is null for each kind and loading is false.
 */
const opened = () => run(fresh(), replied('offers'), replied('events'), replied('bookings'));

describe('initial state', () => {
  it('opens loading, on the venue day, with the day in both forms, waiting for all three replies', () => {
    expect(fresh()).toMatchObject({
      loading: true,
      refreshing: false,
      currentCategory: 'All',
      date: '2026-3-7',
      displayDate: 'Saturday, March 7',
      delayedDate: venueToday.getTime(),
      awaiting: { offers: OPENING, events: OPENING, bookings: OPENING },
    });
  });

  // A failed request keeps its ticket in awaiting, so the screen stays covered, and it counts as
  // stalled because nothing else is on its way. A missing one also keeps the cover but is not
  // stalled, since its reply may still come.
  it.each<[string, Parameters<typeof initialHomeState>[1], boolean, RequestKind[]]>([
    ['all in the cache', { offers: 'in', events: 'in', bookings: 'in' }, false, []],
    ['two in, one on its way', { offers: 'in', events: 'missing', bookings: 'in' }, true, []],
    ['one failed', { offers: 'in', events: 'failed', bookings: 'in' }, true, ['events']],
  ])('what start-up asked for: %s', (_name, cached, loading, stalled) => {
    const state = initialHomeState(venueToday, cached);
    expect(state.loading).toBe(loading);
    expect(stalledRequests(state)).toEqual(stalled);
  });
});

describe('loaded gate', () => {
  const orders: RequestKind[][] = [
    ['offers', 'events', 'bookings'],
    ['bookings', 'offers', 'events'],
    ['events', 'bookings', 'offers'],
  ];

  it.each(orders)('waits for all three replies (%s, %s, %s)', (...order) => {
    let state = fresh();
    order.forEach((kind, i) => {
      state = homeReducer(state, replied(kind));
      // After the first and second replies (i = 0 and 1) one kind is still awaited; the third (i =
      // 2) lifts the cover, whatever the order.
      expect(state.loading).toBe(i < 2);
    });
  });

  it('a failed reply leaves the screen loading', () => {
    // The failure leaves awaiting.events at 0, so the bookings reply that follows cannot open the
    // screen.
    const state = run(fresh(), replied('offers'), failed('events'), replied('bookings'));
    expect(state.loading).toBe(true);
    expect(state.failed.events).toBe(true);
  });

  it('refresh waits for all three replies again, and ends its spinner with them', () => {
    let state = homeReducer(opened(), { type: '_onRefresh', ticket: 1 });
    expect(state).toMatchObject({ loading: true, refreshing: true });
    // The refresh set all three kinds to ticket 1, so replies carrying the opening ticket 0 would
    // be ignored here.
    state = run(state, replied('events', 1), replied('bookings', 1));
    expect(state.loading).toBe(true);
    state = homeReducer(state, replied('offers', 1));
    expect(state).toMatchObject({ loading: false, refreshing: false });
  });

  it.each<[string, HomeAction]>([
    ['category change', { type: 'categoryChanged', name: 'Pubs', ticket: 1 }],
    ['date change', { type: 'handleDatePicked', picked: new Date(2026, 2, 12, 9), ticket: 1 }],
    ['change to Casino', { type: 'categoryChanged', name: 'Casino', ticket: 1 }],
  ])('after a %s, the one venue reply ends the loading', (_, change) => {
    let state = homeReducer(opened(), change);
    expect(state.loading).toBe(true);
    // Only the venue list depends on category and date. Offers and bookings stay null, so a single
    // reply is enough.
    expect(state.awaiting).toEqual({ offers: null, events: 1, bookings: null });
    state = homeReducer(state, replied('events', 1));
    expect(state.loading).toBe(false);
  });

  it('only the reply to the latest venue request counts', () => {
    let state = run(
      opened(),
      { type: 'categoryChanged', name: 'Clubs', ticket: 1 },
      { type: 'categoryChanged', name: 'Pubs', ticket: 2 },
      // The Clubs reply arrives while the Pubs one is on its way: the cover stays.
      replied('events', 1),
    );
    expect(state).toMatchObject({ loading: true, currentCategory: 'Pubs' });
    // A late failure of ticket 1 is dropped as well, because awaiting.events already holds 2. Were
    // it accepted, events would be listed as stalled while the Pubs request is still running.
    state = run(state, failed('events', 1));
    expect(stalledRequests(state)).toEqual([]);
    state = homeReducer(state, replied('events', 2));
    expect(state.loading).toBe(false);
  });
});

describe('venue list', () => {
  it("draws the chosen category's reply, and nothing for data null", () => {
    const events = [makeClubEvent()];
    const casinos = [makeCasinoListing()];
    expect(venueList('Pubs', events)).toEqual({ kind: 'events', items: events });
    expect(venueList('Casino', casinos)).toEqual({ kind: 'casino', items: casinos });
    expect(venueList('All', null)).toEqual({ kind: 'none' });
    expect(venueList('All', undefined)).toEqual({ kind: 'none' });
  });

  // Casino has a null requestCategory, and that is what selects the casino request.
  it.each([
    ['All', { kind: 'club', category: 'All' }],
    ['Clubs', { kind: 'club', category: 'club' }],
    ['Pubs', { kind: 'club', category: 'pub' }],
    ['Casino', { kind: 'casino' }],
  ] as const)('%s asks for %o', (name, expected) => {
    expect(venueRequest(name)).toEqual(expected);
  });
});

describe('date choice', () => {
  it('builds both forms from the picked day, closes the picker and keeps delayedDate', () => {
    const state = run(
      fresh(),
      { type: 'showDate' },
      { type: 'handleDatePicked', picked: new Date(2026, 0, 5, 22), ticket: 1 },
    );
    expect(state).toMatchObject({
      date: '2026-1-5',
      displayDate: 'Monday, January 5',
      isDateTimePickerVisible: false,
      loading: true,
      delayedDate: venueToday.getTime(),
    });
  });

  it('cancel closes the picker and changes nothing else', () => {
    const opened = homeReducer(fresh(), { type: 'showDate' });
    expect(opened.isDateTimePickerVisible).toBe(true);
    // Compares the whole state, so a cancel that also touched the date or the loading gate would
    // fail here.
    expect(homeReducer(opened, { type: 'hideDateTimePicker' })).toEqual(fresh());
  });
});

describe('upcoming filter', () => {
  // A negative count gives a future time: hoursAgo(-20) is 20 hours after NOW.
  const hoursAgo = (h: number) => new Date(NOW - h * HOUR).toISOString();

  // The cutoff is NOW minus 24 hours, so 23 hours ago passes and 25 does not. The status may be a
  // number or a numeric string but must equal 4; paymentStatus plays no part.
  it.each<[string, boolean, Parameters<typeof makeBookingSummary>[0]]>([
    ['status 4, event 23 h ago', true, { bookingStatus: 4, eventDate: hoursAgo(23) }],
    ['status "4", event 23 h ago', true, { bookingStatus: '4', eventDate: hoursAgo(23) }],
    ['status 4, event 25 h ago', false, { bookingStatus: 4, eventDate: hoursAgo(25) }],
    [
      'status 4, unpaid, event tomorrow',
      true,
      { bookingStatus: 4, paymentStatus: 0, eventDate: hoursAgo(-20) },
    ],
    ['status 1 (not confirmed)', false, { bookingStatus: 1, eventDate: hoursAgo(-20) }],
    ['status 3 (cancelled)', false, { bookingStatus: 3, eventDate: hoursAgo(-20) }],
    ['status ""', false, { bookingStatus: '', eventDate: hoursAgo(-20) }],
    ['status null', false, { bookingStatus: null, eventDate: hoursAgo(-20) }],
    ['unreadable event date', false, { bookingStatus: 4, eventDate: 'soon' }],
  ])('%s → shown: %s', (_, shown, overrides) => {
    expect(upcomingBookings([makeBookingSummary(overrides)], NOW)).toHaveLength(shown ? 1 : 0);
  });

  it.each([null, undefined])('data %s gives an empty strip', (data) => {
    expect(upcomingBookings(data, NOW)).toEqual([]);
  });

  it('keeps the order of the reply', () => {
    const later = makeBookingSummary({ bookingGroupRef: 'b', eventDate: hoursAgo(-48) });
    const cancelled = makeBookingSummary({
      bookingGroupRef: 'x',
      bookingStatus: 3,
      eventDate: hoursAgo(-30),
    });
    const sooner = makeBookingSummary({ bookingGroupRef: 'a', eventDate: hoursAgo(-2) });
    // The events lie 48 and 2 hours ahead, so sorting by date would give a before b. Dropping the
    // cancelled one between them must not disturb the order either.
    expect(upcomingBookings([later, cancelled, sooner], NOW).map((b) => b.bookingGroupRef)).toEqual([
      'b',
      'a',
    ]);
  });
});

describe('offers', () => {
  it('skips banners without a picture, keeping the order', () => {
    const offers = [
      makeBannerOffer({ clubId: 'a' }),
      makeBannerOffer({ clubId: 'b', imageURL: '' }),
      makeBannerOffer({ clubId: 'c', imageURL: null }),
      makeBannerOffer({ clubId: 'd' }),
    ];
    expect(visibleOffers(offers).map((o) => o.clubId)).toEqual(['a', 'd']);
    expect(visibleOffers(null)).toEqual([]);
  });
});

describe('stalled requests', () => {
  it('names the failed requests once nothing awaited is on its way', () => {
    let state = run(fresh(), failed('offers'));
    expect(stalledRequests(state)).toEqual([]); // the others are still on their way
    state = run(state, replied('events'), failed('bookings'));
    // Events was answered and is no longer awaited. The two left have both failed, and they come
    // out in the order of REQUEST_KINDS, not the order of failing.
    expect(stalledRequests(state)).toEqual(['offers', 'bookings']);
  });

  it('a retry clears the failure, and its success opens the screen', () => {
    let state = run(fresh(), replied('offers'), replied('bookings'), failed('events'));
    expect(stalledRequests(state)).toEqual(['events']);
    // Ticket 3 replaces 0 in awaiting.events and resets its failed flag, so the retry counts as on
    // its way and only its own reply can open the screen.
    state = homeReducer(state, { type: 'requestStarted', kind: 'events', ticket: 3 });
    expect(stalledRequests(state)).toEqual([]);
    state = homeReducer(state, replied('events', 3));
    expect(state.loading).toBe(false);
  });

  it('a failure after the screen opened stalls nothing', () => {
    // Nothing is awaited once the screen is open, so ticket 4 matches nothing and the failure is
    // not even recorded.
    const state = run(opened(), failed('events', 4));
    expect(state.loading).toBe(false);
    expect(stalledRequests(state)).toEqual([]);
  });
});
