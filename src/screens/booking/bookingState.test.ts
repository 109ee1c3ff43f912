/*
 * Checks the reducers behind the booking flow without rendering anything: choosing extra offers,
 * the checkout with its countdown and coupons, and the phases of a payment. Each test folds a list
 * of actions over a starting state and compares the outcome. Since the reducers are pure, one
 * state can be replayed along several paths. Where an action must be ignored, the tests often ask
 * for the very same object back, which is stricter than equal contents.
 */
import type { ExtraOffer } from '../../service/records';
import { confirmBookingReducer, continueParams, initialConfirmBookingState } from './confirmBookingState';
import {
  continueBookingReducer,
  currentTotals,
  detailsCheckDue,
  initialContinueBookingState,
  readCheckoutParams,
  type ContinueBookingAction,
  type ContinueBookingState,
} from './continueBookingState';
import {
  checkoutOptions,
  initialPaymentState,
  paymentReducer,
  type PaymentAction,
  type PaymentState,
} from './paymentState';

/**
 * The id doubles as the title, and number starts at 0, meaning that none is chosen yet.
 */
const offer = (offerId: string): ExtraOffer => ({
  offerId,
  offerTitle: offerId,
  imageURL: null,
  shortDescription: null,
  longDescription: null,
  validity: '30 days',
  number: 0,
});

describe('extra offers', () => {
  // Gives the limit twice: in the params, as received from the previous screen, and as the
  // allowance that the reducer counts down.
  const loaded = (limit: number) =>
    confirmBookingReducer(initialConfirmBookingState({ clubId: 'c1', offerLimit: limit }, limit), {
      type: 'offersReceived',
      offers: [offer('A'), offer('B'), offer('C')],
    });

  // With an allowance of 2, adding A twice leaves 0, so adding B is refused. Removing one A brings
  // the allowance back to 1 and the chosen count down to 1.
  it('stops at the allowance and frees it again on removal', () => {
    let s = loaded(2);
    s = confirmBookingReducer(s, { type: 'addOffer', offerId: 'A' });
    s = confirmBookingReducer(s, { type: 'addOffer', offerId: 'A' });
    expect(s.offerLimit).toBe(0);
    expect(confirmBookingReducer(s, { type: 'addOffer', offerId: 'B' })).toBe(s);
    s = confirmBookingReducer(s, { type: 'removeOffer', offerId: 'A' });
    expect(s).toMatchObject({ offerLimit: 1, totalNumber: 1 });
    expect(s.offersData?.map((o) => o.number)).toEqual([1, 0, 0]);
  });

  // The allowance of 1 is used up by B, yet the outgoing offerLimit is still 1: the next screen
  // gets the limit as received, not what is left of it. Unchosen offers travel along with number
  // 0.
  it('passes everything received plus every offer and the count', () => {
    let s = loaded(1);
    s = confirmBookingReducer(s, { type: 'addOffer', offerId: 'B' });
    const out = continueParams(s);
    expect(out).toMatchObject({ clubId: 'c1', offerLimit: 1, totalNumber: 1 });
    expect(out.offersData.map((o) => o.number)).toEqual([0, 1, 0]);
  });

  // No offersReceived action has run here. The next screen must still get an empty array to work
  // with.
  it('continues with no offers before the list arrives', () => {
    const s = initialConfirmBookingState({ offerLimit: 0 }, 0);
    expect(continueParams(s)).toMatchObject({ offersData: [], totalNumber: 0 });
  });
});

