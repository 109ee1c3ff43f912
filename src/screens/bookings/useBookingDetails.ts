/*
 * The effects of a booking's details: the session, the record read through the cache (and again on the
 * way back from a payment), the cancellation with its confirmation, the late payment and the calendar.
 * The screen draws what this returns.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';

import type { BookingDetailsParams, Ref } from '../../shell/routes';
import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useServiceRead } from '../../hooks/useServiceRead';
import { showAlert } from '../../platform/alert';
import { cancelBooking, cancelCustomerOffers } from '../../service/endpoints';
import { reads } from '../../service/queries';
import type { BookingDetailRecord, Id } from '../../service/records';
import { forgetReminder } from '../../service/reminders';
import { logFailure } from '../../service/result';
import { param } from '../../service/routeParams';
import { hasCustomerRef } from '../../service/session';
import { forgetTicketNumbers, keepTicketNumbers } from '../../service/ticketNumbers';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import {
  CANCEL_MESSAGE,
  CANCEL_TITLE,
  bookingDetailsReducer,
  cancelControl,
  cancelSucceeded,
  initialDetailsState,
  paymentParams,
  shownTicketNumbers,
  type BookingDetailsAction,
} from './bookingDetailsState';
import { isCancelled } from './bookingsState';
import { useAddToCalendar } from './useAddToCalendar';

export interface BookingDetailsNavigation {
  navigate: (name: 'Payment', params: ReturnType<typeof paymentParams>) => void;
  goBack: () => void;
  addListener?: (event: 'focus', callback: () => void) => () => void;
}

const NO_SESSION = 'Nobody is signed in on this device.';

type Action = DistributiveOmit<BookingDetailsAction, 'now'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export function useBookingDetails(
  params: BookingDetailsParams | undefined,
  navigation: BookingDetailsNavigation,
) {
  const [state, dispatchAt] = useReducer(bookingDetailsReducer, params, (params) =>
    initialDetailsState(
      param<Ref>(params, 'bookingGroupRef', null),
      param(params, 'flatDiscount', null),
      Date.now(),
    ),
  );
  // Every change reads the clock, so the deadline and the pay-later window are tested on each redraw.
  const dispatch = useCallback(
    (action: Action) => dispatchAt({ ...action, now: Date.now() } as BookingDetailsAction),
    [],
  );
  const [shown] = useState(() => ({
    thumbnail: param<string | null>(params, 'thumbnail', null),
    displayTime: param<string | null>(params, 'displayTime', null),
  }));
  const screen = useScreenGuard();
  const session = useSession();
  const cancelStage = useRef<'idle' | 'asking' | 'sending'>('idle');
  const addToCalendar = useAddToCalendar(screen);
  const { bookingGroupRef } = state;

  const { state: sessionState } = session;
  const customerRef =
    sessionState.status === 'signedIn' && hasCustomerRef(sessionState.session)
      ? sessionState.session.customerRef
      : null;
  const signedIn = sessionState.status === 'signedIn';
  // The record is the cache's: a cancel shows here (and in the lists) as soon as it is read again.
  const details = useServiceRead(
    useMemo(
      () =>
        signedIn && bookingGroupRef !== null ? reads.bookingDetails(customerRef, bookingGroupRef) : null,
      [signedIn, customerRef, bookingGroupRef],
    ),
  );
  const record = details.data?.data ?? null;
  const { read } = details;
  const { bookingCancelled } = useCacheUpdates();

  const getBookings = useCallback(() => {
    if (bookingGroupRef === null) return;
    void screen.guard(read()).then((outcome) => {
      if (outcome.ok) {
        if (outcome.data) keepForOffline(bookingGroupRef, outcome.data);
        return dispatch({ type: 'detailsReceived', held: outcome.data !== null });
      }
      logFailure('BookingDetails', 'booking/getbookingdetails', outcome.error);
      dispatch({ type: 'loadFailed', error: outcome.error });
    });
  }, [screen, bookingGroupRef, dispatch, read]);

  const { unopenable } = state;
  useEffect(() => {
    if (unopenable) {
      logFailure('BookingDetails', 'booking/getbookingdetails', 'no booking reference');
      return;
    }
    if (sessionState.status === 'loading') return;
    if (sessionState.status !== 'signedIn') {
      const why = sessionState.status === 'unreadable' ? sessionState.error : NO_SESSION;
      logFailure('BookingDetails', 'session', why);
      return dispatch({ type: 'loadFailed', error: why });
    }
    const stored = sessionState.session;
    dispatch({ type: 'customerRefRead', customerRef: hasCustomerRef(stored) ? stored.customerRef : null });
    getBookings();
  }, [sessionState, unopenable, getBookings, dispatch]);

  const retry = () => {
    dispatch({ type: 'retry' });
    if (sessionState.status === 'signedIn') getBookings();
    else session.reload();
  };

  const release = () => {
    cancelStage.current = 'idle';
    dispatch({ type: 'cancelEnded' });
  };

  // Nothing redraws the screen when the deadline passes: a screen left open, or a confirmation left
  // standing, must not cancel after it. The redraw then takes the button away.
  const pastDeadline = () => {
    if (record === null || cancelControl(record, Date.now()) === 'button') return false;
    dispatch({ type: 'clockRead' });
    return true;
  };

  const confirmCancel = () => {
    if (cancelStage.current !== 'asking') return;
    if (pastDeadline()) return release();
    cancelStage.current = 'sending';
    if (bookingGroupRef === null) return release();
    // The offers go with a cancelled booking even when the screen has closed before the reply.
    const sent = cancelBooking({ bookingGroupRef }).then((outcome) => {
      if (outcome.ok && cancelSucceeded(outcome.reply.data)) {
        cancelOffers(bookingGroupRef);
        forgetForOffline(bookingGroupRef);
        void forgetReminder(bookingGroupRef);
        // These details, the bookings list and Home's upcoming strip are read again.
        bookingCancelled(customerRef, bookingGroupRef);
      }
      return outcome;
    });
    void screen.guard(sent).then((outcome) => {
      if (!outcome.ok) {
        logFailure('BookingDetails', 'booking/updatebookings', outcome.error);
        return release();
      }
      if (!cancelSucceeded(outcome.reply.data)) return release();
      dispatch({ type: 'cancelConfirmed' });
    });
  };

  // Held from the tap until the confirmation is declined or the update is answered: one alert, one update.
  const cancel = () => {
    if (cancelStage.current !== 'idle' || pastDeadline()) return;
    cancelStage.current = 'asking';
    dispatch({ type: 'cancelSent' });
    showAlert(
      CANCEL_TITLE,
      CANCEL_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel', onPress: release },
        { text: 'OK', onPress: confirmCancel },
      ],
      { cancelable: false },
    );
  };

  // No payment for a booking whose cancellation is being asked for or is on its way.
  const paymentOpened = useLatch();
  const payNow = (record: BookingDetailRecord) => {
    if (cancelStage.current !== 'idle' || !paymentOpened.take()) return;
    dispatch({ type: 'paymentOpened' });
    navigation.navigate('Payment', paymentParams(state, record));
  };

  // Back from the payment the booking may be paid: its details are read again before Pay Now returns.
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        if (!paymentOpened.held) return;
        paymentOpened.release();
        getBookings();
      }),
    [navigation, getBookings, paymentOpened],
  );

  return { state, record, shown, retry, cancel, payNow, addToCalendar };
}

/** Reports the booking's offers cancelled; the reply is only logged. */
function cancelOffers(bookingGroupRef: Id) {
  void cancelCustomerOffers({ bookingGroupRef }).then((outcome) => {
    if (outcome.ok)
      console.log(`BookingDetails: offers of the booking reported cancelled (${outcome.status})`);
    else logFailure('BookingDetails', 'offer/updateCustomerOffers', outcome.error);
  });
}

/** The numbers go on the device, so that the offline tickets can show their codes without the network. */
function keepForOffline(bookingGroupRef: Id, record: BookingDetailRecord) {
  // A cancelled booking's tickets no longer let anyone in: no codes for them offline, and no reminder (it may
  // have been cancelled elsewhere, while the copy on the phone still calls it confirmed).
  if (isCancelled(record.bookingStatus)) {
    void forgetReminder(bookingGroupRef);
    return forgetForOffline(bookingGroupRef);
  }
  const numbers = shownTicketNumbers(record);
  if (numbers.length === 0) return;
  void keepTicketNumbers(bookingGroupRef, numbers).then((kept) => {
    if (!kept.ok) logFailure('BookingDetails', 'keeping the ticket numbers', kept.error);
  });
}

function forgetForOffline(bookingGroupRef: Id) {
  void forgetTicketNumbers(bookingGroupRef).then((forgotten) => {
    if (!forgotten.ok) logFailure('BookingDetails', 'forgetting the ticket numbers', forgotten.error);
  });
}
