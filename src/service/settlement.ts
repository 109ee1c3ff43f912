/*
 * Settling a paid booking from its record: the confirmation (booking/updatebookings, status "4"), then
 * the offers, then the offline bookings copy. The checkout is never part of it, so running it again can
 * only resend the same payment id and amount. One run per booking at a time: the Payment screen, the
 * Bookings banner and the start-up resend all share it.
 */
import { confirmBookingPayment, getAllBookings, insertCustomerOffers } from './endpoints';
import { isRecord, type Id, type Json, type OfferGrant } from './records';
import { logFailure, type Result } from './result';
import { STATUS_OK } from './status';
import { sameId } from './ids';
import { writeOfflineTickets } from './session';
import {
  readPaymentRecords,
  removePaymentRecord,
  rewriteUnsavedRecords,
  sameBooking,
  updatePaymentRecord,
  worthResending,
  type PaymentRecord,
} from './paymentRecord';

export interface SettlementRequests {
  confirm(p: {
    bookingGroupRef: Id;
    paymentStatus: 0 | 1;
    paymentId: string | null;
    amountPaid: number;
  }): Promise<Result<{ confirmedRef: Id | null; status: number | null; message: string | null }>>;
  insertOffers(p: {
    customerRef: Id;
    bookingGroupRef: Id;
    data: OfferGrant[];
  }): Promise<Result<{ status: number | null }>>;
  /** The reply's `data`, as received. */
  getBookings(customerRef: Id | null): Promise<Result<{ data: Json }>>;
  storeCopy(tickets: Json): Promise<Result>;
}

/** Where the record's progress is kept. */
export interface SettlementLedger {
  /** Writes again what the store refused before: a payment held only in memory is on the device before it is resent. */
  keep(): Promise<unknown>;
  update(bookingGroupRef: Id, patch: Partial<PaymentRecord>): Promise<unknown>;
  /** Removes the booking's record if it still holds this payment (null: nothing paid). */
  remove(bookingGroupRef: Id, paymentId: string | null): Promise<unknown>;
}

export type SettleEnd =
  { stage: 'confirmed' } | { stage: 'notConfirmed'; error: string } | { stage: 'refused'; error: string };

const messageOf = (body: Json): string | null =>
  isRecord(body) && typeof body.message === 'string' && body.message !== '' ? body.message : null;

export const defaultSettlementRequests: SettlementRequests = {
  confirm: async (p) => {
    const sent = await confirmBookingPayment(p);
    if (!sent.ok) return sent;
    return {
      ok: true,
      confirmedRef: sent.data?.bookingGroupRef ?? null,
      status: sent.status,
      message: messageOf(sent.reply.body),
    };
  },
  insertOffers: async (p) => {
    const sent = await insertCustomerOffers(p);
    return sent.ok ? { ok: true, status: sent.status } : sent;
  },
  getBookings: async (customerRef) => {
    const sent = await getAllBookings({ customerRef });
    // Stored as the service sent it, not as decoded.
    return sent.ok ? { ok: true, data: sent.reply.data } : sent;
  },
  storeCopy: async (tickets) => {
    const stored = await writeOfflineTickets(tickets);
    return stored.ok ? { ok: true } : stored;
  },
};

export const deviceLedger: SettlementLedger = {
  keep: () => rewriteUnsavedRecords(),
  update: (ref, patch) => updatePaymentRecord(ref, patch),
  remove: (ref, paymentId) => removePaymentRecord(ref, undefined, paymentId),
};

/**
 * A reply that says no for good: the service looked at this payment and will not take it (402, 409, …).
 * A failed sign-in, a timeout or the service's own failure may pass on a later try.
 */
export const isDefiniteRefusal = (status: number | null): boolean =>
  status !== null && status >= 400 && status < 500 && status !== 401 && status !== 408 && status !== 429;

const NOT_CONFIRMED = 'The booking could not be confirmed.';

