/*
 * Payments on their way to a confirmed booking, kept on the device under one key so that a paid checkout
 * survives a failed confirmation, a lost reply, a reload or a killed app. A record is written before the
 * checkout opens, gets the payment id the moment the checkout returns it, and goes once the service has
 * accepted the confirmation and what follows it. A counter reservation, with nothing paid, is kept only
 * from its confirmation on, until its offers are recorded. Never holds the checkout key.
 */
import { failure, logFailure, type Result } from './result';
import { storage, type KeyValueStore } from '../platform/storage';
import { isRecord, member, type Id, type Json, type JsonRecord, type OfferGrant } from './records';

export const PAYMENT_RECORDS_KEY = 'PendingPayments';

export interface PaymentRecord {
  bookingGroupRef: Id;
  customerRef: Id | null;
  /** Rupees, exactly as the confirmation sends them as `amountPaid`. */
  amount: number;
  /** Shown to the customer beside the payment. */
  venue: string | null;
  /** The offers to grant once confirmed; null on a late payment (nothing to record). */
  offers: OfferGrant[] | null;
  /** Null until the checkout has answered with a payment. */
  paymentId: string | null;
  /** The service accepted the confirmation. */
  confirmed: boolean;
  /** The offers are recorded (or there were none to record). */
  offersRecorded: boolean;
  /** The service's text when it refused the confirmation outright. */
  refusal: string | null;
}

export type RecordsOutcome = Result<{ records: PaymentRecord[] }>;

const STORE_FAILED = 'The device store failed';

const idOf = (v: Json): Id | null => (typeof v === 'string' || typeof v === 'number' ? v : null);
const textOf = (v: Json): string | null => (typeof v === 'string' ? v : null);

function grantFrom(v: Json): OfferGrant | null {
  if (!isRecord(v)) return null;
  const number = member(v, 'number');
  return {
    offerId: idOf(member(v, 'offerId')),
    number: typeof number === 'number' ? number : 0,
    validity: member(v, 'validity'),
  };
}

/** One stored entry; null when it cannot name a booking and an amount (nothing could be resent). */
function recordFrom(o: JsonRecord): PaymentRecord | null {
  const bookingGroupRef = idOf(member(o, 'bookingGroupRef'));
  const amount = member(o, 'amount');
  if (bookingGroupRef === null || bookingGroupRef === '') return null;
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return null;
  const offers = member(o, 'offers');
  const paymentId = textOf(member(o, 'paymentId'));
  return {
    bookingGroupRef,
    customerRef: idOf(member(o, 'customerRef')),
    amount,
    venue: textOf(member(o, 'venue')),
    offers: Array.isArray(offers) ? offers.map(grantFrom).filter((g): g is OfferGrant => g !== null) : null,
    paymentId: paymentId === '' ? null : paymentId,
    confirmed: member(o, 'confirmed') === true,
    offersRecorded: member(o, 'offersRecorded') === true,
    refusal: textOf(member(o, 'refusal')),
  };
}

/**
 * The stored text as records: nothing, not JSON or not a list reads as none; damaged entries are dropped
 * (a write keeps the damaged text aside first).
 */
