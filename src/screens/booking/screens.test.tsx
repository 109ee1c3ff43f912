/*
 * Renders the booking screens one at a time over a fake backend, a fake checkout and mock
 * navigation, and checks what they send, show, store and where they go next. The path under test
 * runs from the offer choice through coupons, customer details and the insertion to the payment
 * and its confirmation. A test sets the replies, renders, lets pending promises settle inside act,
 * presses something, then reads the requests, the screen and the device store. Payment tests also
 * share the pending payment records in AsyncStorage and an in-memory list of confirmed payments,
 * so both are emptied before each of them. The fake checkout is one object for the whole run, so
 * its openings are compared with a count taken earlier or read from the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeBackend, inTurn } from '../../testing/fakeBackend';
import { signedInAs } from '../../testing/session';
import { announced } from '../../testing/a11yWalk';
import { makeClubChoice, makeExtraOffer } from '../../testing/bookingRoadFixtures';
import type { ExtraOffer } from '../../service/records';
import { readPaymentRecords, removeUnpaidRecords } from '../../service/paymentRecord';
import { storage } from '../../platform/storage';
import { isSet } from '../../service/flags';
import { confirmedPayment, forgetConfirmedPayments, resendAll } from '../../service/settlement';
import { ConfirmBooking } from './ConfirmBooking';
import {
  COUPON_NOT_APPLIED,
  ContinueBooking,
  NOT_BOOKED,
  NOTHING_TO_PAY,
  NO_CUSTOMER_RECORD,
} from './ContinueBooking';
import { CONFIRMING, COUNTER_NOT_CONFIRMED, NOT_CONFIRMED, Payment } from './Payment';

// Jest hoists this call above the imports, so the screens receive the fake when they are loaded.
// For the same reason the factory has to fetch its helper with require: an imported name would not
// be initialised yet.
jest.mock('../../platform/checkout', () => {
  const { createFakeCheckout } = require('../../platform/checkout/fake');
  return { checkout: createFakeCheckout(), CheckoutHost: () => null };
});
/**
 * An offer's number is how many of it the customer has taken. It defaults to 0, which is an offer
 * that was granted but not chosen.
 */
const offer = (offerId: string, number = 0) => makeExtraOffer(offerId, number);
/**
 * One choice serves the whole run, so tests spread it into new route params instead of altering
 * it. It comes to 900 for three tickets, booked as a stag line and a couple line; the stag line
 * holds two tickets for 500, and the coupon figures below build on that.
 */
const clubChoice = makeClubChoice();
/** A coupon result over the choice's 900: its total after the coupon, and the stag line's amount. */
const stagCoupon = (discountTotal: number, stagAmount: number) => ({
  status: 1000,
  data: {
    total: 900,
    discountTotal,
    totalTickets: 3,
    discountTickets: [
      {
        ticketType: 'stag',
        comboId: '',
        subTotalTickets: 2,
        subTotalAmount: 500,
        subDiscountAmount: stagAmount,
      },
    ],
  },
});

/**
 * Requiring the mocked module again returns the same instance that the screens use. That lets a
 * test play the customer: opened lists the checkouts requested so far, and answer settles the one
 * that is waiting.
 */
const { checkout: fakeCheckout } = require('../../platform/checkout') as {
  checkout: import('../../platform/checkout/fake').FakeCheckout;
};

