/*
 * The two store keys of the app: the signed-in customer (`offlineData`) and the offline bookings copy
 * (`OfflineTickets`). Store failures come back as a failure with a text; nothing here throws.
 */
import { failure, type Result } from './result';
import { storage, type KeyValueStore } from '../platform/storage';
import { decodeBookingSummaries, isRecord, member, type BookingSummary, type Id, type Json } from './records';

export const SESSION_KEY = 'offlineData';
export const OFFLINE_TICKETS_KEY = 'OfflineTickets';

export interface SessionRecord {
  /** The backend's customer reference, as received. */
  customerRef: Id | null;
  /** The confirmed number with its leading "+". */
  phoneNum: string | null;
}

export interface OfflineBookings {
  /** Null when the stored copy holds no list. */
  tickets: BookingSummary[] | null;
}

export type StoreOutcome<T> = Result<{ value: T }>;

const STORE_FAILED = 'The device store failed';

function parse(text: string): { ok: true; value: Json } | { ok: false; error: string } {
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
}

/**
 * Decode a stored session text. Absent, not JSON or JSON null: nobody (null). Any other JSON value is a
 * readable record whose missing members read as null — `{}` gives a record of nulls, which counts as
 * not signed in (see `isSignedIn`).
 */
export function decodeSession(text: string | null): SessionRecord | null {
  if (text === null) return null;
  const parsed = parse(text);
  if (!parsed.ok || parsed.value === null) return null;
  const o = isRecord(parsed.value) ? parsed.value : {};
  const ref = member(o, 'customerRef');
  const phone = member(o, 'phoneNum');
  return {
    customerRef: typeof ref === 'string' || typeof ref === 'number' ? ref : null,
    phoneNum: typeof phone === 'string' ? phone : null,
  };
}

/** Signed in when the session holds a phone number. */
export function isSignedIn(session: SessionRecord | null): boolean {
  return !!session && !!session.phoneNum;
}

/** Whether the session holds a customer reference (the screens' "non-empty customerRef"). */
export function hasCustomerRef(
  session: SessionRecord | null,
): session is SessionRecord & { customerRef: Id } {
  return !!session && session.customerRef !== null && session.customerRef !== '';
}

/** The signed-in customer; ok with null when nobody is (also for a stored text that is unreadable). */
export async function readSession(
  store: KeyValueStore = storage,
): Promise<StoreOutcome<SessionRecord | null>> {
  try {
    return { ok: true, value: decodeSession(await store.getItem(SESSION_KEY)) };
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
}

/** Written by sign-in: customerRef then phoneNum. */
export async function writeSession(
  session: SessionRecord,
  store: KeyValueStore = storage,
): Promise<StoreOutcome<null>> {
  try {
    const text = JSON.stringify({ customerRef: session.customerRef, phoneNum: session.phoneNum });
    await store.setItem(SESSION_KEY, text);
    return { ok: true, value: null };
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
}

/** Logout: removes the session only; the offline bookings copy stays. */
export async function removeSession(store: KeyValueStore = storage): Promise<StoreOutcome<null>> {
  try {
    await store.removeItem(SESSION_KEY);
    return { ok: true, value: null };
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
}

/**
 * Stores `tickets` (the `data` of booking/getallbookings, as received) as `{ "tickets": … }`. A reply
 * without a list (an error reply has `data` null) would wipe the tickets kept for offline use: refused.
 */
export async function writeOfflineTickets(
  tickets: Json,
  store: KeyValueStore = storage,
): Promise<StoreOutcome<null>> {
  if (!Array.isArray(tickets)) {
    return { ok: false, error: 'The bookings reply held no list; the stored copy is kept.' };
  }
  try {
    await store.setItem(OFFLINE_TICKETS_KEY, JSON.stringify({ tickets }));
    return { ok: true, value: null };
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
}

/**
 * The offline bookings copy. Nothing stored, a text that is not JSON, or JSON that holds no record:
 * a failure with a text. A record without a `tickets` list: `tickets` null.
 */
export async function readOfflineTickets(
  store: KeyValueStore = storage,
): Promise<StoreOutcome<OfflineBookings>> {
  let text: string | null;
  try {
    text = await store.getItem(OFFLINE_TICKETS_KEY);
  } catch (error) {
    return failure(error, STORE_FAILED);
  }
  if (text === null) return { ok: false, error: 'No bookings are stored on this device.' };
  const parsed = parse(text);
  if (!parsed.ok) return parsed;
  if (!isRecord(parsed.value)) return { ok: false, error: 'The stored bookings could not be read.' };
  return { ok: true, value: { tickets: decodeBookingSummaries(member(parsed.value, 'tickets')) } };
}
