/*
 * Exercises the event screen's reducer and helpers as pure functions, from opening the screen to
 * the parameters passed on for booking. Two ways of choosing run through it: tickets counted by
 * kind, and combos counted on one line each. Both feed the same `total` and `offerLimit`, so most
 * tests check those beside the counts. A new record treats them differently: combo counts start
 * again, while tickets by kind stay and are priced anew.
 */
import type { ClubDetails } from '../../service/records';
import { makeClubDetails, makeCombo } from '../../testing/detailFixtures';
import {
  bookParams,
  canContinue,
  eventDetailReducer,
  initialEventDetailState,
  isStalled,
  pictures,
  readBaseCouple,
  ticketMix,
  type CountKind,
  type EventDetailAction,
  type EventDetailState,
} from './eventDetailState';

/**
 * The state before any record has arrived. It is a function so that each test begins from a fresh
 * object.
 */
const opened = () =>
  initialEventDetailState({
    clubId: 'c1',
    date: '2026-3-6',
    displayDate: 'Friday, March 6',
    delayedDate: 1_000,
    category: 'club',
    image: 'http://img.test/c1.png',
  });

/**
 * Overrides go into the record, and the reducer then derives the state from it. Prices not
 * overridden are the fixture's: 2500 couple, 1800 stag, 800 girls stag and 1200 per head.
 */
function loaded(record: Partial<ClubDetails> = {}): EventDetailState {
  return eventDetailReducer(opened(), { type: 'detailsReceived', record: makeClubDetails(record) });
}

const run = (state: EventDetailState, actions: EventDetailAction[]) =>
  actions.reduce(eventDetailReducer, state);
/**
 * Returns a list, even for one tap, so that sequences can be spread together in the order they
 * happen. No price is passed: for tickets by kind the reducer takes it from the loaded record,
 * unlike the combo actions, which carry theirs.
 */
const add = (kind: CountKind, times = 1): EventDetailAction[] =>
  Array.from({ length: times }, () => ({ type: 'ticketAdded', kind }));
const remove = (kind: CountKind, times = 1): EventDetailAction[] =>
  Array.from({ length: times }, () => ({ type: 'ticketRemoved', kind }));

describe('counting tickets by kind', () => {
  // The last column is the fixture's price for that kind. Three taps up and one down leave 2, so
  // couples come to 5000 with an `offerLimit` of 2.
  it.each<[string, CountKind, keyof EventDetailState, number]>([
    ['couple', 'couple', 'coupleTickets', 2500],
    ['stag', 'stag', 'stagTickets', 1800],
    ['girls stag', 'stagGirls', 'stagGirlsTickets', 800],
    ['per head', 'perHead', 'perHeadTickets', 1200],
  ])(
    '%s: each tap moves the count, the total by its price and the allowance by one',
    (_, kind, field, price) => {
      const state = run(loaded(), [...add(kind, 3), ...remove(kind)]);
      expect(state[field]).toBe(2);
      expect(state.total).toBe(2 * price);
      expect(state.offerLimit).toBe(2);
    },
  );

  it('a removal at 0 changes nothing', () => {
    // The second removal finds 0 and must be ignored in all three values; lowering only the
    // count's partners would leave a negative total or allowance.
    const state = run(loaded(), [...add('couple'), ...remove('couple', 2)]);
    expect(state).toMatchObject({ coupleTickets: 0, total: 0, offerLimit: 0 });
  });

  // Plain floating-point sums drift: 0.1 + 0.2 gives 0.30000000000000004, and taking both off
  // again does not return to exactly 0. The total must be cleaned on both paths, tickets by kind
  // and combos, because `canContinue` depends on it.
  it.each<[string, Partial<ClubDetails>, EventDetailAction[], number]>([
    [
      'added and taken off again',
      { couplePrice: 499.9, stagPrice: 299.7 },
      [...add('couple'), ...add('stag'), ...remove('couple'), ...remove('stag')],
      0,
    ],
    ['three at 99.9', { perHead: 99.9 }, add('perHead', 3), 299.7],
    [
      'combos at 0.1 and 0.2, taken off again',
      {
        clubType: 5,
        combo: [makeCombo({ comboId: 'a', comboPrice: 0.1 }), makeCombo({ comboId: 'b', comboPrice: 0.2 })],
      },
      [
        { type: 'addCombo', comboId: 'a', price: 0.1 },
        { type: 'addCombo', comboId: 'b', price: 0.2 },
        { type: 'removeCombo', comboId: 'a', price: 0.1 },
        { type: 'removeCombo', comboId: 'b', price: 0.2 },
      ],
      0,
    ],
  ])('fractional prices, %s: an exact total, CONTINUE only above 0', (_, record, actions, total) => {
    const state = run(loaded(record), actions);
    expect(state.total).toBe(total);
    expect(canContinue(state)).toBe(total !== 0);
  });

  it('a missing price counts as 0', () => {
    // The tickets are still counted and still earn their allowance; only the money stays at 0.
    const state = run(loaded({ perHead: null }), add('perHead', 2));
    expect(state).toMatchObject({ perHeadTickets: 2, total: 0, offerLimit: 2 });
  });
});

