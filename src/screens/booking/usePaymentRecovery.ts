/*
 * Payments the device still holds are resent at every start (once the session is read, after the first
 * screen is up), at every sign-in and whenever the app comes back to the foreground: the same payment id and
 * amount, never a new checkout. Only the signed-in customer's: another's wait for their own next sign-in.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { removeUnpaidRecords } from '../../service/paymentRecord';
import { logFailure } from '../../service/result';
import { resendFor } from '../../service/settlement';
import { hasCustomerRef } from '../../service/session';
import { useSession } from '../../service/useSession';

export function usePaymentRecovery(): void {
  const { state } = useSession();
  const ready = state.status !== 'loading';
  const customerRef =
    state.status === 'signedIn' && hasCustomerRef(state.session) ? state.session.customerRef : null;
  const { bookingConfirmed } = useCacheUpdates();

  useEffect(() => {
    if (!ready) return;
    let closed = false;
    // A payment confirmed by a resend shows in the bookings lists at once.
    const resend = () =>
      void resendFor(customerRef).then((ends) => {
        if (ends.some((end) => end.stage === 'confirmed')) bookingConfirmed(customerRef);
      });
    // At start no checkout can be open: a record that never got a payment id is a closed checkout.
    void removeUnpaidRecords().then((pruned) => {
      if (!pruned.ok) logFailure('Payment', 'tidying the payment records', pruned.error);
      if (!closed) resend();
    });
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') resend();
    });
    return () => {
      closed = true;
      listener.remove();
    };
  }, [ready, customerRef, bookingConfirmed]);
}

/** Draws nothing; mounted once beside the navigation. */
export function PaymentRecovery() {
  usePaymentRecovery();
  return null;
}
