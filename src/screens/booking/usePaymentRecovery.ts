/*
 * Payments the device still holds are resent at every start (once the session is read, after the first
 * screen is up) and whenever the app comes back to the foreground: the same payment id and amount,
 * never a new checkout.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { removeUnpaidRecords } from '../../service/paymentRecord';
import { logFailure } from '../../service/result';
import { resendAll } from '../../service/settlement';
import { useSession } from '../../service/useSession';

export function usePaymentRecovery(): void {
  const { state } = useSession();
  const ready = state.status !== 'loading';

  useEffect(() => {
    if (!ready) return;
    let closed = false;
    // At start no checkout can be open: a record that never got a payment id is a closed checkout.
    void removeUnpaidRecords().then((pruned) => {
      if (!pruned.ok) logFailure('Payment', 'tidying the payment records', pruned.error);
      if (!closed) void resendAll();
    });
    const listener = AppState.addEventListener('change', (next) => {
      if (next === 'active') void resendAll();
    });
    return () => {
      closed = true;
      listener.remove();
    };
  }, [ready]);
}

/** Draws nothing; mounted once beside the navigation. */
export function PaymentRecovery() {
  usePaymentRecovery();
  return null;
}
