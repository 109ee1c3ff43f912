/*
 * The checkout's request chains: the coupon list, a coupon's application, the details check and update,
 * the insertion and the opening of Payment, and the counter countdown's ticker. Each is started by the
 * handler (or tick) whose transition calls for it; replies read the state as it is when they arrive, and
 * every write is latched before its request.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useLoggedFailure } from '../../hooks/useLoggedFailure';
import { useLiveReducer } from '../../hooks/useLiveReducer';
import { useTicker } from '../../hooks/useTicker';
import type { ContinueBookingParams, PaymentParams } from '../../shell/routes';
import { showAlert } from '../../platform/alert';
import { STATUS_OK } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import { readNow, reads } from '../../service/queries';
import { failureText } from '../../service/queryCache';
import { isRecord, type CouponResult, type Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { useScreenGuard } from '../../service/useScreenGuard';
import { checkoutRequests } from './checkoutRequests';
import {
  casinoLines,
  continueBookingReducer,
  currentTotals,
  detailsCheckDue,
  initialContinueBookingState,
  isCasinoBooking,
  offerFlagOf,
  readCheckoutParams,
} from './continueBookingState';

export const NO_CUSTOMER_RECORD = 'The customer check returned no record.';
export const COUPON_NOT_APPLIED = 'The coupon could not be applied.';
export const NOT_BOOKED = 'The booking could not be made.';
export const NOTHING_TO_PAY = 'There is nothing to pay online for this booking.';

function isCompleteCouponResult(result: CouponResult | null): result is CouponResult {
  return (
    result !== null &&
    result.discountTickets !== null &&
    result.discountTicketsRaw !== null &&
    result.total !== null &&
    result.discountTotal !== null
  );
}

/** The service's reason for a refusal; a success's own "Success" explains nothing. */
const refusalMessage = (reply: { status: number | null; body: unknown }): string | null =>
  reply.status !== STATUS_OK &&
  isRecord(reply.body) &&
  typeof reply.body.message === 'string' &&
  reply.body.message !== ''
    ? reply.body.message
    : null;

export interface CheckoutNavigation {
  navigate: (name: 'Payment', params: PaymentParams) => void;
}