// The bookings the service has accepted as paid since the app started, with their payment id. A screen
// drawn before the payment (a booking's details, still offering Pay Now) can open Payment again for one
// of them; its record is gone by then, and this is what keeps the checkout from charging it twice.
const paidBookings = new Map<string, string>();

/** The payment id of a booking confirmed as paid since the app started; null when there is none. */
export const confirmedPayment = (bookingGroupRef: Id): string | null =>
  paidBookings.get(String(bookingGroupRef)) ?? null;

/** Forgets them all (a fresh start, in tests). */
export const forgetConfirmedPayments = (): void => paidBookings.clear();

/** A ledger step that fails is logged: the record then says less than the service, and a resend catches up. */
async function noted(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logFailure(
      'Payment',
      'keeping the payment record',
      error instanceof Error ? error.message : String(error),
    );
  }
}

/** The chain for one record, from wherever it stopped. */
export async function runSettlement(
  record: PaymentRecord,
  paymentStatus: 0 | 1,
  requests: SettlementRequests,
  book: SettlementLedger,
): Promise<SettleEnd> {
  const ledger: SettlementLedger = {
    keep: () => noted(() => book.keep()),
    update: (ref, patch) => noted(() => book.update(ref, patch)),
    remove: (ref, paymentId) => noted(() => book.remove(ref, paymentId)),
  };
  const ref = record.bookingGroupRef;
  await ledger.keep();
  if (!record.confirmed) {
    const sent = await requests.confirm({
      bookingGroupRef: ref,
      paymentStatus,
      paymentId: record.paymentId,
      amountPaid: record.amount,
    });
    if (!sent.ok) return { stage: 'notConfirmed', error: sent.error };
    if (sent.confirmedRef === null) {
      const error = sent.message ?? NOT_CONFIRMED;
      if (isDefiniteRefusal(sent.status)) {
        await ledger.update(ref, { refusal: error });
        return { stage: 'refused', error };
      }
      return { stage: 'notConfirmed', error };
    }
    await ledger.update(ref, { confirmed: true, refusal: null });
  }
  if (paymentStatus === 1 && record.paymentId !== null) paidBookings.set(String(ref), record.paymentId);

  // From here on the booking is confirmed: what fails is retried later from the record, quietly.
  let offersRecorded = record.offersRecorded || record.offers === null;
  if (!offersRecorded && record.offers) {
    const sent = await requests.insertOffers({
      customerRef: record.customerRef ?? '',
      bookingGroupRef: ref,
      data: record.offers,
    });
    if (!sent.ok) logFailure('Payment', 'offer/insertCustomerOffers', sent.error);
    // A refusal (already recorded after a lost reply, or not allowed) will not change on a resend.
    else if (sent.status === STATUS_OK || isDefiniteRefusal(sent.status)) offersRecorded = true;
    else logFailure('Payment', 'offer/insertCustomerOffers', `status ${String(sent.status)}`);
    if (offersRecorded) await ledger.update(ref, { offersRecorded: true });
  }

  const bookings = await requests.getBookings(record.customerRef);
  const stored = bookings.ok ? await requests.storeCopy(bookings.data) : bookings;
  if (stored.ok) copiesAfterConfirmation += 1;
  if (!stored.ok) logFailure('Payment', 'the bookings copy', stored.error);
  else if (offersRecorded) await ledger.remove(ref, record.paymentId);
  return { stage: 'confirmed' };
}

const flights = new Map<string, { paymentId: string | null; run: Promise<SettleEnd> }>();

/**
 * Settles a record; a run already under way for the same payment is joined. One for something else of
 * the booking (a counter reservation's offers, then paid late) is waited for, never taken for this one.
 */
export function settle(
  record: PaymentRecord,
  requests: SettlementRequests = defaultSettlementRequests,
  ledger: SettlementLedger = deviceLedger,
): Promise<SettleEnd> {
  return fly(record, 1, requests, ledger);
}

// Copies stored by a chain after its confirmation: a copy fetched before then is older and never replaces one.
let copiesAfterConfirmation = 0;