describe('checkout', () => {
  // The lines add up to the given total: 1 × 400 + 2 × 250 = 900. Being a function, it gives each
  // test a fresh state.
  const club = () =>
    initialContinueBookingState(
      readCheckoutParams({
        clubType: 1,
        type: 'both',
        coupleTickets: 1,
        couplePrice: 400,
        stagTickets: 2,
        stagPrice: 250,
        total: 900,
        payAtCounter: true,
      }),
    );
  const run = (s: ContinueBookingState, ...actions: ContinueBookingAction[]) =>
    actions.reduce(continueBookingReducer, s);
  /** How many of the transitions start the details check. */
  const checksAsked = (s: ContinueBookingState, ...actions: ContinueBookingAction[]) =>
    actions.reduce(
      ({ state, checks }, action) => {
        // detailsCheckDue compares the state before and after a single action, so it has to be
        // asked at each step. Comparing only the first and last state of a run could miss a check
        // or hide a repeated one.
        const next = continueBookingReducer(state, action);
        return { state: next, checks: checks + (detailsCheckDue(state, next) ? 1 : 0) };
      },
      { state: s, checks: 0 },
    ).checks;
  const tick: ContinueBookingAction = { type: 'tick' };
  const counter: ContinueBookingAction = { type: 'payButtonClicked', choice: 'payAtCounter' };

  // The press sets the count to 5 and blocks Pay Now. Four ticks bring it to 1 without a check,
  // the fifth reaches 0 and asks for it, and a sixth asks for nothing.
  it('counts down five ticks and then asks for the details check once', () => {
    let s = run(club(), counter);
    expect(s).toMatchObject({ payAtCounterClicked: true, disablePayNow: true, cancelCount: 5 });
    // This replays the four ticks without changing s, which is why the next line has to apply them
    // again.
    expect(checksAsked(s, tick, tick, tick, tick)).toBe(0);
    s = run(s, tick, tick, tick, tick);
    expect(checksAsked(s, tick)).toBe(1);
    s = run(s, tick);
    expect(s).toMatchObject({ cancelCount: 0 });
    expect(checksAsked(s, tick)).toBe(0);
  });

  // Three ticks take the count from 5 to 2. The second press only marks the cancellation; the tick
  // after it restores 5, frees Pay Now and stops the ticking.
  it('a second press cancels: the next tick resets the count and frees Pay Now', () => {
    const s = run(club(), counter, tick, tick, tick, counter, tick);
    expect(s).toMatchObject({ cancelCount: 5, disablePayNow: false, ticking: false });
    expect(checksAsked(club(), counter, tick, tick, tick, counter, tick)).toBe(0);
    // Two presses but one choice: cancelling doesn't add to this counter.
    expect(s.payAtCounterChosen).toBe(1);
  });

  // The third press arrives while the count still stands at 2. Were it to resume there, the second
  // tick would already ask for the check; starting from 5, it takes the fifth.
  it('chosen again before the tick that resets it, the countdown starts again from 5, not where it stopped', () => {
    const chosenAgain = [counter, tick, tick, tick, counter, counter];
    let s = run(club(), ...chosenAgain);
    expect(s).toMatchObject({ payAtCounterClicked: true, cancelCount: 5 });
    expect(checksAsked(club(), ...chosenAgain, tick, tick, tick, tick)).toBe(0);
    s = run(s, tick, tick, tick, tick);
    expect(checksAsked(s, tick)).toBe(1);
  });

  describe('once the booking is being placed', () => {
    const coupon: ContinueBookingAction = {
      type: 'couponApplied',
      couponId: 'k1',
      result: {
        total: 900,
        discountTotal: 700,
        totalTickets: 3,
        discountTickets: [],
        discountTicketsRaw: [],
      },
    };
    // The two ways into placing: the counter choice gets there when the fifth tick reaches 0, Pay
    // Now at once.
    const placedByCounter = () => run(club(), counter, tick, tick, tick, tick, tick);
    const placedByPayNow = () => run(club(), { type: 'payButtonClicked', choice: 'payNow' });

    // Each row holds a name, a function that builds the starting state, and the action to be
    // ignored. The removal row applies its coupon before Pay Now, since once placing has begun the
    // coupon would be ignored too.
    it.each<[string, () => ContinueBookingState, ContinueBookingAction]>([
      ['the counter button at 0 starts no second booking', placedByCounter, counter],
      ['a tick changes nothing', placedByCounter, tick],
      ['a late coupon reply changes nothing', placedByPayNow, coupon],
      [
        'a coupon removal changes nothing',
        () => run(club(), coupon, { type: 'payButtonClicked', choice: 'payNow' }),
        { type: 'couponRemoved' },
      ],
      [
        'a second Pay Now asks for no second check',
        placedByPayNow,
        { type: 'payButtonClicked', choice: 'payNow' },
      ],
    ])('%s', (_name, placed, action) => {
      const s = placed();
      // Guards the setup: if placing were false, the next expectation would no longer be testing
      // the lock.
      expect(s.placing).toBe(true);
      // toBe asks for the same object, so even an equal copy fails.
      expect(run(s, action)).toBe(s);
    });

    it('a refused insertion gives both buttons back', () => {
      const s = run(placedByPayNow(), { type: 'placingFailed' });
      expect(s).toMatchObject({
        placing: false,
        disablePayNow: false,
        disablePayAtCounter: false,
        payNowClicked: false,
      });
      // Unlocking isn't enough: a new Pay Now must also start the details check again, or the
      // customer couldn't retry after a refusal.
      expect(checksAsked(s, { type: 'payButtonClicked', choice: 'payNow' })).toBe(1);
    });

    it('a coupon is booked with its lines exactly as received', () => {
      const raw = [{ packageId: 'p1', subTotalTickets: 1, subTotalAmount: 450, subDiscountAmount: 400 }];
      const s = run(club(), {
        type: 'couponApplied',
        couponId: 'k1',
        result: {
          total: 450,
          discountTotal: 400,
          totalTickets: 1,
          discountTickets: [],
          discountTicketsRaw: raw,
        },
      });
      // Compares by reference, so lines that were copied or rebuilt on the way would fail, even
      // with equal amounts.
      expect(s.afterTicketsRaw).toBe(raw);
    });
  });

  // The coupon lowers 900 to 700. After its removal the amount to book must be back at 900, or the
  // customer would keep a discount without a coupon.
  it('a removed coupon keeps its total shown but books from the lines', () => {
    const s = run(
      club(),
      {
        type: 'couponApplied',
        couponId: 'k1',
        result: {
          total: 900,
          discountTotal: 700,
          totalTickets: 3,
          discountTickets: [],
          discountTicketsRaw: [],
        },
      },
      { type: 'couponRemoved' },
    );
    expect(s.total).toBe(900);
    expect(currentTotals(s).discountTotalAmount).toBe(900);
  });

  // A profile can hold the text "null" as a name; the form treats it as empty. Loading the profile
  // leaves Update disabled, typing "Rao" fills the last gap and enables it, and clearing the email
  // disables it again.
  it('Update is enabled only after an edit leaves all three fields filled', () => {
    let s = run(club(), {
      type: 'profileLoaded',
      profile: {
        FirstName: 'Asha',
        LastName: 'null',
        Email: 'a@b.in',
        Phone: null,
        gender: null,
        state: null,
      },
    });
    expect(s).toMatchObject({ showModal: true, LastName: '', canSubmit: false });
    s = run(s, { type: 'fieldChanged', field: 'LastName', text: 'Rao' });
    expect(s.canSubmit).toBe(true);
    s = run(s, { type: 'fieldChanged', field: 'Email', text: '' });
    expect(s.canSubmit).toBe(false);
  });

  // The first form ends with all three fields filled. Loading the same profile again must discard
  // the typed email as well as the enabled button.
  it('a form opened again starts with Update disabled, whatever the last one was left at', () => {
    const profile = {
      FirstName: 'Asha',
      LastName: 'Rao',
      Email: null,
      Phone: null,
      gender: null,
      state: null,
    };
    const s = run(
      club(),
      { type: 'profileLoaded', profile },
      { type: 'fieldChanged', field: 'Email', text: 'a@b.in' },
      { type: 'modalClosed' },
      { type: 'profileLoaded', profile },
    );
    expect(s).toMatchObject({ showModal: true, Email: '', canSubmit: false });
  });
});