export function useCheckout(params: ContinueBookingParams | undefined, navigation: CheckoutNavigation) {
  const [state, dispatch, current] = useLiveReducer(continueBookingReducer, () =>
    initialContinueBookingState(readCheckoutParams(params)),
  );
  const screen = useScreenGuard();
  const updateLatch = useLatch();
  const insertLatch = useLatch();

  const cacheUpdates = useCacheUpdates();
  const client = useQueryClient();

  // getCoupons / getCasinoCoupons: when the screen opens, and again at Retry.
  const p = state.params;
  const couponRead = useQuery(
    isCasinoBooking(p)
      ? reads.casinoCoupons(p.customerRef, p.clubId ?? '', casinoLines(p))
      : reads.clubCoupons(p.customerRef, { type: p.type ?? '', clubId: p.clubId ?? '', date: p.date ?? '' }),
  );
  const couponsFailed = couponRead.isError && !couponRead.isFetching;
  useLoggedFailure('ContinueBooking', 'the coupon list', couponRead.error);
  const coupons = {
    loading: couponRead.data === undefined,
    /** Null when the reply held no list. */
    list: couponRead.data?.data ?? null,
    // the indicator gives way to the error, Retry and Back
    failure: couponsFailed ? failureText(couponRead.error) : null,
  };
  const retryCoupons = () => void couponRead.refetch();

  const refused = useCallback(
    (message: string) => {
      dispatch({ type: 'placingFailed' });
      showAlert(message);
    },
    [dispatch],
  );

  const navigateToPayment = useCallback(() => {
    insertLatch.run(async () => {
      const s = current();
      const totals = currentTotals(s);
      const offerFlag = offerFlagOf(s);
      const p = s.params;
      const outcome = await screen.guard(
        checkoutRequests.insertBooking({
          customerRef: p.customerRef ?? '',
          discountTotalAmount: totals.discountTotalAmount,
          totalAmount: totals.totalAmount,
          numberOfTickets: totals.numberOfTickets,
          eventDate: p.date ?? '',
          startTime: p.startTime,
          endTime: p.endTime,
          clubId: p.clubId ?? '',
          eventId: p.eventId,
          clubType: isCasinoBooking(p) ? null : p.clubType,
          bookingDetails: totals.lines,
          linesAsReceived: s.couponApplied ? s.afterTicketsRaw : null,
          paymentMethod: s.paymentMethod,
          payAtCounter: s.payAtCounterChosen,
          offerFlag,
          isCasino: p.isCasino,
        }),
      );
      if (!outcome.ok) {
        logFailure('ContinueBooking', 'booking/insertbooking', outcome.error);
        return refused(outcome.error);
      }
      const bookingGroupRef = outcome.data?.bookingGroupRef ?? null;
      if (bookingGroupRef === null) {
        const message = refusalMessage(outcome.reply) ?? NOT_BOOKED;
        logFailure('ContinueBooking', 'booking/insertbooking', message);
        return refused(message);
      }
      dispatch({ type: 'bookingInserted', bookingGroupRef });
      navigation.navigate('Payment', {
        amount: totals.discountTotalAmount,
        bookingGroupRef,
        customerRef: p.customerRef,
        payAtCounter: s.payAtCounterChosen,
        offersData: p.offersData,
        offerFlag,
        venueName: p.clubName,
        eventDate: p.date,
        thumbnail: p.clubImage,
      });
    });
  }, [current, dispatch, screen, navigation, insertLatch, refused]);

  const checkDetails = useCallback(() => {
    const customerRef = current().params.customerRef ?? '';
    void screen.guard(checkoutRequests.isUserPresent(customerRef)).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.error);
      // without a record nothing says the details are complete: stop here, pay buttons stay disabled
      if (outcome.data === null) return showAlert(NO_CUSTOMER_RECORD);
      if (!isSet(outcome.data.VerificationPending)) return navigateToPayment();
      // the profile through the cache, asked afresh (a reply without a record fails there)
      void screen.guard(readNow(client, reads.profile(customerRef))).then((details) => {
        if (!details.ok)
          return logFailure('ContinueBooking', 'customer/GetUserPersonalDetails', details.error);
        dispatch({ type: 'profileLoaded', profile: details.data });
      });
    });
  }, [client, current, dispatch, screen, navigateToPayment]);

  /** Applies an action, and starts the details check when the transition calls for it. */
  const advance = (action: Parameters<typeof dispatch>[0]) => {
    const before = current();
    if (detailsCheckDue(before, dispatch(action))) checkDetails();
  };

  // The counter-reservation ticker: restarted at every press, stopped when it reports the choice off
  // and when the screen closes (a countdown left running does not book).
  const ticker = useTicker(state.ticking, () => advance({ type: 'tick' }));

  // Counts the coupon presses that change something. Only the reply to the latest one is taken: an
  // earlier application answered late would otherwise bring back a coupon the customer removed, or
  // put another one in place of the coupon last chosen.
  const couponPress = useRef(0);
  const modifyCoupon = (couponId: Id | null) => {
    const s = current();
    if (s.placing) return;
    if (s.couponApplied) {
      couponPress.current += 1;
      return dispatch({ type: 'couponRemoved' });
    }
    if (couponId === null) return;
    const press = ++couponPress.current;
    const p = s.params;
    const request = isCasinoBooking(p)
      ? checkoutRequests.applyCasinoCoupons({
          clubId: p.clubId ?? '',
          date: p.date ?? '',
          data: casinoLines(p),
        })
      : checkoutRequests.applyCoupon({
          clubId: p.clubId ?? '',
          couponId,
          date: p.date ?? '',
          data: s.beforeTickets,
        });
    void screen.guard(request).then((outcome) => {
      // once the booking is under way a late reply changes nothing (the reducer drops it too)
      if (current().placing || press !== couponPress.current) return;
      if (!outcome.ok) return showAlert(outcome.error);
      // a reply without the recomputed lines and totals must not price the booking at 0
      if (!isCompleteCouponResult(outcome.data))
        return showAlert(refusalMessage(outcome.reply) ?? COUPON_NOT_APPLIED);
      dispatch({ type: 'couponApplied', couponId, result: outcome.data });
    });
  };

  // One update at a time: each successful reply would insert a booking.
  const updateUserDetails = () => {
    updateLatch.run(async () => {
      const s = current();
      const outcome = await screen.guard(
        checkoutRequests.updateDetails({
          customerRef: s.params.customerRef ?? '',
          firstName: s.FirstName,
          lastName: s.LastName,
          email: s.Email,
          gender: s.gender,
        }),
      );
      if (!outcome.ok) return logFailure('ContinueBooking', 'customer/updateuserprofile', outcome.error);
      if (outcome.data !== STATUS_OK) return;
      cacheUpdates.profileSaved(s.params.customerRef, {
        FirstName: s.FirstName,
        LastName: s.LastName,
        Email: s.Email,
        gender: s.gender,
      });
      // Closed with its back arrow meanwhile: the customer gave this choice up, nothing is booked.
      if (!current().showModal) return;
      dispatch({ type: 'detailsUpdated' });
      navigateToPayment();
    });
  };

  // The live state is the latch of both pay buttons: the first tap's transition is seen by a second
  // tap in the same frame, before the buttons are drawn disabled.
  const payNow = () => {
    const s = current();
    if (s.disablePayNow || s.placing) return;
    // The gateway takes no charge of nothing (or less): no booking is left behind that no checkout can pay.
    if (currentTotals(s).discountTotalAmount <= 0) return showAlert(NOTHING_TO_PAY);
    advance({ type: 'payButtonClicked', choice: 'payNow' });
  };
  const payAtCounter = () => {
    const s = current();
    if (s.disablePayAtCounter || s.placing) return;
    dispatch({ type: 'payButtonClicked', choice: 'payAtCounter' });
    // each press counts its own seconds
    ticker.restart();
  };

  return {
    state,
    dispatch,
    coupons,
    retryCoupons,
    modifyCoupon,
    updateUserDetails,
    payNow,
    payAtCounter,
  };
}