describe('couple-to-stag allowance (type 4)', () => {
  // With 1:0 a single couple lifts the limit on stags altogether. Five stags and the couple make
  // 2500 + 9000 = 11500 and an `offerLimit` of 6. Removing that couple has to take back the stags'
  // price and their allowance too, so everything ends at 0.
  it('1:0: no stag before a couple; then any number; the last couple gone takes the stags with it', () => {
    let state = run(loaded({ clubType: 4, baseCouple: '1:0' }), add('stag'));
    expect(state).toMatchObject({ stagTickets: 0, increment: false, total: 0 });
    state = run(state, [...add('couple'), ...add('stag', 5)]);
    expect(state).toMatchObject({ stagTickets: 5, increment: true, total: 2500 + 5 * 1800, offerLimit: 6 });
    state = run(state, remove('couple'));
    expect(state).toMatchObject({
      coupleTickets: 0,
      stagTickets: 0,
      increment: false,
      total: 0,
      offerLimit: 0,
    });
  });

  // With 2:1 every full pair of couples allows one stag, and an odd couple allows nothing more: 2
  // and 3 couples give 1 stag, 4 give 2. `increment` tells whether one more stag may be added now,
  // so it turns false again as soon as the allowance is used up.
  it('2:1: two couples allow one stag, a third keeps it shut, a fourth opens it', () => {
    let state = run(loaded({ clubType: 4, baseCouple: '2:1' }), [...add('couple', 2), ...add('stag', 2)]);
    expect(state).toMatchObject({ stagTickets: 1, increment: false });
    state = run(state, add('couple'));
    expect(state.increment).toBe(false);
    state = run(state, add('couple'));
    expect(state.increment).toBe(true);
    state = run(state, add('stag'));
    expect(state).toMatchObject({
      stagTickets: 2,
      increment: false,
      total: 4 * 2500 + 2 * 1800,
      offerLimit: 6,
    });
    // Four couples and two stags back to three couples: one stag goes.
    state = run(state, remove('couple'));
    // One tap removes two tickets here. The total falls from 13600 by 2500 and 1800 to 9300, and
    // `offerLimit` from 6 to 4.
    expect(state).toMatchObject({ coupleTickets: 3, stagTickets: 1, total: 3 * 2500 + 1800, offerLimit: 4 });
  });

  it('other venue types ignore the allowance', () => {
    // Three stags go in without a couple although the record carries a ratio. `increment` stays
    // false, so it must not be used to block stags for these types.
    const state = run(loaded({ clubType: 1, baseCouple: '2:1' }), add('stag', 3));
    expect(state).toMatchObject({ stagTickets: 3, increment: false });
  });

  // Spaces around the numbers are accepted, but only a colon separates them; text in another form
  // gives null instead of a partly read ratio.
  it.each([
    ['2:1', { a: 2, b: 1 }],
    [' 1 : 0 ', { a: 1, b: 0 }],
    ['2-1', null],
    ['', null],
  ])('reads baseCouple %j', (text, expected) => {
    expect(readBaseCouple(text)).toEqual(expected);
  });
});

