/*
 * The payments the signed-in customer made on this device that are not yet a confirmed booking, kept
 * current as the records change, with a resend for each and, once the service has refused one, the
 * contact numbers to call. Another customer's payments on a shared phone are not shown to this one;
 * start-up still resends them.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { cacheUpdates } from './cacheUpdates';
import { getAppContact } from './endpoints';
import { readPaymentRecords, subscribePaymentRecords, type PaymentRecord } from './paymentRecord';
import type { AppContact, Id } from './records';
import { logFailure } from './result';
import { settle, settling } from './settlement';
import { useScreenGuard } from './useScreenGuard';

/** Paid, and not yet accepted by the service. */
export const awaitingConfirmation = (records: readonly PaymentRecord[]): PaymentRecord[] =>
  records.filter((r) => r.paymentId !== null && !r.confirmed);

/** The ones this customer paid; none while no customer is known. */
export const paidBy = (records: readonly PaymentRecord[], customerRef: Id | null): PaymentRecord[] =>
  customerRef === null ? [] : records.filter((r) => String(r.customerRef) === String(customerRef));

export function usePendingPayments(customerRef: Id | null) {
  const screen = useScreenGuard();
  const [all, setRecords] = useState<PaymentRecord[]>([]);
  const records = useMemo(() => paidBy(all, customerRef), [all, customerRef]);
  const [contacts, setContacts] = useState<AppContact[]>([]);
  const [sending, setSending] = useState<string[]>([]);
  const cache = useContext(QueryClientContext);

  useEffect(() => {
    const stop = subscribePaymentRecords((next) => setRecords(awaitingConfirmation(next)));
    void screen.guard(readPaymentRecords()).then((read) => {
      if (read.ok) setRecords(awaitingConfirmation(read.records));
    });
    return stop;
  }, [screen]);

  const refused = records.some((r) => r.refusal !== null);
  useEffect(() => {
    if (!refused) return;
    void screen.guard(getAppContact()).then((outcome) => {
      if (outcome.ok) setContacts(outcome.data ?? []);
      else logFailure('Bookings', 'contactus/getAppContact', outcome.error);
    });
  }, [refused, screen]);

  const retry = useCallback(
    (bookingGroupRef: Id) => {
      const record = records.find((r) => String(r.bookingGroupRef) === String(bookingGroupRef));
      // One resend at a time per booking: a second tap joins the first.
      if (!record || settling(bookingGroupRef)) return;
      const key = String(bookingGroupRef);
      setSending((keys) => [...keys, key]);
      const run = settle(record);
      // Confirmed: the bookings shown anywhere are read again, also after this screen has gone.
      void run.then((end) => {
        if (end.stage === 'confirmed' && cache) void cacheUpdates.bookingConfirmed(cache, customerRef);
      });
      void screen.guard(run).then(() => setSending((keys) => keys.filter((k) => k !== key)));
    },
    [records, screen, cache, customerRef],
  );

  return { records, contacts, sending, retry };
}
