/*
 * Exercises the casino screen's reducer and its helpers without rendering anything. States are
 * reached by folding actions through the reducer from the initial state, as the screen would, and
 * are not written out by hand. The tests follow a booking in order: the day's price, the loaded
 * lines, counting packages, changing the date and the parameters handed on. Several results depend
 * on fixture defaults, such as the 10 percent discount on a package that sets none.
 */
import {
  bookParams,
  canContinue,
  casinoDetailReducer,
  initialCasinoDetailState,
  isWeekend,
  packagePrice,
  type CasinoDetailAction,
  type CasinoDetailState,
} from './casinoDetailState';
import { makeCasinoDetails, makePackage } from '../../testing/detailFixtures';

const gold = makePackage({ packageId: 'pk1', weekdayPrice: 3000, weekendPrice: 4000 });
const royal = makePackage({ packageId: 'pk2', weekdayPrice: 5000, weekendPrice: 6500, discountPercent: 15 });
const platinum = makePackage({ packageId: 'pk3', soldOut: true });

/**
 * Starts on a Thursday, so weekday prices apply unless a date is passed. `run` is declared further
 * down as a const; that works because `loaded` is called only inside tests, after the module has
 * been evaluated.
 */
function loaded(packages = [gold, royal, platinum], date = '2026-3-5'): CasinoDetailState {
  const start = initialCasinoDetailState({
    casinoId: 'cs1',
    date,
    displayDate: 'Thursday, March 5',
    delayedDate: 0,
  });
  return run(start, { type: 'detailsReceived', record: makeCasinoDetails({ packages }) });
}

/**
 * Each action is applied to the state the one before it left, which is how taps queued behind one
 * another behave.
 */
const run = (state: CasinoDetailState, ...actions: CasinoDetailAction[]) =>
  actions.reduce(casinoDetailReducer, state);

/**
 * The price travels in the action and the reducer adds it as given, without comparing it with the
 * package. A test has to pass the price that fits its date.
 */
const add = (packageId: string | number, price: number | null): CasinoDetailAction => ({
  type: 'addPackage',
  packageId,
  price,
});
const remove = (packageId: string, price: number): CasinoDetailAction => ({
  type: 'removePackage',
  packageId,
  price,
});
const counts = (state: CasinoDetailState) => state.bookingDetails.map((line) => line.numberOfTickets);

describe('the day decides the price', () => {
  // Thursday and Friday sit on either side of the change, and Sunday covers day number 0. An
  // unreadable date takes the weekday price.
  it.each([
    ['Monday', '2026-3-2', 3000],
    ['Thursday', '2026-3-5', 3000],
    ['Friday', '2026-3-6', 4000],
    ['Saturday', '2026-3-7', 4000],
    ['Sunday', '2026-3-8', 4000],
    ['an unreadable date, as at checkout', 'soon', 3000],
  ])('%s', (_name, date, price) => {
    expect(packagePrice(gold, date)).toBe(price);
  });

  // Two neighbouring days across the year's end: the weekday must come from the full date, year
  // included.
  it('Thursday 31 December 2026 is a weekday, Friday 1 January 2027 a weekend day', () => {
    expect(isWeekend('2026-12-31')).toBe(false);
    expect(isWeekend('2027-1-1')).toBe(true);
  });
});

describe('loading', () => {
  it('builds one line per package, in order, with both prices and the discount', () => {
    expect(loaded().bookingDetails).toEqual([
      { packageId: 'pk1', numberOfTickets: 0, weekdayPrice: 3000, weekendPrice: 4000, discountPercent: 10 },
      { packageId: 'pk2', numberOfTickets: 0, weekdayPrice: 5000, weekendPrice: 6500, discountPercent: 15 },
      { packageId: 'pk3', numberOfTickets: 0, weekdayPrice: 3000, weekendPrice: 4000, discountPercent: 10 },
    ]);
  });

  it('a record without a package list leaves no lines and nothing to continue with', () => {
    // Starting from a state with three lines shows that the old ones are dropped, not merely that
    // none were built.
    const state = run(loaded(), {
      type: 'detailsReceived',
      record: { ...makeCasinoDetails(), packages: null },
    });
    expect(state.packages).toEqual([]);
    expect(state.bookingDetails).toEqual([]);
    expect(canContinue(state)).toBe(false);
  });
});

