/*
 * The Payment screen's effects. Online: the record is written before the checkout opens and gets the
 * payment id before any request; from then on only the settlement runs (the checkout never opens again
 * for this booking). Counter: the same settlement without a record, as nothing has been paid.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';

import type { BookingDetailsParams } from '../../shell/routes';
import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useLoggedFailure } from '../../hooks/useLoggedFailure';
import { config } from '../../config';
import { checkout } from '../../platform/checkout';
import {
  keepPayment,
  paymentFor,
  putPaymentRecord,
  readPaymentRecords,
  removePaymentRecord,
  sameBooking,
  updatePaymentRecord,
  type PaymentRecord,
} from '../../service/paymentRecord';
import { reads } from '../../service/queries';
import type { AppContact, BookingSummary, ExtraOffer, Id } from '../../service/records';
import { remindAfterConfirmation } from '../../service/reminders';
import { sameId } from '../../service/ids';
import { readOfflineTickets } from '../../service/session';
import { logFailure } from '../../service/result';
import {
  confirmedPayment,
  deviceLedger,
  settle,
  settleCounter,
  type SettleEnd,
  type SettlementLedger,
} from '../../service/settlement';
import { useScreenGuard } from '../../service/useScreenGuard';
import { palette } from '../../theme';
import { checkoutOptions, initialPaymentState, paymentReducer } from './paymentState';

export interface Settlement {
  amount: number;
  bookingGroupRef: Id;
  customerRef: Id | null;
  offersData: ExtraOffer[] | null;
  venue: string | null;
  counter: boolean;
}

const NO_CONTACTS: AppContact[] = [];

/** One grant per offer, in list order, also those taken 0 times. */
export const offerGrants = (offers: readonly ExtraOffer[]) =>
  offers.map((offer) => ({ offerId: offer.offerId, number: offer.number, validity: offer.validity }));

export function recordOf(s: Settlement, paymentId: string | null): PaymentRecord {
  return {
    bookingGroupRef: s.bookingGroupRef,
    customerRef: s.customerRef,
    amount: s.amount,
    venue: s.venue,
    offers: s.offersData ? offerGrants(s.offersData) : null,
    paymentId,
    confirmed: false,
    offersRecorded: false,
    refusal: null,
  };
}

/**
 * A counter reservation is kept on the device only once the service has accepted it: from then on its
 * offers are resent like a paid booking's until they are recorded. Nothing is kept before, as nothing
 * has been paid.
 */
export const counterLedger = (record: PaymentRecord): SettlementLedger => ({
  keep: deviceLedger.keep,
  update: (ref, patch) =>
    patch.confirmed === true ? putPaymentRecord({ ...record, ...patch }) : updatePaymentRecord(ref, patch),
  remove: (ref, paymentId) => removePaymentRecord(ref, undefined, paymentId),
});

const recordOfBooking = (records: readonly PaymentRecord[], ref: Id): PaymentRecord | null =>
  records.find((r) => sameBooking(r.bookingGroupRef, ref)) ?? null;

