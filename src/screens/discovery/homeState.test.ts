/*
 * Drives the home reducer through sequences of actions and checks the state and the lists derived
 * from it. The central rule is the loading gate: the screen opens once offers, venues and bookings
 * have each replied, in whatever order. Requests are only announced with `requestStarted`, so a
 * test decides when a reply or failure arrives. Time is fixed too: bookings are judged against
 * `NOW`, while the opening day comes from a clock four hours behind it.
 */
import {
  homeReducer,
  initialHomeState,
  stalledRequests,
  upcomingBookings,
  venueList,
  venueRequest,
  visibleOffers,
  withOpeningReplies,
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
 * Month 2 is March, and the date is built in local time. Four hours earlier is 21:30 on 7 March,
 * which is why the opening state expects '2026-3-7'.
 */
const NOW = new Date(2026, 2, 8, 1, 30).getTime();
const HOUR = 3_600_000;
// 01:30 on the 8th: the venue day is still the 7th.
const venueToday = new Date(NOW - 4 * HOUR);

/**
 * `reduce` also passes the index and the action list to `homeReducer`, so an optional third
 * parameter there would silently receive the index.
 */
const run = (state: HomeState, ...actions: HomeAction[]): HomeState => actions.reduce(homeReducer, state);
const fresh = () => initialHomeState('cust-1', venueToday);

const started = (kind: RequestKind): HomeAction => ({ type: 'requestStarted', kind });
/**
 * One successful reply for each request kind. Casino has no kind of its own: its request is
 * started as 'events' and its reply sets the same flag. The bookings reply carries `now`, which
 * its filter needs.
 */
const replies: Record<RequestKind, HomeAction> = {
  offers: { type: 'offersReceived', offers: [makeBannerOffer()] },
  events: { type: 'eventsReceived', events: [makeClubEvent()] },
  bookings: { type: 'bookingsReceived', bookings: [], now: NOW },
};
/**
 * Marks the three opening requests as in flight without sending anything. The stall tests depend
 * on this, since a failure is reported only when no other request is still pending.
 */
const getData = (state: HomeState) => run(state, started('offers'), started('events'), started('bookings'));

describe('initial state', () => {
  it('opens loading, on the venue day, with the day in both forms', () => {
    const state = fresh();
    expect(state).toMatchObject({
      userReference: 'cust-1',
      loading: true,
      refreshing: false,
      currentCategory: 'All',
      date: '2026-3-7',
      displayDate: 'Saturday, March 7',
      delayedDate: venueToday.getTime(),
      upcomingBookingsData: [],
      offersData: null,
      eventsData: null,
      casinoData: null,
    });
  });
});

describe('loaded gate', () => {
  const orders: RequestKind[][] = [
    ['offers', 'events', 'bookings'],
    ['bookings', 'offers', 'events'],
    ['events', 'bookings', 'offers'],
  ];

  // Each inner array is spread into arguments and gathered again as `order`. After the replies at
  // index 0 and 1 loading is still true; the one at index 2 ends it.
  it.each(orders)('waits for all three replies (%s, %s, %s)', (...order) => {
    let state = getData(fresh());
    order.forEach((kind, i) => {
      state = homeReducer(state, replies[kind]);
      expect(state.loading).toBe(i < 2);
    });
  });

  // Two successes and a failure must not open the screen, even though nothing is pending any more.
  it('a failed reply leaves its flag unset and the screen loading', () => {
    const state = run(
      getData(fresh()),
      replies.offers,
      { type: 'requestFailed', kind: 'events' },
      replies.bookings,
    );
    expect(state.eventsDataLoaded).toBe(false);
    expect(state.loading).toBe(true);
  });

  // The second round repeats the whole gate: events and bookings alone leave loading on, and
  // offers, arriving last, ends both loading and refreshing.
  it('refresh resets the flags, so all three replies are needed again', () => {
    const loaded = run(getData(fresh()), replies.offers, replies.events, replies.bookings);
    let state = getData(homeReducer(loaded, { type: '_onRefresh' }));
    expect(state).toMatchObject({
      loading: true,
      refreshing: true,
      offersDataLoaded: false,
      eventsDataLoaded: false,
      bookingsDataLoaded: false,
    });
    state = run(state, replies.events, replies.bookings);
    expect(state.loading).toBe(true);
    state = homeReducer(state, replies.offers);
    expect(state).toMatchObject({ loading: false, refreshing: false });
  });

  // Unlike a refresh, these changes turn loading on but leave all three flags true, so offers and
  // bookings need not be fetched again and a single venue reply, even an empty one, completes the
  // gate.
  it.each<[string, HomeAction]>([
    ['category change', { type: 'categoryChanged', name: 'Pubs' }],
    ['date change', { type: 'handleDatePicked', picked: new Date(2026, 2, 12, 9) }],
  ])('after a %s, the one venue reply ends the loading', (_, change) => {
    const loaded = run(getData(fresh()), replies.offers, replies.events, replies.bookings);
    let state = run(loaded, change, started('events'));
    expect(state.loading).toBe(true);
    expect([state.offersDataLoaded, state.eventsDataLoaded, state.bookingsDataLoaded]).toEqual([
      true,
      true,
      true,
    ]);
    state = homeReducer(state, { type: 'eventsReceived', events: [] });
    expect(state.loading).toBe(false);
  });

  it('the casino reply counts as the venue reply', () => {
    const loaded = run(getData(fresh()), replies.offers, replies.events, replies.bookings);
    const state = run(loaded, { type: 'categoryChanged', name: 'Casino' }, started('events'), {
      type: 'casinoReceived',
      casinos: [makeCasinoListing()],
    });
    expect(state.loading).toBe(false);
    expect(venueList(state)).toEqual({ kind: 'casino', items: [makeCasinoListing()] });
  });
});

describe('venue replies', () => {
  // Replies are not matched to the category that asked for them. Pubs arrives first and ends the
  // loading while Clubs is still pending; Clubs then replaces the list, and `toBe` checks that it
  // is that very array.
  it('the last reply to arrive wins, and the first ends the loading', () => {
    const first = [makeClubEvent({ clubId: 'c1' })];
    const second = [makeClubEvent({ clubId: 'c2' })];
    const loaded = run(getData(fresh()), replies.offers, replies.events, replies.bookings);
    let state = run(
      loaded,
      { type: 'categoryChanged', name: 'Clubs' },
      started('events'),
      { type: 'categoryChanged', name: 'Pubs' },
      started('events'),
      // The Pubs reply arrives first, the Clubs reply last.
      { type: 'eventsReceived', events: second },
    );
    expect(state.loading).toBe(false);
    state = homeReducer(state, { type: 'eventsReceived', events: first });
    expect(state.eventsData).toBe(first);
  });

  // A null list still counts as an arrived reply, so the flag is set and the gate can open.
  it('data null draws no list', () => {
    const state = run(getData(fresh()), { type: 'eventsReceived', events: null });
    expect(state.eventsDataLoaded).toBe(true);
    expect(venueList(state)).toEqual({ kind: 'none' });
  });

  // The tab names differ from the categories sent: 'Clubs' becomes 'club' and 'Pubs' becomes
  // 'pub'. Casino carries no category because its request takes none. `as const` keeps the names
  // as literal types.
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
  // Month 0 must come out as 1, and the picked hour, 22, plays no part in either form.
  // `delayedDate` still holds the opening venue day rather than the picked one.
  it('builds both forms from the picked day, closes the picker and keeps delayedDate', () => {
    const state = run(
      fresh(),
      { type: 'showDate' },
      { type: 'handleDatePicked', picked: new Date(2026, 0, 5, 22) },
    );
    expect(state).toMatchObject({
      date: '2026-1-5',
      displayDate: 'Monday, January 5',
      isDateTimePickerVisible: false,
      loading: true,
      delayedDate: venueToday.getTime(),
    });
  });

  // Comparing with a whole fresh state catches a change to any other field, including the date and
  // the loading flag.
  it('cancel closes the picker and changes nothing else', () => {
    const opened = homeReducer(fresh(), { type: 'showDate' });
    expect(opened.isDateTimePickerVisible).toBe(true);
    expect(homeReducer(opened, { type: 'hideDateTimePicker' })).toEqual(fresh());
  });
});

describe('upcoming filter', () => {
  // A negative argument gives a future time: `hoursAgo(-20)` is 20 hours after `NOW`.
  const hoursAgo = (h: number) => new Date(NOW - h * HOUR).toISOString();

  // Status 4 is kept as a number or as text, and payment does not matter. The rows at 23 and 25
  // hours place the cut-off between them without fixing its exact point. A date that cannot be
  // parsed drops the booking.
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

  // 'b' is 48 hours ahead and 'a' only 2, so sorting by date would give a, b. Expecting b, a shows
  // that the filter removes the cancelled entry without reordering the rest.
  it('keeps the order of the reply', () => {
    const later = makeBookingSummary({ bookingGroupRef: 'b', eventDate: hoursAgo(-48) });
    const cancelled = makeBookingSummary({
      bookingGroupRef: 'x',
      bookingStatus: 3,
      eventDate: hoursAgo(-30),
    });
    const sooner = makeBookingSummary({ bookingGroupRef: 'a', eventDate: hoursAgo(-2) });
    expect(upcomingBookings([later, cancelled, sooner], NOW).map((b) => b.bookingGroupRef)).toEqual([
      'b',
      'a',
    ]);
  });

  // `now` travels in the action, so the reducer filters against a given time. The status 1 booking
  // is dropped before the list is stored.
  it('the bookings reply stores the filtered list', () => {
    const kept = makeBookingSummary({ eventDate: hoursAgo(-2) });
    const state = homeReducer(fresh(), {
      type: 'bookingsReceived',
      bookings: [kept, makeBookingSummary({ bookingStatus: 1 })],
      now: NOW,
    });
    expect(state.upcomingBookingsData).toEqual([kept]);
    expect(state.bookingsDataLoaded).toBe(true);
  });
});

describe('offers', () => {
  // An empty address and a null one both count as no picture, and a null list gives an empty
  // array.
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
  // With offers failed, events and bookings are still pending, so nothing is reported yet. Once
  // events succeeds and bookings fails, both failures are listed together.
  it('names the failed requests once nothing is in flight', () => {
    let state = getData(fresh());
    state = run(state, { type: 'requestFailed', kind: 'offers' });
    expect(stalledRequests(state)).toEqual([]); // the others are still on their way
    state = run(state, replies.events, { type: 'requestFailed', kind: 'bookings' });
    expect(stalledRequests(state)).toEqual(['offers', 'bookings']);
  });

  // Starting the request again clears the failure before any reply is in. Offers and bookings kept
  // their flags, so the events reply alone opens the screen.
  it('a retry clears the failure, and its success opens the screen', () => {
    let state = run(getData(fresh()), replies.offers, replies.bookings, {
      type: 'requestFailed',
      kind: 'events',
    });
    expect(stalledRequests(state)).toEqual(['events']);
    state = homeReducer(state, started('events'));
    expect(stalledRequests(state)).toEqual([]);
    state = homeReducer(state, replies.events);
    expect(state.loading).toBe(false);
  });

  // No category or date change precedes this request, so loading is already false and stays so; a
  // failure behind an open screen offers no retry.
  it('a failure after the screen opened stalls nothing', () => {
    const loaded = run(getData(fresh()), replies.offers, replies.events, replies.bookings);
    const state = run(loaded, started('events'), { type: 'requestFailed', kind: 'events' });
    expect(state.loading).toBe(false);
    expect(stalledRequests(state)).toEqual([]);
  });
});

describe('replies handed over from start-up', () => {
  // `true as const` keeps `ok` as the literal true instead of boolean, so the object fits the
  // success side of a result.
  const ok = <T>(data: T) => ({ ok: true as const, data });
  const events = [makeClubEvent({ clubId: 'c1' })];

  // Full equality also covers the record of pending requests: handed-over replies must leave the
  // state as if each request had been started and answered.
  it('all in: the same state as the three replies one by one', () => {
    const handed = withOpeningReplies(
      fresh(),
      { offers: ok([makeBannerOffer()]), events: ok(events), bookings: ok([]) },
      NOW,
    );
    const stepByStep = run(
      getData(fresh()),
      replies.offers,
      { type: 'eventsReceived', events },
      replies.bookings,
    );
    expect(handed).toEqual(stepByStep);
    expect(handed.loading).toBe(false);
  });

  // `ok(null)` is a successful reply without a list, so offers and bookings pass the gate and only
  // events holds it shut.
  it('a failed one keeps the gate shut and is offered for Retry', () => {
    const handed = withOpeningReplies(
      fresh(),
      { offers: ok(null), events: { ok: false, error: 'down' }, bookings: ok(null) },
      NOW,
    );
    expect(handed.loading).toBe(true);
    expect(stalledRequests(handed)).toEqual(['events']);
  });
});