describe('choosing packages', () => {
  it('two packages, one of them twice: the lines hold 2 and 1 and the total is 2 × p1 + p2', () => {
    // The adds are interleaved to show that each finds its own line: 3000 + 5000 + 3000 gives
    // 11000. Three packages chosen still earn no extra offers.
    const state = run(loaded(), add('pk1', 3000), add('pk2', 5000), add('pk1', 3000));
    expect(counts(state)).toEqual([2, 1, 0]);
    expect(state.total).toBe(2 * 3000 + 5000);
    expect(state.offerLimit).toBe(0);
  });

  it('removing takes one off the line and its price off the total', () => {
    const state = run(loaded(), add('pk1', 3000), add('pk1', 3000), remove('pk1', 3000));
    expect(counts(state)).toEqual([1, 0, 0]);
    expect(state.total).toBe(3000);
  });

  it('a removal queued behind the last one does not go below 0', () => {
    // The second removal must leave the total alone as well as the count. Otherwise the total
    // would be -5000, and since `canContinue` only asks whether it differs from 0, the user could
    // go on with nothing chosen.
    const state = run(loaded(), add('pk2', 5000), remove('pk2', 5000), remove('pk2', 5000));
    expect(counts(state)).toEqual([0, 0, 0]);
    expect(state.total).toBe(0);
  });

  it('a sold-out package is never counted', () => {
    const state = run(loaded(), add('pk3', 3000));
    expect(counts(state)).toEqual([0, 0, 0]);
    expect(state.total).toBe(0);
  });

  it('fractional prices added and taken off again leave exactly 0 and nothing to continue with', () => {
    // Binary fractions can leave a tiny remainder after adding and subtracting. `canContinue`
    // compares with exactly 0, so such a remainder would keep the button open on an empty choice.
    const cheap = [
      makePackage({ packageId: 'a', weekdayPrice: 499.9 }),
      makePackage({ packageId: 'b', weekdayPrice: 299.7 }),
    ];
    let state = run(loaded(cheap), add('a', 499.9), add('b', 299.7));
    expect(state.total).toBe(799.6);
    state = run(state, remove('a', 499.9), remove('b', 299.7));
    expect(state.total).toBe(0);
    expect(canContinue(state)).toBe(false);
  });

  const seven = [makePackage({ packageId: '7' })];
  // An unknown id returns the state untouched. Ids match across number and text, so 7 finds '7'. A
  // null price adds 0 to the total, yet the ticket itself is counted.
  it.each([
    ['an unknown package', [gold], add('pk9', 3000), [0], 0],
    ['a numeric id for a digit-text package', seven, add(7, 1000), [1], 1000],
    ['a package without a price', seven, add(7, null), [1], 0],
  ])('%s', (_name, packages, action, expectedCounts, total) => {
    const state = run(loaded(packages), action);
    expect(counts(state)).toEqual(expectedCounts);
    expect(state.total).toBe(total);
  });
});

describe('changing the date', () => {
  it('clears every count and the total, and keeps delayedDate', () => {
    const chosen = run(loaded(), add('pk1', 3000), add('pk2', 5000));
    // JavaScript months start at 0, so 2 is March; the hour given is dropped from the stored date.
    // `loading` is true again because the new day needs its own record.
    const picked = run(
      chosen,
      { type: 'showDate' },
      { type: 'handleDatePicked', picked: new Date(2026, 2, 6, 20) },
    );
    expect(picked).toMatchObject({
      date: '2026-3-6',
      displayDate: 'Friday, March 6',
      loading: true,
      isDateTimePickerVisible: false,
      delayedDate: 0,
    });
    // The counts are read after the new record arrives, since that step rebuilds the lines at 0.
    // The day is now a Friday, so the second package costs its weekend price of 6500 instead of
    // 5000.
    const again = run(picked, { type: 'detailsReceived', record: makeCasinoDetails({ packages: [royal] }) });
    expect(counts(again)).toEqual([0]);
    expect(again.total).toBe(0);
    expect(packagePrice(royal, again.date)).toBe(6500);
  });
});

describe('continuing', () => {
  it('hands on the record, the lines and the total with offerLimit 0 and isCasino 1', () => {
    const record = makeCasinoDetails({ packages: [gold] });
    const start = initialCasinoDetailState({
      casinoId: 'cs1',
      date: '2026-3-6',
      displayDate: 'x',
      delayedDate: 0,
    });
    // The add uses 4000, the weekend price, because this start date is a Friday. The line carries
    // both prices on, so the chosen date goes with them to tell which one applies.
    const state = run(
      start,
      { type: 'sessionRead', customerRef: 'CU9' },
      { type: 'detailsReceived', record },
      add('pk1', 4000),
    );
    // Comparing the whole object makes an added or renamed booking field show up here. `clubId` is
    // the casino's id and `clubName` the casino's name.
    expect(bookParams(state, record)).toEqual({
      date: '2026-3-6',
      clubName: 'Royal Tide',
      eventName: 'Casino night',
      eventId: 'ce1',
      clubImage: null,
      customerRef: 'CU9',
      clubId: 'cs1',
      packages: [gold],
      total: 4000,
      bookingDetails: [
        { packageId: 'pk1', numberOfTickets: 1, weekdayPrice: 3000, weekendPrice: 4000, discountPercent: 10 },
      ],
      payAtCounter: true,
      startTime: '20:00:00',
      endTime: '04:00:00',
      offerLimit: 0,
      isCasino: 1,
    });
  });
});