export function usePayment(s: Settlement) {
  const [state, dispatch] = useReducer(paymentReducer, initialPaymentState);
  const screen = useScreenGuard();
  // The payment id once known: a Retry after it resends the confirmation, whatever is shown.
  const paid = useRef<string | null>(null);
  // A payment taken earlier for this booking, as its record keeps it: confirmed with the amount that
  // was charged then, which the amount asked for now (a late payment's discount may have changed) is not.
  const kept = useRef<PaymentRecord | null>(null);
  // The booking's record as last written here: it may hold a reservation's offers still to record.
  const written = useRef<PaymentRecord | null>(null);
  const paidRecord = useCallback(
    (paymentId: string | null): PaymentRecord => {
      const base = written.current ?? recordOf(s, null);
      return paymentId === null ? base : { ...base, ...paymentFor(paymentId, s.amount) };
    },
    [s],
  );
  const checkoutLatch = useLatch();
  const confirmLatch = useLatch();
  const { bookingConfirmed } = useCacheUpdates();

  const settled = useCallback((end: SettleEnd) => {
    if (end.stage !== 'confirmed') logFailure('Payment', 'booking/updatebookings', end.error);
    dispatch({ type: 'settled', end });
  }, []);

  // Confirmed, also when the screen has closed meanwhile: the bookings shown anywhere are read again, and
  // the booking's reminder is set (the first one asks the customer).
  const whenConfirmed = useCallback(
    (run: Promise<SettleEnd>): Promise<SettleEnd> => {
      void run.then((end) => {
        if (end.stage !== 'confirmed') return;
        bookingConfirmed(s.customerRef);
        return remindAfterConfirmation(s.bookingGroupRef);
      });
      return run;
    },
    [s, bookingConfirmed],
  );

  const confirm = useCallback(() => {
    confirmLatch.run(() => {
      const paymentId = paid.current;
      const run = s.counter
        ? settleCounter(recordOf(s, null), counterLedger(recordOf(s, null)))
        : settle(kept.current ?? paidRecord(paymentId));
      return screen.guard(whenConfirmed(run)).then(settled);
    });
  }, [confirmLatch, s, screen, settled, paidRecord, whenConfirmed]);

  const openCheckout = useCallback(async () => {
    dispatch({ type: 'checkoutOpened' });
    // Written before any money moves, so a payment is never known only to this screen.
    const put = await screen.guard(putPaymentRecord(recordOf(s, null)));
    if (!put.ok) {
      logFailure('Payment', 'writing the payment record', put.error);
      return dispatch({ type: 'checkoutFailed' });
    }
    written.current = recordOfBooking(put.records, s.bookingGroupRef);
    const options = checkoutOptions(s.amount, {
      imageHost: config.imageHost,
      checkoutKey: config.checkoutKey,
      themeColor: palette.tertiary,
    });
    const outcome = await checkout.open(options);
    if (!outcome.ok) {
      logFailure('Payment', 'checkout', outcome.error);
      return dispatch({ type: 'checkoutFailed' });
    }
    paid.current = outcome.paymentId;
    // Kept before any request, whether or not this screen is still open.
    // Refused by the store, it is held in memory and written again before every resend.
    const idKept = await keepPayment(recordOf(s, null), outcome.paymentId);
    if (!idKept.ok) logFailure('Payment', 'keeping the payment id', idKept.error);
    // Settled from the record as kept: offers a resend recorded meanwhile are not sent again.
    else written.current = recordOfBooking(idKept.records, s.bookingGroupRef);
    // Left while the checkout was open: the confirmation still goes now, not at the next start.
    if (!screen.active) return void whenConfirmed(settle(paidRecord(outcome.paymentId)));
    dispatch({ type: 'paid', paymentId: outcome.paymentId });
    confirm();
  }, [s, screen, confirm, paidRecord, whenConfirmed]);

  const pay = useCallback(() => {
    if (paid.current !== null) return confirm();
    checkoutLatch.run(openCheckout);
  }, [checkoutLatch, openCheckout, confirm]);

  const started = useLatch();
  useEffect(() => {
    if (!started.take()) return;
    if (s.counter) {
      dispatch({ type: 'counterReserved' });
      return confirm();
    }
    // Already confirmed as paid since the app started: shown as booked, never charged again.
    const done = confirmedPayment(s.bookingGroupRef);
    if (done !== null) {
      paid.current = done;
      dispatch({ type: 'paid', paymentId: done });
      return dispatch({ type: 'settled', end: { stage: 'confirmed' } });
    }
    // A booking whose record already holds a payment is confirmed, never charged again.
    checkoutLatch.run(async () => {
      const read = await screen.guard(readPaymentRecords());
      const record = read.ok
        ? read.records.find((r) => sameBooking(r.bookingGroupRef, s.bookingGroupRef) && r.paymentId !== null)
        : undefined;
      if (record?.paymentId) {
        kept.current = record;
        paid.current = record.paymentId;
        dispatch({ type: 'paid', paymentId: record.paymentId });
        return confirm();
      }
      return openCheckout();
    });
  }, [s, screen, started, checkoutLatch, openCheckout, confirm]);

  const retryConfirm = useCallback(() => {
    if (confirmLatch.held) return;
    dispatch({ type: 'retryConfirm' });
    confirm();
  }, [confirmLatch, confirm]);

  // Paid and not confirmed: the numbers to call beside the payment id to note, asked the first time only.
  const stuck = (state.phase === 'notConfirmed' || state.phase === 'refused') && state.paymentId !== null;
  const [contactsAsked, setContactsAsked] = useState(false);
  if (stuck && !contactsAsked) setContactsAsked(true);
  const contactsRead = useQuery({ ...reads.contacts(s.customerRef), enabled: contactsAsked });
  useLoggedFailure('Payment', 'contactus/getAppContact', contactsRead.error);
  const contacts: AppContact[] = contactsRead.data?.data ?? NO_CONTACTS;

  // Booked: the booking as the service listed it just now (the copy the settlement stored), for the
  // success view's facts and the way to its details.
  const [booking, setBooking] = useState<BookingSummary | null>(null);
  const confirmed = state.phase === 'confirmed';
  useEffect(() => {
    if (!confirmed) return;
    void screen.guard(readOfflineTickets()).then((read) => {
      if (!read.ok) return;
      const mine = read.value.tickets?.find(
        (b) => b.bookingGroupRef !== null && sameId(b.bookingGroupRef, s.bookingGroupRef),
      );
      setBooking(mine ?? null);
    });
  }, [confirmed, screen, s.bookingGroupRef]);

  return { state, contacts, booking, retryCheckout: pay, retryConfirm };
}

/** What the screen's navigation offers it. */
export interface PaymentNavigation {
  popToTop: () => void;
  navigate: (name: 'BookingDetails', params: BookingDetailsParams) => void;
  addListener: (
    type: 'beforeRemove',
    listener: (e: { preventDefault: () => void; data: { action: { type: string } } }) => void,
  ) => () => void;
}

/**
 * Once booked, the back key and the browser's Back do what "Home" does: the checkout below would
 * otherwise book the same choice again with one press. Before that the way back stays open.
 */
export function useBackGoesHome(booked: boolean, navigation: PaymentNavigation): void {
  useEffect(() => {
    if (!booked) return;
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'POP_TO_TOP') return;
      e.preventDefault();
      navigation.popToTop();
    });
  }, [booked, navigation]);
}