describe('combos', () => {
  const combos = [
    makeCombo({ comboId: 'a', comboPrice: 1800 }),
    makeCombo({ comboId: 'b', comboPrice: 3200 }),
  ];

  it('one zero line per combo, in order', () => {
    // `amount` begins at 0 and not at the combo's price; it is filled in when the combo is first
    // added.
    expect(loaded({ clubType: 5, combo: combos }).bookingDetails).toEqual([
      { type: 'combo', comboId: 'a', numberOfTickets: 0, amount: 0, totalAmount: 0 },
      { type: 'combo', comboId: 'b', numberOfTickets: 0, amount: 0, totalAmount: 0 },
    ]);
  });

  it('adding one combo three times and removing once', () => {
    // `amount` is the price of one and `totalAmount` that price times the count: 3 × 3200 = 9600,
    // then 6400 after the removal. The other line is checked to stay at 0.
    const addB: EventDetailAction = { type: 'addCombo', comboId: 'b', price: 3200 };
    let state = run(loaded({ clubType: 5, combo: combos }), [addB, addB, addB]);
    expect(state.bookingDetails[1]).toMatchObject({ numberOfTickets: 3, amount: 3200, totalAmount: 9600 });
    expect(state).toMatchObject({ total: 9600, offerLimit: 3 });
    state = run(state, [{ type: 'removeCombo', comboId: 'b', price: 3200 }]);
    expect(state.bookingDetails[1]).toMatchObject({ numberOfTickets: 2, amount: 3200, totalAmount: 6400 });
    expect(state.bookingDetails[0].numberOfTickets).toBe(0);
    expect(state).toMatchObject({ total: 6400, offerLimit: 2 });
  });
});

describe('loading another date', () => {
  it('combo counts, the total and the allowance start again from zero', () => {
    const combos = [makeCombo({ comboId: 'a', comboPrice: 1800 })];
    let state = run(loaded({ clubType: 5, combo: combos }), [
      { type: 'addCombo', comboId: 'a', price: 1800 },
    ]);
    // The order is that of the screen: the date is picked first, then the record for that day
    // arrives. Month 2 is March.
    state = run(state, [
      { type: 'handleDatePicked', picked: new Date(2026, 2, 7) },
      { type: 'detailsReceived', record: makeClubDetails({ clubType: 5, combo: combos }) },
    ]);
    expect(state).toMatchObject({
      total: 0,
      offerLimit: 0,
      date: '2026-3-7',
      displayDate: 'Saturday, March 7',
    });
    expect(state.bookingDetails[0].numberOfTickets).toBe(0);
  });

  // Without the reset, 1800 would remain in the total for a combo that the new day does not offer.
  it('a day without combos drops the combo lines chosen before', () => {
    const combos = [makeCombo({ comboId: 'a', comboPrice: 1800 })];
    let state = run(loaded({ clubType: 5, combo: combos }), [
      { type: 'addCombo', comboId: 'a', price: 1800 },
    ]);
    state = run(state, [{ type: 'detailsReceived', record: makeClubDetails({ clubType: 5, combo: [] }) }]);
    expect(state).toMatchObject({ bookingDetails: [], total: 0, offerLimit: 0 });
  });

  it('tickets by kind stay chosen, also when the record lists combos it does not sell', () => {
    // The record lists a combo but its type does not sell combos. The reset must therefore follow
    // the club type; going by the presence of a list would wipe the two couples and their 5000.
    let state = run(loaded({ combo: [makeCombo()] }), add('couple', 2));
    state = run(state, [{ type: 'detailsReceived', record: makeClubDetails({ combo: [makeCombo()] }) }]);
    expect(state).toMatchObject({ coupleTickets: 2, total: 5000, offerLimit: 2, loading: false });
  });

  it("the total takes the new day's prices, the ones the counts are passed on and charged with", () => {
    // Two couples and a stag cost 6800 at the first prices. The same counts at the new ones make 2
    // × 3000 + 2000 = 8000, while `offerLimit` stays 3 because it depends on the counts alone.
    let state = run(loaded({ clubType: 1 }), [...add('couple', 2), ...add('stag')]);
    const record = makeClubDetails({ clubType: 1, couplePrice: 3000, stagPrice: 2000 });
    state = run(state, [
      { type: 'handleDatePicked', picked: new Date(2026, 2, 7) },
      { type: 'detailsReceived', record },
    ]);
    expect(state).toMatchObject({ coupleTickets: 2, stagTickets: 1, total: 8000, offerLimit: 3 });
    // The booking carries counts, single prices and the total side by side, so the three must
    // agree.
    const passed = bookParams(state, record);
    expect(passed.total).toBe(passed.coupleTickets * 3000 + passed.stagTickets * 2000);
  });

  it('the favourite flag is taken again from each record', () => {
    // A change made on the screen holds until the next record, whose value then wins. The record
    // may carry the flag as a number; 1 is stored as true.
    const state = run(loaded({ isFavourite: true }), [{ type: 'favouriteChanged', isFavourite: false }]);
    expect(state.isFavourite).toBe(false);
    expect(
      run(state, [{ type: 'detailsReceived', record: makeClubDetails({ isFavourite: 1 }) }]).isFavourite,
    ).toBe(true);
  });

  it('a failed request with nothing else in flight offers a retry; a late success clears it', () => {
    // Two requests overlap. The first failure is not a stall, because the other may still succeed;
    // the second leaves nothing in flight and is one. Starting again and receiving a record ends
    // it.
    let state = run(opened(), [
      { type: 'requestStarted' },
      { type: 'requestStarted' },
      { type: 'requestFailed' },
    ]);
    expect(isStalled(state)).toBe(false);
    state = run(state, [{ type: 'requestFailed' }]);
    expect(isStalled(state)).toBe(true);
    state = run(state, [{ type: 'requestStarted' }, { type: 'detailsReceived', record: makeClubDetails() }]);
    expect(isStalled(state)).toBe(false);
  });
});