// The screen leaves with replace, so the checkout takes its place in the stack and Back from there
// does not return to the offers.
describe('ConfirmBooking', () => {
  it('takes offers up to the allowance and replaces itself with the checkout', async () => {
    // Two offers are granted but offerLimit is 1, so taking xo2 uses up the allowance and the add
    // button of xo1 must be disabled.
    fakeBackend({ 'offer/getExtraOffers': { status: 1000, data: [offer('xo1'), offer('xo2')] } });
    const replace = jest.fn();
    render(
      <ConfirmBooking
        route={{ params: { ...clubChoice, offerLimit: 1 } }}
        navigation={{ replace, goBack: jest.fn() }}
      />,
      { wrapper: signedInAs('CU1') },
    );
    // An empty async act lets the promises of the faked requests settle and their state updates
    // render. Without it the next lines would still see the loading screen.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('extraOffer.xo2.add'));
    expect(screen.getByTestId('extraOffer.xo1.add')).toBeDisabled();
    fireEvent.press(screen.getByTestId('confirmBooking.accept'));
    const [name, params] = replace.mock.calls[0];
    expect(name).toBe('ContinueBooking');
    expect(params).toMatchObject({ clubId: 'c1', totalNumber: 1 });
    // Offers that were not taken travel on with number 0 instead of being dropped, and they keep
    // the order of the service. Here xo1 is 0 and xo2 is 1, which makes the totalNumber of 1
    // above.
    expect(params.offersData.map((o: ExtraOffer) => o.number)).toEqual([0, 1]);
  });

  it('shows the empty text when no offers are granted', async () => {
    // An empty list is a successful answer and has its own text; it must not end up in the failure
    // state of the next test.
    fakeBackend({ 'offer/getExtraOffers': { status: 1000, data: [] } });
    render(
      <ConfirmBooking
        route={{ params: clubChoice }}
        navigation={{ replace: jest.fn(), goBack: jest.fn() }}
      />,
      { wrapper: signedInAs('CU1') },
    );
    await act(async () => {});
    expect(screen.getByText('No offers currently')).toBeTruthy();
  });

  it('a failed load says why beside Retry, which asks once more; the booking can also go on without offers', async () => {
    // inTurn gives one reply per request in order, so the first load fails and the press on Retry
    // gets the offer.
    const backend = fakeBackend({
      'offer/getExtraOffers': inTurn(new Error('Network request failed'), {
        status: 1000,
        data: [offer('xo1')],
      }),
    });
    const replace = jest.fn();
    render(<ConfirmBooking route={{ params: clubChoice }} navigation={{ replace, goBack: jest.fn() }} />, {
      wrapper: signedInAs('CU1'),
    });
    await act(async () => {});
    expect(announced(screen.getByTestId('confirmBooking.failureText'))).toBe(true);
    // The loading indicator has to go when the request fails, otherwise the error and Retry would
    // stand beside an endless spinner.
    expect(screen.queryByTestId('confirmBooking.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('confirmBooking.retry'));
    await act(async () => {});
    expect(backend.to('offer/getExtraOffers')).toHaveLength(2);
    expect(screen.getByTestId('extraOffer.xo1.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmBooking.accept'));
    // After the retry an offer is on screen but none was added, so the booking goes on with
    // totalNumber 0. Taking offers is never a condition for continuing.
    expect(replace).toHaveBeenCalledWith('ContinueBooking', expect.objectContaining({ totalNumber: 0 }));
  });
});

describe('ContinueBooking', () => {
  // The customer check answered on the way to a booking. VerificationPending decides the next
  // step: false lets the booking go straight in, true brings up the form for the missing details.
  const presence = (pending: boolean) => ({
    status: 1000,
    data: { CustomerRef: 'CU1', IsUserPresent: true, VerificationPending: pending },
  });

  // Renders the checkout with replies that lead to a booking. The caller's replies are spread
  // last, so a test overrides only the paths it is about, and extra does the same for the route
  // params. The backend's helpers are returned together with navigate, so a test can pick what it
  // needs by destructuring.
  async function open(replies: Record<string, unknown>, extra: object = {}) {
    const backend = fakeBackend({
      'coupons/getAllCoupons': {
        status: 1000,
        data: [{ couponId: 'k1', couponCode: 'STAG20', couponName: '20%' }],
      },
      'customer/isuserpresent': presence(false),
      'booking/insertbooking': { status: 1000, data: { bookingGroupRef: 'BG9' } },
      ...replies,
    });
    const navigate = jest.fn();
    render(
      <ContinueBooking
        route={{ params: { ...clubChoice, offersData: [offer('xo1', 1)], totalNumber: 1, ...extra } }}
        navigation={{ navigate, goBack: jest.fn() }}
      />,
      { wrapper: signedInAs('CU1') },
    );
    await act(async () => {});
    return { ...backend, navigate };
  }

  it('a failed coupon list gives way to its error, Retry and Back instead of an endless indicator', async () => {
    const { sent } = await open({
      'coupons/getAllCoupons': inTurn(new Error('Network request failed'), {
        status: 1000,
        data: [{ couponId: 'k1', couponCode: 'STAG20', couponName: '20%' }],
      }),
    });
    // A failed coupon list must end the loading state. The screen then offers Retry, and Back as
    // the way out, and the second answer leads on to Pay Now.
    expect(screen.queryByTestId('checkout.loading')).toBeNull();
    expect(screen.getByTestId('checkout.failureText')).toBeTruthy();
    expect(announced(screen.getByTestId('checkout.failureText'))).toBe(true);
    expect(screen.getByTestId('back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.retry'));
    await act(async () => {});
    expect(sent.filter((r) => r.path === 'coupons/getAllCoupons')).toHaveLength(2);
    expect(screen.getByTestId('checkout.payNow')).toBeTruthy();
  });

  it('Pay Now inserts the booking from the lines and opens Payment with its total', async () => {
    // No coupon is applied here, so this is the plain path: customer check, insertion, then
    // Payment with the reference BG9 that the insertion returned.
    const { body, navigate } = await open({});
    expect(screen.getByText('No Events')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    // No request body is recorded for the customer check, although later tests show that its
    // answer decides whether the booking goes in.
    expect(body('customer/isuserpresent')).toBeUndefined();
    const sent = body('booking/insertbooking');
    // Comparing the key list fixes both the set of fields and their order, so a field added,
    // dropped or moved fails here. The toMatchObject below would not notice an additional field.
    expect(Object.keys(sent ?? {})).toEqual([
      'customerRef',
      'bookingStatus',
      'discountTotalAmount',
      'totalAmount',
      'numberOfTickets',
      'eventDate',
      'startTime',
      'endTime',
      'clubId',
      'eventId',
      'clubType',
      'bookingDetails',
      'paymentMethod',
      'payAtCounter',
      'offerFlag',
      'isCasino',
    ]);
    // Without a coupon discountTotalAmount equals totalAmount, both 900, rather than being null or
    // 0. The one offer taken in the route params shows up as offerFlag 1, and isCasino goes out as
    // an explicit null.
    expect(sent).toMatchObject({
      bookingStatus: 1,
      totalAmount: 900,
      discountTotalAmount: 900,
      numberOfTickets: 3,
      paymentMethod: 'ONLINE',
      payAtCounter: 0,
      offerFlag: 1,
      isCasino: null,
    });
    expect((sent?.bookingDetails as { ticketType: string }[]).map((l) => l.ticketType)).toEqual([
      'stag',
      'couple',
    ]);
    // This is the contract with the Payment screen. The amount is what remains to be paid after
    // any coupon, and the event date is handed on unpadded, as 2026-3-7. Venue, date and thumbnail
    // travel along so that the success screen can be filled even when the bookings cannot be
    // listed.
    expect(navigate).toHaveBeenCalledWith('Payment', {
      amount: 900,
      bookingGroupRef: 'BG9',
      customerRef: 'CU1',
      payAtCounter: 0,
      offersData: [offer('xo1', 1)],
      offerFlag: 1,
      venueName: "Dorvan's",
      eventDate: '2026-3-7',
      thumbnail: null,
    });
  });

  it('taps on Pay Now in one frame insert one booking', async () => {
    const { to } = await open({});
    const payNow = screen.getByTestId('checkout.payNow');
    // Nothing is awaited between the two presses, so no reply can be handled in between. The
    // second press must therefore be dropped while the first is still under way, or the customer
    // would hold two bookings.
    fireEvent.press(payNow);
    fireEvent.press(payNow);
    await act(async () => {});
    expect(to('booking/insertbooking')).toHaveLength(1);
  });

  // Both replies book nothing, but in different ways. The 409 carries a reason worth showing. The
  // second has the success status and no bookingGroupRef, so its message Success would mislead and
  // the screen's own NOT_BOOKED text is expected.
  it.each([
    [
      'a refusal, with its reason',
      { status: 409, message: 'Sold out for this date.', data: null },
      'Sold out for this date.',
    ],
    [
      'a success without a reference, not as "Success"',
      { status: 1000, message: 'Success', data: {} },
      NOT_BOOKED,
    ],
  ])('an insertion that books nothing alerts (%s) and gives Pay Now back', async (_, reply, shown) => {
    // Alert is replaced by a spy that does nothing, so the text can be read from its calls; it is
    // restored at the end for the tests that follow.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const { to } = await open({ 'booking/insertbooking': reply });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(shown);
    expect(screen.getByText('Pay Now')).toBeTruthy();
    // The label alone does not prove that the button works again. The second press must reach the
    // backend, which makes two insertions in all.
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(to('booking/insertbooking')).toHaveLength(2);
    alert.mockRestore();
  });

  // The coupon lowers the stag line from 500 to 400, so the total falls from 900 to 800. The
  // booking keeps both figures: totalAmount stays 900 and discountTotalAmount becomes 800.
  it('a coupon shows the discounted total and is booked with its figures', async () => {
    const { body } = await open({
      'coupons/applyCoupon': stagCoupon(800, 400),
    });
    fireEvent.press(screen.getByTestId('checkout.coupons'));
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => {});
    expect(await screen.findByText('Total: 800')).toBeTruthy();
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(screen.getByText('Stag discount')).toBeTruthy();
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(body('booking/insertbooking')).toMatchObject({ totalAmount: 900, discountTotalAmount: 800 });
  });

  describe('a coupon reply answered after a later coupon press', () => {
    const coupons = {
      status: 1000,
      data: [
        { couponId: 'k1', couponCode: 'STAG20', couponName: '20%' },
        { couponId: 'k2', couponCode: 'COUPLE150', couponName: '150 off' },
      ],
    };
    // STAG20 takes 100 off, COUPLE150 takes 150 off
    const applied = (body: unknown) => {
      // The reply is worked out from the coupon in the request, so it stays right in whatever
      // order the requests are answered: k1 gives 900 - 100 = 800 and k2 gives 900 - 150 = 750.
      const off = (body as { couponId: string }).couponId === 'k1' ? 100 : 150;
      return {
        status: 1000,
        data: { total: 900, discountTotal: 900 - off, totalTickets: 3, discountTickets: [] },
      };
    };
    /** The first request to the path waits until the returned function is called. */
    const holdFirst = (path: string) => {
      // Wraps the fetch that is installed at the time of the call, so holdFirst has to run after
      // open has set up the fake backend. Called earlier, its wrapper would be replaced.
      const inner = globalThis.fetch;
      let release = () => {};
      // A promise runs its executor at once, so release is already the real resolver when this
      // statement ends.
      const gate = new Promise<void>((resolve) => (release = resolve));
      let first = true;
      globalThis.fetch = (async (address: string, init: object) => {
        if (first && address.endsWith(path)) {
          // Cleared before the wait, so that a second request to the same path passes straight
          // through and overtakes the held one. Clearing it after the wait would block both.
          first = false;
          await gate;
        }
        return inner(address, init);
      }) as unknown as typeof fetch;
      // Released inside an async act, so the late answer is handled and rendered before the test
      // looks at the screen.
      return () => act(async () => release());
    };

    // In both cases the held request is the first one for STAG20, whose late answer says 800. The
    // expected totals of 750 and 900 differ from it, so a screen that accepted the stale answer
    // would be caught.
    it.each([
      // STAG20 tapped, then COUPLE150 before STAG20 answered
      ['the coupon chosen last stays applied', ['STAG20', 'COUPLE150'], 'Total: 750', 'COUPLE150', 750],
      // STAG20 tapped twice; the second answer came first, and the third tap is its Remove
      ['a removed coupon stays removed', ['STAG20', 'STAG20', 'STAG20'], 'Total: 900', null, 900],
    ])('%s', async (_, presses, shown, stillApplied, booked) => {
      const { body } = await open({ 'coupons/getAllCoupons': coupons, 'coupons/applyCoupon': applied });
      const release = holdFirst('coupons/applyCoupon');
      fireEvent.press(screen.getByTestId('checkout.coupons'));
      for (const code of presses) {
        // One button per coupon both applies and removes, depending on the current state. In the
        // second case the first press is held, the second is answered and applies the coupon, and
        // the third finds it applied and removes it.
        fireEvent.press(screen.getByTestId(`coupon.${code}.modify`));
        await act(async () => {});
      }
      await release();
      // Only the start of the text is matched, because the element may hold more than the total.
      expect(screen.getByTestId('checkout.total')).toHaveTextContent(new RegExp(`^${shown}`));
      expect(screen.queryAllByText('Remove')).toHaveLength(stillApplied === null ? 0 : 1);
      if (stillApplied !== null) {
        expect(screen.getByTestId(`coupon.${stillApplied}.modify`)).toHaveTextContent('Remove');
      }
      fireEvent.press(screen.getByTestId('checkout.payNow'));
      await act(async () => {});
      // The booking must carry the same figure as the screen, so a stale answer may not slip into
      // the request either.
      expect(body('booking/insertbooking')).toMatchObject({ discountTotalAmount: booked });
    });
  });

  it('the lines of a casino coupon go back exactly as the service sent them', async () => {
    // The field extra stands for something the app does not know. The comparison at the end is
    // exact, so rebuilding the line from known fields would fail.
    const line = {
      packageId: 'p1',
      subTotalTickets: 2,
      subTotalAmount: 900,
      subDiscountAmount: 810,
      extra: [1],
    };
    // With isCasino set the coupons come from separate paths, and the list arrives one level
    // deeper, inside responseModel. The lines are counted by package instead of ticket type: two
    // tickets at the weekend price of 450 make 900, and the coupon leaves 810.
    const { body } = await open(
      {
        'coupons/getCasinoCoupons': {
          status: 1000,
          responseModel: { status: 1000, data: [{ couponId: 'k1', couponCode: 'CAS10', couponName: '10%' }] },
        },
        'coupons/applyCasinoCoupons': {
          status: 1000,
          data: { total: 900, discountTotal: 810, totalTickets: 2, discountTickets: [line] },
        },
      },
      {
        isCasino: 1,
        clubType: null,
        type: null,
        bookingDetails: [{ packageId: 'p1', numberOfTickets: 2, weekdayPrice: 300, weekendPrice: 450 }],
        packages: [{ packageId: 'p1', packageName: 'Gold', thumbnail: null }],
      },
    );
    fireEvent.press(screen.getByTestId('checkout.coupons'));
    fireEvent.press(screen.getByText('Apply'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(body('booking/insertbooking')?.bookingDetails).toEqual([line]);
  });

  describe('the counter countdown', () => {
    // The countdown runs on timers, so these tests move the clock by hand. Real timers come back
    // after each one, because the other tests do not advance anything.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    // Moves one second at a time inside act, so that the state change of one tick is rendered
    // before the next tick is due.
    const second = () => act(async () => void jest.advanceTimersByTime(1000));

    it('books after five seconds with no method and the counter flag', async () => {
      const { body, navigate } = await open({});
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      expect(screen.getByText('Click to Cancel (5)')).toBeTruthy();
      // The label starts at 5. After four ticks nothing may have been sent; the fifth one books.
      for (let i = 0; i < 4; i += 1) await second();
      expect(body('booking/insertbooking')).toBeUndefined();
      await second();
      // The last tick only starts the requests. This further act lets the customer check, the
      // insertion and the navigation finish.
      await act(async () => {});
      // A counter booking differs from an online one in two fields: paymentMethod is null instead
      // of ONLINE, and payAtCounter is 1 instead of 0.
      expect(body('booking/insertbooking')).toMatchObject({ paymentMethod: null, payAtCounter: 1 });
      expect(navigate).toHaveBeenCalledWith('Payment', expect.objectContaining({ payAtCounter: 1 }));
    });

    it('a second press cancels and frees Pay Now at the next second', async () => {
      const { body } = await open({});
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      await second();
      await second();
      await second();
      // The same button cancels while the countdown runs. Here that happens after three of the
      // five seconds.
      fireEvent.press(screen.getByTestId('checkout.payAtCounter'));
      await second();
      expect(screen.getByTestId('checkout.payNow')).toBeEnabled();
      // Five more seconds cover a full countdown, so neither the old one running on nor a new one
      // could go unnoticed.
      for (let i = 0; i < 5; i += 1) await second();
      expect(body('booking/insertbooking')).toBeUndefined();
    });
  });

  it('asks for missing details and books after a successful update', async () => {
    // The form is filled from the details the service already has. Only the email is missing, so
    // Update stays disabled until it has been typed.
    const { sent, body } = await open({
      'customer/isuserpresent': presence(true),
      'customer/GetUserPersonalDetails': {
        status: 1000,
        data: { FirstName: 'Asha', LastName: 'Rao', Email: null },
      },
    });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(screen.getByTestId('details.update')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('details.Email'), 'asha@example.in');
    fireEvent.press(screen.getByTestId('details.update'));
    await act(async () => {});
    // The update sends the whole profile, the names that were already known as well as the new
    // email.
    expect(body('customer/updateuserprofile')).toEqual({
      customerRef: 'CU1',
      firstName: 'Asha',
      lastName: 'Rao',
      email: 'asha@example.in',
      gender: 'male',
    });
    // The booking follows by itself after the update; the customer does not press Pay Now again.
    expect(sent.map((s) => s.path)).toContain('booking/insertbooking');
  });

  it('a double tap on "Update" books once', async () => {
    const { sent, navigate } = await open({
      'customer/isuserpresent': presence(true),
      'customer/GetUserPersonalDetails': {
        status: 1000,
        data: { FirstName: 'Asha', LastName: 'Rao', Email: null },
      },
      'customer/updateuserprofile': { status: 1000 },
    });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('details.Email'), 'asha@example.in');
    // Both taps come before the update can be answered. Two updates running through would each go
    // on to book, so one insertion and one navigation are expected.
    fireEvent.press(screen.getByTestId('details.update'));
    fireEvent.press(screen.getByTestId('details.update'));
    await act(async () => {});
    expect(sent.filter((s) => s.path === 'booking/insertbooking')).toHaveLength(1);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('details saved after the customer closed the form book nothing: the choice was given up', async () => {
    const backend = await open({
      'customer/isuserpresent': presence(true),
      'customer/GetUserPersonalDetails': {
        status: 1000,
        data: { FirstName: 'Asha', LastName: 'Rao', Email: null },
      },
      'customer/updateuserprofile': { status: 1000 },
    });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    fireEvent.changeText(screen.getByTestId('details.Email'), 'asha@example.in');
    // The update's reply is held so that the form can be closed while the request is on its way.
    // The order matters: hold, press Update, go back, and only then release.
    backend.hold('customer/updateuserprofile');
    fireEvent.press(screen.getByTestId('details.update'));
    fireEvent.press(screen.getByTestId('details.back'));
    await backend.release('customer/updateuserprofile');
    // The details may be saved, but closing the form withdrew the wish to book. The late reply
    // must therefore not insert a booking, and Pay Now has to be usable again.
    expect(backend.to('booking/insertbooking')).toHaveLength(0);
    expect(backend.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('checkout.payNow')).toBeEnabled();
  });

  // The second reply has the success status and a total, but no discounted total. Taking it as
  // applied would leave the screen without a price to charge, so it counts as not applied and
  // COUPON_NOT_APPLIED is shown instead of its message.
  it.each([
    ['a refusal, with its reason', { status: 1001, message: 'Expired', data: null }, 'Expired'],
    [
      'a success without the figures, not as "Success"',
      { status: 1000, message: 'Success', data: { total: 900 } },
      COUPON_NOT_APPLIED,
    ],
  ])(
    'a coupon reply without its figures alerts (%s) and leaves the prices as they were',
    async (_, reply, shown) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { body } = await open({ 'coupons/applyCoupon': reply });
      fireEvent.press(screen.getByTestId('checkout.coupons'));
      fireEvent.press(screen.getByText('Apply'));
      await act(async () => {});
      expect(alert).toHaveBeenCalledWith(shown);
      expect(screen.queryByText('Remove')).toBeNull();
      fireEvent.press(screen.getByTestId('checkout.payNow'));
      await act(async () => {});
      // Booking afterwards shows that nothing of the failed coupon was kept: both amounts are
      // still 900.
      expect(body('booking/insertbooking')).toMatchObject({ totalAmount: 900, discountTotalAmount: 900 });
      alert.mockRestore();
    },
  );

  // Zero and a negative rest are treated alike, since an online payment needs an amount above
  // zero. Pay Now stops before the insertion, so no unpaid booking is left behind, while the
  // counter remains available.
  it.each([0, -50])(
    'a coupon that leaves %p to pay books nothing through Pay Now: it alerts, and the counter stays open',
    async (discountTotal) => {
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const { to, navigate } = await open({
        'coupons/applyCoupon': stagCoupon(discountTotal, 0),
      });
      fireEvent.press(screen.getByTestId('checkout.coupons'));
      fireEvent.press(screen.getByText('Apply'));
      await act(async () => {});
      fireEvent.press(screen.getByTestId('checkout.payNow'));
      await act(async () => {});
      expect(alert).toHaveBeenCalledWith(NOTHING_TO_PAY);
      expect(to('booking/insertbooking')).toHaveLength(0);
      expect(navigate).not.toHaveBeenCalled();
      expect(screen.getByTestId('checkout.payAtCounter')).toBeEnabled();
      alert.mockRestore();
    },
  );

  it('a customer check without a record alerts and books nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // The request succeeds but has no customer in it. Without that record the screen cannot tell
    // whether details are missing, so it stops instead of booking.
    const { sent } = await open({ 'customer/isuserpresent': { status: 1000, data: null } });
    fireEvent.press(screen.getByTestId('checkout.payNow'));
    await act(async () => {});
    expect(alert).toHaveBeenCalledWith(NO_CUSTOMER_RECORD);
    expect(sent.filter((s) => s.path === 'booking/insertbooking')).toHaveLength(0);
    alert.mockRestore();
  });

  it('without the counter choice only Pay Now shows', async () => {
    // The route decides whether paying at the counter is offered. When it is not, the OR between
    // the two buttons has to go as well.
    await open({}, { payAtCounter: false });
    expect(screen.queryByTestId('checkout.payAtCounter')).toBeNull();
    expect(screen.queryByText('OR')).toBeNull();
  });
});

/** A stack's navigation for Payment: Back runs the beforeRemove listeners, and goes back unless one stops it. */
function paymentNavigation(popToTop = jest.fn()) {
  // Holds the beforeRemove listeners that Payment has registered. In a real stack any removal of
  // the screen runs them; here popToTop is a plain mock and only back does.
  const listeners = new Set<
    (e: { preventDefault: () => void; data: { action: { type: string } } }) => void
  >();
  const goBack = jest.fn();
  return {
    popToTop,
    goBack,
    navigate: jest.fn(),
    // Like the real navigation, it returns the function that unsubscribes. An effect can use it as
    // its cleanup, so a replaced listener does not stay in the set and run a second time.
    addListener: (_type: 'beforeRemove', listener: Parameters<typeof listeners.add>[0]) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** The back key, or the browser's Back. */
    back: () => {
      // Starts anew for each press, so one blocked Back does not block the next.
      let prevented = false;
      const e = { preventDefault: () => (prevented = true), data: { action: { type: 'GO_BACK' } } };
      // Runs inside act because a listener may change the state of the screen. goBack is counted
      // only if none of the listeners called preventDefault.
      act(() => listeners.forEach((l) => l(e)));
      if (!prevented) goBack();
    },
  };
}

describe('Payment', () => {
  beforeEach(async () => {
    // Confirmed bookings are remembered outside the component, and the tests here share the
    // reference BG9. Without this reset, a payment confirmed in one test would make a later one
    // show success without opening the checkout.
    forgetConfirmedPayments();
    await AsyncStorage.clear();
  });

  // The field extra is unknown to the app and shows that the offline copy keeps the bookings as
  // they were sent.
  const bookings = [{ bookingGroupRef: 'BG9', bookingStatus: 4, extra: 'kept' }];
  const accepted = { status: 1000, data: { bookingGroupRef: 'BG9' } };
  // Reads the raw device store, bypassing the payment record service, which can also return ids
  // that exist only in memory. A missing entry reads as an empty list.
  const stored = async () => JSON.parse((await AsyncStorage.getItem('PendingPayments')) ?? '[]') as object[];
  // Three offers with the numbers 2, 0 and 0, so the expected grants show that untaken offers are
  // reported too.
  const online = {
    amount: 250,
    bookingGroupRef: 'BG9',
    customerRef: 'CU1',
    payAtCounter: 0,
    venueName: "Dorvan's",
    offersData: [offer('a', 2), offer('b'), offer('c')],
  };
  // The default navigation is built from the popToTop given before it. A test that passes its own
  // navigation passes that one's popToTop as well, so that the returned mock is the one the screen
  // calls.
  const open = async (params: object, popToTop = jest.fn(), navigation = paymentNavigation(popToTop)) => {
    render(<Payment route={{ params }} navigation={navigation} />, { wrapper: signedInAs('CU1') });
    await act(async () => {});
    return popToTop;
  };

  it('keeps the payment on the device until it is confirmed, then records every offer and shows success', async () => {
    const { body } = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    const popToTop = await open(online);
    // The checkout counts in hundredths of the currency, so an amount of 250 is opened as 25000.
    // The record below and the confirmation keep 250.
    expect(fakeCheckout.opened.at(-1)).toMatchObject({ amount: 25000, currency: 'INR' });
    // written before the checkout opened, without an id and without the checkout key
    expect(await stored()).toEqual([
      expect.objectContaining({ bookingGroupRef: 'BG9', amount: 250, venue: "Dorvan's", paymentId: null }),
    ]);
    // The checkout key is needed only to open the checkout and must not reach the device store in
    // any field, so the whole stored text is searched.
    expect(JSON.stringify(await stored())).not.toContain(fakeCheckout.opened.at(-1)?.key);
    // Answering the checkout sets off the rest: the id is stored, the booking confirmed, the
    // offers recorded and the bookings fetched.
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    // The exact comparison also fixes the types: bookingStatus goes out as the string 4, while
    // paymentStatus is the number 1.
    expect(body('booking/updatebookings')).toEqual({
      bookingGroupRef: 'BG9',
      bookingStatus: '4',
      paymentStatus: 1,
      paymentId: 'pay_1',
      amountPaid: 250,
    });
    expect((body('offer/insertCustomerOffers')?.data as { number: number }[]).map((g) => g.number)).toEqual([
      2, 0, 0,
    ]);
    expect(JSON.parse((await AsyncStorage.getItem('OfflineTickets')) ?? 'null')).toEqual({
      tickets: bookings,
    });
    // The record disappears once nothing is owed any more, neither the confirmation nor the
    // offers. Until then it is what a later resend works from.
    expect(await stored()).toEqual([]);
    fireEvent.press(screen.getByText('Home'));
    expect(popToTop).toHaveBeenCalled();
  });

  describe('"Booked Successfully"', () => {
    // The club's name here differs from the venue in the route, in its wording and its apostrophe,
    // so the expected lines reveal which source was used. The times 21:00:00 and 02:00:00 become
    // 9:00 pm-2:00 am.
    const listed = {
      bookingGroupRef: 'BG9',
      bookingStatus: 4,
      clubName: 'Dorvan’s Rooftop',
      eventDate: '2026-03-07T00:00:00.000Z',
      startTime: '21:00:00',
      endTime: '02:00:00',
      thumbnail: 'http://img/d.jpg',
      flatDiscount: 10,
    };
    const replies = (data: unknown) => ({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data },
    });

    // The three cases cover where the facts come from. With both sources, the route names the
    // venue and the listing adds thumbnail, times and discount. With no listing, the route must
    // do, and what it lacks is null. With a bare route everything comes from the listing, where
    // BG1 is placed first so that taking the first entry instead of looking up BG9 would fail.
    it.each([
      [
        'paid online, the booking listed',
        { ...online, eventDate: '2026-3-7' },
        [listed],
        ["Dorvan's", 'Date: Saturday, March 7', 'Amount paid: ₹250', 'Booking reference: BG9'],
        {
          bookingGroupRef: 'BG9',
          thumbnail: listed.thumbnail,
          displayTime: '9:00 pm-2:00 am',
          flatDiscount: 10,
        },
      ],
      [
        'reserved at the counter, the listing failed: the route’s facts',
        { ...online, amount: 900.5, payAtCounter: 1, eventDate: '2026-3-7', thumbnail: 'http://img/t.jpg' },
        null,
        ["Dorvan's", 'Date: Saturday, March 7', '₹900.5 to pay at the counter', 'Booking reference: BG9'],
        { bookingGroupRef: 'BG9', thumbnail: 'http://img/t.jpg', displayTime: null, flatDiscount: null },
      ],
      [
        'a late payment (no venue or date in the route): from the listing',
        { amount: 810, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 },
        [{ ...listed, bookingGroupRef: 'BG1' }, listed],
        ['Dorvan’s Rooftop', 'Date: Saturday, March 7', 'Amount paid: ₹810', 'Booking reference: BG9'],
        {
          bookingGroupRef: 'BG9',
          thumbnail: listed.thumbnail,
          displayTime: '9:00 pm-2:00 am',
          flatDiscount: 10,
        },
      ],
    ])(
      '%s: the venue, date, amount and reference, and "View booking" opens its details',
      async (_name, params, data, lines, details) => {
        fakeBackend(replies(data));
        const navigation = paymentNavigation();
        await open(params, navigation.popToTop, navigation);
        // A counter reservation opens no checkout, so there is nothing to answer and it is
        // confirmed on its own.
        if (!isSet((params as { payAtCounter?: number }).payAtCounter))
          await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
        await act(async () => {});
        expect(screen.getByText('Booked Successfully')).toBeTruthy();
        // Compares the lines in the order shown. Each must be rendered as a single string child;
        // text put together from several children would arrive here as an array.
        expect(screen.getAllByTestId(/^payment\.booked\./).map((line) => line.props.children)).toEqual(lines);
        fireEvent.press(screen.getByText('View booking'));
        // Leaving goes through popToTop as well, so the finished payment and the checkout below it
        // do not stay under the details. The mock keeps the screen mounted, which is why Home can
        // still be pressed and brings the count to 2.
        expect(navigation.popToTop).toHaveBeenCalledTimes(1);
        expect(navigation.navigate).toHaveBeenCalledWith('BookingDetails', details);
        // Home stays as it was
        fireEvent.press(screen.getByText('Home'));
        expect(navigation.popToTop).toHaveBeenCalledTimes(2);
      },
    );

    it('the back key (or the browser’s Back) does what Home does: the checkout below cannot book again', async () => {
      fakeBackend(replies([listed]));
      const navigation = paymentNavigation();
      await open(online, navigation.popToTop, navigation);
      await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
      expect(screen.getByText('Booked Successfully')).toBeTruthy();
      // Going back one step would land on the checkout, where Pay Now could insert a second
      // booking. The listener stops that removal and sends the customer to the top instead.
      navigation.back();
      expect(navigation.popToTop).toHaveBeenCalledTimes(1);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('after a closed checkout the way back to the checkout stays open', async () => {
      fakeBackend(replies([listed]));
      const navigation = paymentNavigation();
      await open(online, navigation.popToTop, navigation);
      await act(async () => fakeCheckout.answer({ ok: false, error: 'Payment cancelled' }));
      expect(screen.getByText('There was a problem during payment')).toBeTruthy();
      // Nothing was paid here, so Back is not intercepted: the customer may return and choose
      // another way to pay.
      navigation.back();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.popToTop).not.toHaveBeenCalled();
    });
  });

  it('a payment that arrives after the screen was left is confirmed at once and kept until then', async () => {
    const { body } = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open(online);
    // Unmounted while the checkout is still open. What follows the answer may therefore not depend
    // on the component, or the money would be taken and the booking never confirmed.
    screen.unmount();
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(body('booking/updatebookings')).toMatchObject({ bookingGroupRef: 'BG9', paymentId: 'pay_1' });
    expect(await stored()).toEqual([]);
  });

  it('a closed checkout shows the failure and Retry, tapped twice, opens it once for the same amount', async () => {
    fakeBackend({});
    await open({ amount: 250, bookingGroupRef: 'BG9', customerRef: 'CU1' });
    await act(async () => fakeCheckout.answer({ ok: false, error: 'Payment cancelled' }));
    expect(announced(screen.getByText('There was a problem during payment'))).toBe(true);
    // Counted after the first checkout has been closed, so the difference is what Retry opened:
    // two taps, one checkout.
    const before = fakeCheckout.opened.length;
    const retry = screen.getByText('Retry');
    fireEvent.press(retry);
    fireEvent.press(retry);
    await act(async () => {});
    expect(fakeCheckout.opened.length).toBe(before + 1);
    expect(fakeCheckout.opened.at(-1)?.amount).toBe(25000);
    // The fake checkout is shared, so the one opened by Retry is answered before the test ends.
    await act(async () => fakeCheckout.answer({ ok: false, error: 'again' }));
  });

  it('paid but not confirmed: the id is kept and shown, Retry resends it once, the checkout never reopens', async () => {
    // The first confirmation fails with a 500 and the second is accepted. A server error says
    // nothing definite about the payment, so it may be sent again, unlike the refusal with a 409
    // further down.
    const backend = fakeBackend({
      'booking/updatebookings': inTurn({ status: 500, message: 'Internal error', data: null }, accepted),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open(online);
    const opened = fakeCheckout.opened.length;
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(announced(screen.getByText(NOT_CONFIRMED))).toBe(true);
    expect(screen.getByText('Payment id: pay_1')).toBeTruthy();
    // The record now holds the id with confirmed false. That combination is what marks a payment
    // that was taken but still has to be confirmed.
    expect(await stored()).toEqual([expect.objectContaining({ paymentId: 'pay_1', confirmed: false })]);
    expect(screen.queryByText('There was a problem during payment')).toBeNull();
    // Held so that the state between the tap and the answer can be looked at.
    backend.hold('booking/updatebookings');
    fireEvent.press(screen.getByTestId('payment.retryConfirm'));
    expect(announced(screen.getByText(CONFIRMING))).toBe(true);
    // the same layout while it goes: a second tap finds Retry busy, not Home in its place
    expect(screen.getByTestId('payment.retryConfirm')).toBeDisabled();
    expect(screen.getByTestId('payment.note')).toHaveTextContent(/Payment id: pay_1/);
    await backend.release('booking/updatebookings');
    // The resend carries the id of the payment already made. Opening the checkout again would
    // charge the customer twice.
    expect(backend.to('booking/updatebookings').map((r) => r.body?.paymentId)).toEqual(['pay_1', 'pay_1']);
    expect(announced(screen.getByText('Booked Successfully'))).toBe(true);
    expect(fakeCheckout.opened.length).toBe(opened);
  });

  it('a payment id the device store refuses is still resent: held, noted on screen, written before the Retry goes', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': inTurn(new Error('Network request failed'), accepted),
      'booking/getallbookings': { status: 1000, data: bookings },
      'contactus/getAppContact': { status: 1000, data: [{ name: 'Desk', Phone: '+91 80 1234 5678' }] },
    });
    await open(online);
    // The warnings are muted only while the store refuses to write. The record without an id was
    // already written in open, so the refusals hit the writes that follow the payment.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // refused: the payment id, and its rewrite before the first confirmation
    const refuse = jest
      .spyOn(storage, 'setItem')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockRejectedValueOnce(new Error('disk full'));
    const storedAtConfirm: (string | undefined)[] = [];
    // Wraps fetch to note which payment id the device store holds at the moment each confirmation
    // is sent. Checking the store afterwards could not show that the write came before the
    // request.
    const served = globalThis.fetch;
    globalThis.fetch = (async (address: string, init: object) => {
      if (address.endsWith('booking/updatebookings'))
        storedAtConfirm.push(((await stored())[0] as { paymentId?: string } | undefined)?.paymentId);
      return served(address, init);
    }) as unknown as typeof fetch;
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    refuse.mockRestore();
    warn.mockRestore();
    // the store never took it, yet the resends and the Bookings banner see it
    expect(await stored()).toEqual([expect.objectContaining({ paymentId: null })]);
    // readPaymentRecords adds the id held in memory to what the store has, so other parts of the
    // app see pay_1 while the raw store still says null.
    const held = await readPaymentRecords();
    expect(held.ok && held.records.map((r) => r.paymentId)).toEqual(['pay_1']);
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    // As long as the id is not on the device, the screen asks the customer to note it, since
    // closing the app would lose it.
    expect(screen.getByTestId('payment.note')).toHaveTextContent(/Note this payment id.*Payment id: pay_1/);
    expect(screen.getByTestId('payment.contact')).toHaveTextContent('Desk +91 80 1234 5678');
    fireEvent.press(screen.getByTestId('payment.retryConfirm'));
    await act(async () => {});
    expect(backend.to('booking/updatebookings').map((r) => r.body?.paymentId)).toEqual(['pay_1', 'pay_1']);
    // The first confirmation went out with null in the store, the one after Retry with pay_1. By
    // then the spy was gone and the write succeeded.
    expect(storedAtConfirm).toEqual([null, 'pay_1']);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('a refusal shows the payment id to quote and keeps the record', async () => {
    fakeBackend({
      'booking/updatebookings': { status: 409, message: 'The booking is already paid.', data: null },
    });
    await open(online);
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(screen.getByTestId('payment.refusal')).toHaveTextContent(/The booking is already paid\./);
    expect(screen.getByText('Payment id: pay_1')).toBeTruthy();
    // The refusal's text is stored beside the id, and the record stays, so the proof of payment
    // outlives this screen.
    expect(await stored()).toEqual([
      expect.objectContaining({ paymentId: 'pay_1', refusal: 'The booking is already paid.' }),
    ]);
  });

  it('confirmed but the offers or the bookings fail: success, and the record stays for a quiet resend', async () => {
    fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': new Error('Network request failed'),
      'booking/getallbookings': new Error('Network request failed'),
    });
    await open(online);
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    // The payment itself went through, so the customer sees success. The flags record how far it
    // got: confirmed true spares a second confirmation, and offersRecorded false leaves the offers
    // to be sent later.
    expect(await stored()).toEqual([
      expect.objectContaining({ paymentId: 'pay_1', confirmed: true, offersRecorded: false }),
    ]);
  });

  it('a booking paid here is not charged again when its Payment opens again from a screen drawn before', async () => {
    const late = { amount: 250, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 };
    const { to } = fakeBackend({
      'booking/updatebookings': accepted,
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open(late);
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    // The route params of the second opening still describe an unpaid booking. The memory of
    // confirmed payments has to outrank them, so success is shown with no new checkout and no
    // second confirmation.
    screen.unmount();
    const opened = fakeCheckout.opened.length;
    await open(late);
    expect(fakeCheckout.opened.length).toBe(opened);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(to('booking/updatebookings')).toHaveLength(1);
  });

  it('a booking whose record holds a payment id is confirmed from it, without a checkout', async () => {
    // A record as an earlier run would leave it: paid, with an id, and without a confirmed flag. A
    // missing flag must count as not yet confirmed.
    await AsyncStorage.setItem(
      'PendingPayments',
      JSON.stringify([{ bookingGroupRef: 'BG9', amount: 250, paymentId: 'pay_0', offers: null }]),
    );
    const { body } = fakeBackend({
      'booking/updatebookings': accepted,
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    // Taken before the render, because the screen decides on opening whether a checkout is needed.
    const opened = fakeCheckout.opened.length;
    await open(online);
    expect(fakeCheckout.opened.length).toBe(opened);
    expect(body('booking/updatebookings')).toMatchObject({ paymentId: 'pay_0', amountPaid: 250 });
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
  });

  it('a payment kept from an earlier checkout is confirmed with the amount it was charged, not the one asked now', async () => {
    // paid 810 with the pay-later discount; the booking's Payment opened again asks 900
    await AsyncStorage.setItem(
      'PendingPayments',
      JSON.stringify([{ bookingGroupRef: 'BG9', amount: 810, paymentId: 'pay_0', offers: null }]),
    );
    const { to } = fakeBackend({
      'booking/updatebookings': inTurn({ status: 500, message: 'Internal error', data: null }, accepted),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open({ amount: 900, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 });
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment.retryConfirm'));
    await act(async () => {});
    // The amount belongs to the payment id, so the stored 810 wins over the route's 900, in the
    // first confirmation and in the resend alike.
    expect(to('booking/updatebookings').map((r) => r.body?.amountPaid)).toEqual([810, 810]);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
  });

  it('a refused counter reservation shows the refusal, with no payment id to quote', async () => {
    fakeBackend({
      'booking/updatebookings': { status: 409, message: 'The booking is cancelled.', data: null },
    });
    await open({ amount: 900, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 1, offersData: [] });
    expect(screen.getByText(COUNTER_NOT_CONFIRMED)).toBeTruthy();
    expect(screen.getByTestId('payment.refusal')).toHaveTextContent(/The booking is cancelled\./);
    // No money was taken for a reservation, so the refusal must not tell the customer to quote an
    // id that does not exist.
    expect(screen.getByTestId('payment.refusal')).not.toHaveTextContent(/payment id/);
  });

  it('a counter reservation whose offers fail keeps them on the device and sends them at the next start', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': inTurn(new Error('Network request failed'), { status: 1000, data: null }),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    // A reservation writes a record too when its offers fail. It has no payment id and is kept
    // because confirmed is true while offersRecorded is false.
    await open({ ...online, payAtCounter: 1 });
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(await stored()).toEqual([
      expect.objectContaining({
        bookingGroupRef: 'BG9',
        paymentId: null,
        confirmed: true,
        offersRecorded: false,
      }),
    ]);
    // the next start: tidied, then resent
    await removeUnpaidRecords();
    await resendAll();
    const sent = backend.to('offer/insertCustomerOffers').map((r) => r.body?.data as { number: number }[]);
    expect(sent.map((grants) => grants.map((g) => g.number))).toEqual([
      [2, 0, 0],
      [2, 0, 0],
    ]);
    // reserved, not paid: never confirmed again, never marked as paid
    expect(backend.to('booking/updatebookings')).toHaveLength(1);
    // A reservation must not enter the list of confirmed payments. If it did, paying it later
    // would show success without opening a checkout.
    expect(confirmedPayment('BG9')).toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('a counter reservation whose offers are still kept, then paid late, keeps and sends those offers', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': inTurn(new Error('Network request failed'), { status: 1000, data: null }),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open({ ...online, payAtCounter: 1 });
    screen.unmount();
    // The matcher for a reservation that still owes its offers. It is used before and after the
    // cancelled checkout, because neither opening nor closing it may change the record.
    const owing = expect.objectContaining({ paymentId: null, confirmed: true, offersRecorded: false });
    // paid from the booking's details before any resend: no offers travel with a late payment
    await open({ amount: 810, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 });
    expect(await stored()).toEqual([owing]);
    // the checkout closed: the reservation is still owed its offers
    await act(async () => fakeCheckout.answer({ ok: false, error: 'Payment cancelled' }));
    await removeUnpaidRecords();
    expect(await stored()).toEqual([owing]);
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => {});
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    // The two confirmations are different facts: first the reservation, unpaid with 250, then the
    // late payment with 810.
    expect(
      backend.to('booking/updatebookings').map((r) => [r.body?.paymentStatus, r.body?.amountPaid]),
    ).toEqual([
      [0, 250],
      [1, 810],
    ]);
    const sent = backend.to('offer/insertCustomerOffers').map((r) => r.body?.data as { number: number }[]);
    // The grants appear twice because the first attempt failed. The late payment brought no offers
    // of its own, so the second set comes from the kept record.
    expect(sent.map((grants) => grants.map((g) => g.number))).toEqual([
      [2, 0, 0],
      [2, 0, 0],
    ]);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('a reservation’s offers resent while its late payment comes in are recorded once', async () => {
    // A confirmed reservation without a payment id, still owing one offer.
    await AsyncStorage.setItem(
      'PendingPayments',
      JSON.stringify([
        { bookingGroupRef: 'BG9', customerRef: 'CU1', amount: 250, offers: [offer('a', 1)], confirmed: true },
      ]),
    );
    const backend = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open({ amount: 810, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 });
    backend.hold('offer/insertCustomerOffers');
    // back in the foreground as the checkout closes: the reservation's offers go first
    const resent = resendAll();
    await act(async () => {});
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    await backend.release('offer/insertCustomerOffers');
    await act(async () => void (await resent));
    await act(async () => {});
    // The settlement of the payment meets the same offers while they are already being sent. It
    // has to wait for that request instead of sending its own, or the offer would be granted
    // twice.
    expect(backend.to('offer/insertCustomerOffers')).toHaveLength(1);
    expect(backend.to('booking/updatebookings').map((r) => r.body?.paymentId)).toEqual(['pay_1']);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('a reservation’s offers recorded by a resend during its late checkout: the payment is still kept, the offers not resent', async () => {
    await AsyncStorage.setItem(
      'PendingPayments',
      JSON.stringify([
        { bookingGroupRef: 'BG9', customerRef: 'CU1', amount: 250, offers: [offer('a', 1)], confirmed: true },
      ]),
    );
    const backend = fakeBackend({
      'booking/updatebookings': new Error('Network request failed'),
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    await open({ amount: 810, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 0 });
    // away for the bank's code and back while the checkout is open: the resend runs to its end
    await act(async () => void (await resendAll()));
    expect(await stored()).toEqual([]);
    await act(async () => fakeCheckout.answer({ ok: true, paymentId: 'pay_1' }));
    expect(screen.getByText(NOT_CONFIRMED)).toBeTruthy();
    // The payment must then write a record of its own. It starts with confirmed false, because the
    // earlier confirmation was for the reservation and not for these 810.
    expect(await stored()).toEqual([
      expect.objectContaining({ bookingGroupRef: 'BG9', paymentId: 'pay_1', amount: 810, confirmed: false }),
    ]);
    expect(backend.to('offer/insertCustomerOffers')).toHaveLength(1);
  });

  it('a counter reservation whose offers are on their way is joined by a resend, not sent twice', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': accepted,
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    // Held before the screen opens, since a reservation confirms itself at once and sends its
    // offers without any press.
    backend.hold('offer/insertCustomerOffers');
    await open({ ...online, payAtCounter: 1 });
    // back in the foreground meanwhile
    const resent = resendAll();
    await backend.release('offer/insertCustomerOffers');
    await act(async () => void (await resent));
    // The resend joins the request under way, so one release settles both and the offer is
    // recorded once.
    expect(backend.to('offer/insertCustomerOffers')).toHaveLength(1);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('a counter reservation asks for the bookings together with its confirmation: a failed one still refreshes the copy', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': new Error('Network request failed'),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    backend.hold('booking/updatebookings');
    await open({ amount: 900, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 1, offersData: [] });
    // sent without waiting for the confirmation's reply
    expect(backend.to('booking/getallbookings').map((r) => r.body)).toEqual([{ customerRef: 'CU1' }]);
    await backend.release('booking/updatebookings');
    await act(async () => {});
    expect(screen.getByText(COUNTER_NOT_CONFIRMED)).toBeTruthy();
    // The confirmation failed, but the list fetched beside it was still saved as the offline copy.
    expect(JSON.parse((await AsyncStorage.getItem('OfflineTickets')) ?? 'null')).toEqual({
      tickets: bookings,
    });
  });

  it('the copy fetched beside a counter confirmation never replaces the one fetched after it', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': accepted,
      'offer/insertCustomerOffers': { status: 1000, data: null },
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    // the first bookings request (sent beside the confirmation) is answered last, without the booking
    const served = globalThis.fetch;
    // The resolver is kept outside the promise so that the test can choose when the early request
    // is answered.
    let answerEarly = () => {};
    const early = new Promise<void>((resolve) => (answerEarly = resolve));
    let asked = 0;
    globalThis.fetch = (async (address: string, init: object) => {
      // Other paths leave at the first condition without being counted. Of the bookings requests,
      // the first makes asked 1 and goes on to wait; from the second on they are served as usual.
      if (!address.endsWith('booking/getallbookings') || ++asked > 1) return served(address, init);
      await early;
      return { text: async () => JSON.stringify({ status: 1000, data: [] }) };
    }) as unknown as typeof fetch;
    await open({ ...online, payAtCounter: 1 });
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    // The older answer, an empty list, arrives after the newer one was saved. Storing it would
    // wipe the booking just made from the offline copy.
    await act(async () => answerEarly());
    // Two requests in all, one sent beside the confirmation and one after it; fewer would mean the
    // order was never put to the test.
    expect(asked).toBe(2);
    expect(backend.to('booking/updatebookings')).toHaveLength(1);
    expect(JSON.parse((await AsyncStorage.getItem('OfflineTickets')) ?? 'null')).toEqual({
      tickets: bookings,
    });
  });

  it('a counter reservation opens no checkout, confirms unpaid, and a failed confirmation is no success', async () => {
    const backend = fakeBackend({
      'booking/updatebookings': inTurn(new Error('Network request failed'), accepted),
      'booking/getallbookings': { status: 1000, data: bookings },
    });
    const opened = fakeCheckout.opened.length;
    await open({ amount: 900, bookingGroupRef: 'BG9', customerRef: 'CU1', payAtCounter: 1, offersData: [] });
    expect(fakeCheckout.opened.length).toBe(opened);
    // Even unpaid, the amount is reported as amountPaid 900; paymentStatus 0 and the null id mark
    // it as a reservation.
    expect(backend.body('booking/updatebookings')).toMatchObject({
      paymentStatus: 0,
      paymentId: null,
      amountPaid: 900,
    });
    expect(screen.queryByText('Booked Successfully')).toBeNull();
    expect(screen.getByText(COUNTER_NOT_CONFIRMED)).toBeTruthy();
    const retry = screen.getByTestId('payment.retryConfirm');
    // Two taps without waiting must lead to one resend: with the failed first attempt that makes
    // two confirmations.
    fireEvent.press(retry);
    fireEvent.press(retry);
    await act(async () => {});
    expect(backend.to('booking/updatebookings')).toHaveLength(2);
    expect(screen.getByText('Booked Successfully')).toBeTruthy();
    // No offers were chosen, so nothing is owed after the confirmation and no record may remain.
    expect(await stored()).toEqual([]);
  });
});