/**
 * Settles a counter reservation (nothing paid) in the booking's one flight, so a resend joins it. The
 * bookings are asked for at the same time, without waiting for the confirmation, so the offline copy is
 * refreshed even when the confirmation fails.
 */
export function settleCounter(
  record: PaymentRecord,
  ledger: SettlementLedger,
  requests: SettlementRequests = defaultSettlementRequests,
): Promise<SettleEnd> {
  const run = fly({ ...record, paymentId: null }, 0, requests, ledger);
  void refreshCopyBeside(record.customerRef, requests);
  return run;
}

async function refreshCopyBeside(customerRef: Id | null, requests: SettlementRequests): Promise<void> {
  const before = copiesAfterConfirmation;
  const bookings = await requests.getBookings(customerRef);
  if (!bookings.ok) return logFailure('Payment', 'booking/getallbookings', bookings.error);
  if (copiesAfterConfirmation !== before) return;
  const stored = await requests.storeCopy(bookings.data);
  if (!stored.ok) logFailure('Payment', 'the bookings copy', stored.error);
}

function fly(
  record: PaymentRecord,
  paymentStatus: 0 | 1,
  requests: SettlementRequests,
  ledger: SettlementLedger,
): Promise<SettleEnd> {
  const key = String(record.bookingGroupRef);
  const running = flights.get(key);
  if (running && running.paymentId === record.paymentId) return running.run;
  const start = () => runSettlement(record, paymentStatus, requests, ledger);
  // After the run it waited for, from what that run recorded: offers it sent are not sent again.
  const after = () =>
    withStoredProgress(record).then((r) => runSettlement(r, paymentStatus, requests, ledger));
  const run: Promise<SettleEnd> = (running ? running.run.then(after, after) : start()).finally(() => {
    if (flights.get(key)?.run === run) flights.delete(key);
  });
  flights.set(key, { paymentId: record.paymentId, run });
  return run;
}

/** The record with the offers marked recorded when the stored one of the booking says so. */
async function withStoredProgress(record: PaymentRecord): Promise<PaymentRecord> {
  if (record.offersRecorded) return record;
  const read = await readPaymentRecords();
  const stored = read.ok
    ? read.records.find((r) => sameBooking(r.bookingGroupRef, record.bookingGroupRef))
    : null;
  return stored?.offersRecorded ? { ...record, offersRecorded: true } : record;
}

/** Whether a run for the booking is under way. */
export const settling = (bookingGroupRef: Id): boolean => flights.has(String(bookingGroupRef));

/** Resends every stored record that is not done; the records as they stood. */
export function resendAll(
  requests: SettlementRequests = defaultSettlementRequests,
  ledger: SettlementLedger = deviceLedger,
): Promise<SettleEnd[]> {
  return resendWhere(() => true, requests, ledger);
}

/**
 * Resends the records of the signed-in customer (null: nobody is) and those that name no customer. Another
 * customer's wait on the device for their next sign-in here: nothing naming them is sent meanwhile, and their
 * bookings never reach the offline copy of someone else.
 */
export function resendFor(
  customerRef: Id | null,
  requests: SettlementRequests = defaultSettlementRequests,
  ledger: SettlementLedger = deviceLedger,
): Promise<SettleEnd[]> {
  return resendWhere(
    (r) => r.customerRef === null || (customerRef !== null && sameId(r.customerRef, customerRef)),
    requests,
    ledger,
  );
}

async function resendWhere(
  wanted: (record: PaymentRecord) => boolean,
  requests: SettlementRequests,
  ledger: SettlementLedger,
): Promise<SettleEnd[]> {
  const read = await readPaymentRecords();
  if (!read.ok) {
    logFailure('Payment', 'reading the payment records', read.error);
    return [];
  }
  // A confirmed record skips the confirmation, so a counter reservation is never sent as paid.
  const due = read.records.filter((r) => worthResending(r) && wanted(r));
  return Promise.all(due.map((r) => settle(r, requests, ledger)));
}