describe('ticket mix', () => {
  // The three numbers are couples, stags and girl stags, in that order. Type 2 has a name for each
  // combination of the three, where 'both' means couples and boys. Types 3 and 5 ignore these
  // counts, and an unknown or null type gives no mix even with tickets chosen.
  it.each<[string, number | null, [number, number, number], string]>([
    ['type 1 both', 1, [1, 1, 0], 'both'],
    ['type 1 couple', 1, [2, 0, 0], 'couple'],
    ['type 4 stag', 4, [0, 1, 0], 'stag'],
    ['type 1 nothing', 1, [0, 0, 0], ''],
    ['type 2 all three', 2, [1, 1, 1], 'coupleBoyGirl'],
    ['type 2 couple', 2, [1, 0, 0], 'couple'],
    ['type 2 couple and boys', 2, [1, 1, 0], 'both'],
    ['type 2 couple and girls', 2, [1, 0, 1], 'coupleGirl'],
    ['type 2 boys', 2, [0, 1, 0], 'stag'],
    ['type 2 girls', 2, [0, 0, 1], 'girlStag'],
    ['type 2 boys and girls', 2, [0, 1, 1], 'boyGirl'],
    ['type 2 nothing', 2, [0, 0, 0], ''],
    ['type 3 whatever the counts', 3, [0, 0, 0], 'perHead'],
    ['type 5', 5, [0, 0, 0], 'combo'],
    ['unknown type', 7, [1, 1, 1], ''],
    ['no type', null, [1, 0, 0], ''],
  ])('%s', (_, clubType, [coupleTickets, stagTickets, stagGirlsTickets], mix) => {
    expect(ticketMix(clubType, { coupleTickets, stagTickets, stagGirlsTickets })).toBe(mix);
  });
});

it('passes the choice on with the record fields ConfirmBooking needs', () => {
  const record = makeClubDetails({ clubType: 3 });
  // The session and the record come in as separate actions, and the result needs both:
  // `customerRef` from the first, names, prices and times from the second.
  const state = run(
    run(opened(), [
      { type: 'sessionRead', customerRef: 'CU9' },
      { type: 'detailsReceived', record },
    ]),
    add('perHead', 2),
  );
  // Prices of kinds that were not chosen are passed on as well, beside counts of 0. The total is 2
  // × 1200 = 2400.
  expect(bookParams(state, record)).toEqual({
    date: '2026-3-6',
    clubName: 'Blue Door',
    eventName: 'Friday Beats',
    eventId: 'e1',
    clubImage: 'http://img.test/c1.png',
    customerRef: 'CU9',
    category: 'club',
    clubId: 'c1',
    clubType: 3,
    type: 'perHead',
    coupleTickets: 0,
    stagTickets: 0,
    stagGirlsTickets: 0,
    perHeadTickets: 2,
    couplePrice: 2500,
    stagPrice: 1800,
    girlStagPrice: 800,
    perHeadPrice: 1200,
    combos: [],
    bookingDetails: [],
    total: 2400,
    offerLimit: 2,
    payAtCounter: true,
    startTime: '21:00:00',
    endTime: '01:30:00',
  });
});

// The gallery arrives as one comma-separated text. The space after a comma is trimmed, and doubled
// or trailing commas add no blank pictures. A null text gives an empty list, so callers can map
// over the result without a check.
it('splits the gallery addresses and drops empty ones', () => {
  expect(pictures('http://a/1.png, http://a/2.png,,')).toEqual(['http://a/1.png', 'http://a/2.png']);
  expect(pictures(null)).toEqual([]);
});