export function decodePaymentRecords(text: string | null): PaymentRecord[] {
  if (text === null) return [];
  let value: Json;
  try {
    value = JSON.parse(text) as Json;
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value
    .map((entry) => (isRecord(entry) ? recordFrom(entry) : null))
    .filter((r): r is PaymentRecord => r !== null);
}

export const sameBooking = (a: Id, b: Id): boolean => String(a) === String(b);

const isId = (v: unknown): boolean => (typeof v === 'string' && v !== '') || typeof v === 'number';
const absentOr = (o: JsonRecord, key: string, ok: (v: Json) => boolean): boolean =>
  !Object.prototype.hasOwnProperty.call(o, key) || o[key] === null || ok(o[key] as Json);
const isText = (v: Json) => typeof v === 'string';
const isFlag = (v: Json) => typeof v === 'boolean';

function intactGrant(v: Json): boolean {
  return (
    isRecord(v) &&
    absentOr(v, 'offerId', isId) &&
    absentOr(v, 'number', (n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** An entry that reads back as it was written: nothing in it would be dropped or read as something else. */
function intactEntry(v: Json): boolean {
  if (!isRecord(v)) return false;
  const amount = member(v, 'amount');
  return (
    isId(member(v, 'bookingGroupRef')) &&
    typeof amount === 'number' &&
    Number.isFinite(amount) &&
    absentOr(v, 'customerRef', isId) &&
    absentOr(v, 'venue', isText) &&
    absentOr(v, 'offers', (o) => Array.isArray(o) && o.every(intactGrant)) &&
    absentOr(v, 'paymentId', isText) &&
    absentOr(v, 'confirmed', isFlag) &&
    absentOr(v, 'offersRecorded', isFlag) &&
    absentOr(v, 'refusal', isText)
  );
}

/** Whether the stored text decodes whole; a damaged one may still hold a payment that a write would erase. */
export function isIntactPaymentText(text: string): boolean {
  try {
    const value = JSON.parse(text) as Json;
    return Array.isArray(value) && value.every(intactEntry);
  } catch {
    return false;
  }
}

/** Where a damaged value goes before a write replaces it: a key of its own, never written again. */
export const DAMAGED_RECORDS_PREFIX = `${PAYMENT_RECORDS_KEY}.damaged.`;
const setAside = new WeakMap<KeyValueStore, Set<string>>();

async function keepDamaged(text: string, store: KeyValueStore): Promise<void> {
  const done = setAside.get(store) ?? new Set<string>();
  setAside.set(store, done);
  if (done.has(text)) return;
  const key = `${DAMAGED_RECORDS_PREFIX}${Date.now()}`;
  // A failure here throws: the change fails and the damaged value stays where it is.
  await store.setItem(key, text);
  done.add(text);
  logFailure('Payment', 'reading the payment records', `the stored value was damaged; kept under ${key}`);
}

// The records as they should stand after writes the store refused, per store: read with the stored
// ones, merged into the next write it takes, and resent like them. A payment id the store will not take
// is so never lost while the app runs.
const unsavedRecords = new WeakMap<KeyValueStore, PaymentRecord[]>();
const unsavedIn = (store: KeyValueStore): PaymentRecord[] => unsavedRecords.get(store) ?? [];

/** The stored records with the unsaved ones in place of those of the same booking. */
const withUnsaved = (stored: PaymentRecord[], store: KeyValueStore): PaymentRecord[] => {
  const held = unsavedIn(store);
  if (held.length === 0) return stored;
  const heldHere = (r: PaymentRecord) => held.some((h) => sameBooking(h.bookingGroupRef, r.bookingGroupRef));
  return [...stored.filter((r) => !heldHere(r)), ...held];
};

/** Whether some record is held in memory only, the store having refused it. */
export const holdsUnsavedRecords = (store: KeyValueStore = storage): boolean => unsavedIn(store).length > 0;

type Listener = (records: PaymentRecord[]) => void;
const listeners = new Set<Listener>();

/** Told the records after every change; returns the removal. */
export function subscribePaymentRecords(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const tell = (records: PaymentRecord[]) => {
  for (const listener of [...listeners]) listener(records);
};

// One change at a time: each is a read, a change and a write of the same key.
let queue: Promise<unknown> = Promise.resolve();

function change(
  edit: (records: PaymentRecord[]) => PaymentRecord[],
  store: KeyValueStore,
): Promise<RecordsOutcome> {
  const run = async (): Promise<RecordsOutcome> => {
    let records: PaymentRecord[] | null = null;
    try {
      const text = await store.getItem(PAYMENT_RECORDS_KEY);
      records = edit(withUnsaved(decodePaymentRecords(text), store));
      if (text !== null && !isIntactPaymentText(text)) await keepDamaged(text, store);
      if (records.length === 0) await store.removeItem(PAYMENT_RECORDS_KEY);
      else await store.setItem(PAYMENT_RECORDS_KEY, JSON.stringify(records));
      unsavedRecords.delete(store);
      tell(records);
      return { ok: true, records };
    } catch (error) {
      // Held until the store takes a write; only what still has something to send is worth holding.
      const intended = records ?? edit(unsavedIn(store));
      unsavedRecords.set(store, intended.filter(worthResending));
      if (records !== null) tell(records);
      return failure(error, STORE_FAILED);
    }
  };
  const next = queue.then(run, run);
  queue = next;
  return next;
}

/**
 * The records, the unsaved ones included. When the store cannot be read, those held in memory are still
 * the answer if there are any: a payment is never charged again nor left unsent for a failing read.
 */
export async function readPaymentRecords(store: KeyValueStore = storage): Promise<RecordsOutcome> {
  await queue.catch(() => undefined);
  try {
    return {
      ok: true,
      records: withUnsaved(decodePaymentRecords(await store.getItem(PAYMENT_RECORDS_KEY)), store),
    };
  } catch (error) {
    const held = unsavedIn(store);
    return held.length > 0 ? { ok: true, records: held } : failure(error, STORE_FAILED);
  }
}

/** Writes again what the store refused before, ahead of a resend; nothing when nothing is held. */
export function rewriteUnsavedRecords(store: KeyValueStore = storage): Promise<RecordsOutcome | null> {
  return holdsUnsavedRecords(store) ? change((records) => records, store) : Promise.resolve(null);
}

/**
 * Writes the record of a booking about to be paid, replacing an older one of the same booking. A
 * counter reservation whose offers are still to be recorded stays as it is when the booking is about to
 * be paid late (a record of its own bringing no offers and no payment): it is still resent for its
 * offers if the checkout closes, and takes the payment once the checkout answers (`paymentFor`).
 */
export function putPaymentRecord(
  record: PaymentRecord,
  store: KeyValueStore = storage,
): Promise<RecordsOutcome> {
  return change((records) => {
    const older = records.find((r) => sameBooking(r.bookingGroupRef, record.bookingGroupRef));
    if (older && owesOffers(older) && record.offers === null && record.paymentId === null) return records;
    return [...records.filter((r) => !sameBooking(r.bookingGroupRef, record.bookingGroupRef)), record];
  }, store);
}

/** A confirmed counter reservation (nothing paid) whose offers are not recorded yet. */
const owesOffers = (r: PaymentRecord): boolean =>
  r.confirmed && r.paymentId === null && r.offers !== null && !r.offersRecorded;

/**
 * What a record takes when the checkout answers with a payment: the id and the amount charged, and a
 * confirmation still to be sent for that payment (a reservation's own one does not stand for it).
 */
export const paymentFor = (paymentId: string, amount: number) =>
  ({ paymentId, amount, confirmed: false, refusal: null }) satisfies Partial<PaymentRecord>;

/**
 * Keeps the payment the checkout answered with in the booking's record, or in `record` when the
 * booking has none any more (a reservation resent and done while its late checkout was open).
 */
export function keepPayment(
  record: PaymentRecord,
  paymentId: string,
  store: KeyValueStore = storage,
): Promise<RecordsOutcome> {
  const patch = paymentFor(paymentId, record.amount);
  return change((records) => {
    const mine = (r: PaymentRecord) => sameBooking(r.bookingGroupRef, record.bookingGroupRef);
    if (!records.some(mine)) return [...records, { ...record, ...patch }];
    return records.map((r) => (mine(r) ? { ...r, ...patch } : r));
  }, store);
}

/** Changes the record of one booking; nothing when there is none. */
export function updatePaymentRecord(
  bookingGroupRef: Id,
  patch: Partial<Omit<PaymentRecord, 'bookingGroupRef'>>,
  store: KeyValueStore = storage,
): Promise<RecordsOutcome> {
  return change(
    (records) =>
      records.map((r) => (sameBooking(r.bookingGroupRef, bookingGroupRef) ? { ...r, ...patch } : r)),
    store,
  );
}

/** Removes the booking's record; given a payment id (or null), only while the record holds that one. */
export function removePaymentRecord(
  bookingGroupRef: Id,
  store: KeyValueStore = storage,
  paymentId?: string | null,
): Promise<RecordsOutcome> {
  const goes = (r: PaymentRecord) =>
    sameBooking(r.bookingGroupRef, bookingGroupRef) && (paymentId === undefined || r.paymentId === paymentId);
  return change((records) => records.filter((r) => !goes(r)), store);
}

/** Whether a record still has something to send: a payment, or a confirmed counter reservation's offers. */
export const worthResending = (r: PaymentRecord): boolean => r.paymentId !== null || r.confirmed;

/** Drops the records that never got a payment id (a checkout that closed or never answered). */
export function removeUnpaidRecords(store: KeyValueStore = storage): Promise<RecordsOutcome> {
  return change((records) => records.filter(worthResending), store);
}