describe('payment screen states', () => {
  // Starts from the initial state each time, so a row in the table below has to list its whole
  // path, including the payment.
  const after = (...actions: PaymentAction[]) => actions.reduce(paymentReducer, initialPaymentState);
  const paid: PaymentAction = { type: 'paid', paymentId: 'pay_1' };
  const failed: PaymentAction = { type: 'settled', end: { stage: 'notConfirmed', error: 'down' } };
  const refused: PaymentAction = { type: 'settled', end: { stage: 'refused', error: 'No.' } };
  const confirmed: PaymentAction = { type: 'settled', end: { stage: 'confirmed' } };

  // Each row gives a name, the actions and the full expected state. A counter reservation enters
  // the same phases as a payment but keeps paymentId null. Only a confirmation repeated through
  // Retry carries again.
  it.each<[string, PaymentAction[], PaymentState]>([
    ['a closed checkout', [{ type: 'checkoutFailed' }], { phase: 'checkoutFailed' }],
    ['a retried checkout', [{ type: 'checkoutFailed' }, { type: 'checkoutOpened' }], { phase: 'opening' }],
    ['paid', [paid], { phase: 'confirming', paymentId: 'pay_1' }],
    ['paid, the update fails', [paid, failed], { phase: 'notConfirmed', paymentId: 'pay_1', error: 'down' }],
    ['paid, refused', [paid, refused], { phase: 'refused', paymentId: 'pay_1', error: 'No.' }],
    [
      'paid, Retry resends',
      [paid, failed, { type: 'retryConfirm' }],
      { phase: 'confirming', paymentId: 'pay_1', again: true },
    ],
    ['paid, confirmed', [paid, confirmed], { phase: 'confirmed' }],
    // once paid, nothing brings back the view whose Retry opens the checkout
    [
      'paid, then a late checkout failure',
      [paid, { type: 'checkoutFailed' }],
      { phase: 'confirming', paymentId: 'pay_1' },
    ],
    [
      'paid, then a checkout reopen',
      [paid, failed, { type: 'checkoutOpened' }],
      { phase: 'notConfirmed', paymentId: 'pay_1', error: 'down' },
    ],
    ['confirmed is final', [paid, confirmed, failed, { type: 'checkoutFailed' }], { phase: 'confirmed' }],
    [
      'a counter reservation that fails',
      [{ type: 'counterReserved' }, failed],
      { phase: 'notConfirmed', paymentId: null, error: 'down' },
    ],
    ['a settlement before any payment is ignored', [confirmed], { phase: 'opening' }],
  ])('%s', (_name, actions, expected) => {
    // toEqual, unlike toMatchObject, also fails on extra fields that hold a value, so a leftover
    // error or payment id would show up.
    expect(after(...actions)).toEqual(expected);
  });

  // The checkout takes its amount in paise, a hundredth of a rupee: 199.99 becomes 19999.
  it('hands the checkout whole paise and never loses the key', () => {
    const options = checkoutOptions(199.99, {
      imageHost: 'http://img/',
      checkoutKey: 'k',
      themeColor: '#0092a6',
    });
    expect(options).toMatchObject({
      amount: 19999,
      currency: 'INR',
      key: 'k',
      name: 'Marvu',
      description: '',
    });
    // The image path is appended directly to the host, so the host passed in has to end with its
    // own slash.
    expect(options.image).toBe('http://img/Marvu/Images/Logo/marvu(40).png');
  });
});
