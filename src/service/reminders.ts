/*
 * The bookings' reminders on this phone: set when a booking is confirmed, dropped when it is cancelled
 * here, and lined up with the offline bookings copy at each start. Whether the customer wants them is kept
 * on the device under `Reminders`, with the bookings cancelled here (the copy is not refreshed by a
 * cancellation, so it may still call them confirmed) and whose bookings the copy holds: logout leaves the
 * copy in place, and another customer signed in later never gets reminders of it. Nothing here throws.
 */
import { reminders as phoneReminders, type RemindersAdapter } from '../platform/reminders';
import { storage, type KeyValueStore } from '../platform/storage';
import type { BookingSummary, Id } from './records';
import { reminderOf } from './reminderPlan';
import { logFailure } from './result';
import {
  isSignedIn,
  readOfflineTickets,
  readSession,
  type SessionRecord,
  type StoreOutcome,
} from './session';

export const REMINDERS_KEY = 'Reminders';

export interface ReminderSettings {
  /** Null until the customer was first asked. */
  enabled: boolean | null;
  /** References of bookings cancelled on this phone. */
  cancelled: string[];
  /** The customer whose confirmed booking last set a reminder: the copy holds their bookings. */
  owner: string | null;
}

export interface ReminderDeps {
  adapter: RemindersAdapter;
  store: KeyValueStore;
  now: () => Date;
  /** The offline bookings copy's list; empty when none is kept. */
  bookings: () => Promise<BookingSummary[]>;
  /** The signed-in customer's reference; null for nobody. */
  customer: () => Promise<Id | null>;
}

const defaults: ReminderDeps = {
  adapter: phoneReminders,
  store: storage,
  now: () => new Date(),
  bookings: () => readOfflineTickets().then((read) => (read.ok ? (read.value.tickets ?? []) : [])),
  customer: () =>
    readSession().then((read) =>
      read.ok && read.value && isSignedIn(read.value) ? read.value.customerRef : null,
    ),
};

const withDefaults = (deps: Partial<ReminderDeps>): ReminderDeps => ({ ...defaults, ...deps });

// One change at a time: two confirmations close together ask once and read each other's setting.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

export function decodeReminderSettings(text: string | null): ReminderSettings {
  const none: ReminderSettings = { enabled: null, cancelled: [], owner: null };
  if (text === null) return none;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return none;
    const o = value as Record<string, unknown>;
    return {
      enabled: typeof o.enabled === 'boolean' ? o.enabled : null,
      cancelled: Array.isArray(o.cancelled)
        ? o.cancelled.filter((ref): ref is string => typeof ref === 'string')
        : [],
      owner: typeof o.owner === 'string' ? o.owner : null,
    };
  } catch {
    return none;
  }
}

async function readSettings(store: KeyValueStore): Promise<ReminderSettings> {
  try {
    return decodeReminderSettings(await store.getItem(REMINDERS_KEY));
  } catch (error) {
    logFailure('Reminders', 'reading the setting', String(error));
    return { enabled: null, cancelled: [], owner: null };
  }
}

async function writeSettings(store: KeyValueStore, settings: ReminderSettings): Promise<void> {
  try {
    await store.setItem(REMINDERS_KEY, JSON.stringify(settings));
  } catch (error) {
    logFailure('Reminders', 'keeping the setting', String(error));
  }
}

/** Runs one call to the phone's notifications; a failure is logged, never thrown. */
async function quietly<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    logFailure('Reminders', what, error instanceof Error ? error.message : String(error));
    return fallback;
  }
}

/** On (true), off (false) or never asked (null); null also where the phone keeps no reminders. */
export async function remindersEnabled(deps: Partial<ReminderDeps> = {}): Promise<boolean | null> {
  const d = withDefaults(deps);
  if (!d.adapter.available) return null;
  return (await readSettings(d.store)).enabled;
}

/** Sets every wanted reminder (a second time replaces it) and drops the ones no longer wanted. */
async function lineUp(d: ReminderDeps, settings: ReminderSettings): Promise<void> {
  const customer = await d.customer();
  // Kept bookings of someone else: none of them is reminded of.
  if (customer === null || settings.owner !== String(customer)) return cancelAll(d);
  const list = await d.bookings();
  const now = d.now();
  const cancelled = new Set(settings.cancelled);
  const wanted = list
    .filter((b) => b.bookingGroupRef === null || !cancelled.has(String(b.bookingGroupRef)))
    .map((b) => reminderOf(b, now))
    .filter((r) => r !== null);
  const ids = new Set(wanted.map((r) => r.id));
  const scheduled = await quietly('listing the reminders', () => d.adapter.scheduledIds(), []);
  for (const id of scheduled) {
    if (!ids.has(id)) await quietly('removing a reminder', () => d.adapter.cancel(id), undefined);
  }
  for (const reminder of wanted) {
    await quietly('setting a reminder', () => d.adapter.schedule(reminder), undefined);
  }
  // The cancellations the copy no longer holds need no remembering.
  const listed = new Set(list.map((b) => String(b.bookingGroupRef)));
  const kept = settings.cancelled.filter((ref) => listed.has(ref));
  if (kept.length !== settings.cancelled.length)
    await writeSettings(d.store, { ...settings, cancelled: kept });
}

async function cancelAll(d: ReminderDeps): Promise<void> {
  const scheduled = await quietly('listing the reminders', () => d.adapter.scheduledIds(), []);
  for (const id of scheduled) await quietly('removing a reminder', () => d.adapter.cancel(id), undefined);
}

/**
 * A booking was confirmed (paid, or reserved at the counter) and the copy stored: its reminder is set. The
 * first time, the customer is asked; the answer is kept and never asked again from here.
 */
export function remindAfterConfirmation(
  bookingGroupRef: Id,
  deps: Partial<ReminderDeps> = {},
): Promise<void> {
  return serial(async () => {
    const d = withDefaults(deps);
    if (!d.adapter.available) return;
    const settings = await readSettings(d.store);
    const customer = await d.customer();
    // The copy now holds this customer's bookings, whether or not reminders are on.
    const owner = customer === null ? null : String(customer);
    if (settings.enabled === false) {
      if (owner !== settings.owner) await writeSettings(d.store, { ...settings, owner });
      return;
    }
    if (settings.enabled === null) {
      const answer = await quietly('asking for notifications', () => d.adapter.requestPermission(), 'denied');
      await writeSettings(d.store, { ...settings, enabled: answer === 'granted', owner });
      if (answer !== 'granted') return;
    } else if (owner !== settings.owner) {
      // Another customer's copy before: all of theirs go, all of this one's come.
      const next = { ...settings, owner };
      await writeSettings(d.store, next);
      return lineUp(d, next);
    }
    if (owner === null) return;
    const booking = (await d.bookings()).find((b) => String(b.bookingGroupRef) === String(bookingGroupRef));
    const reminder = booking ? reminderOf(booking, d.now()) : null;
    if (reminder) await quietly('setting a reminder', () => d.adapter.schedule(reminder), undefined);
  });
}

/** The booking was cancelled in the app: its reminder goes, and stays gone at the next start. */
export function forgetReminder(bookingGroupRef: Id, deps: Partial<ReminderDeps> = {}): Promise<void> {
  return serial(async () => {
    const d = withDefaults(deps);
    if (!d.adapter.available) return;
    const ref = String(bookingGroupRef);
    const settings = await readSettings(d.store);
    if (!settings.cancelled.includes(ref)) {
      await writeSettings(d.store, { ...settings, cancelled: [...settings.cancelled, ref] });
    }
    await quietly('removing a reminder', () => d.adapter.cancel(ref), undefined);
  });
}

/** At start, signed in: missing reminders are added, those of cancelled or past bookings removed. */
export function lineUpReminders(deps: Partial<ReminderDeps> = {}): Promise<void> {
  return serial(async () => {
    const d = withDefaults(deps);
    if (!d.adapter.available) return;
    const settings = await readSettings(d.store);
    if (settings.enabled === true) await lineUp(d, settings);
    else if (settings.enabled === false) await cancelAll(d);
  });
}

/** Start-up's session read, passed on; behind it the reminders are lined up when someone is signed in. */
export function lineUpAtStart(
  read: StoreOutcome<SessionRecord | null>,
  deps: Partial<ReminderDeps> = {},
): StoreOutcome<SessionRecord | null> {
  if (read.ok && isSignedIn(read.value)) void lineUpReminders(deps);
  return read;
}

/**
 * The customer's switch in More. Turning on asks the phone (which prompts only if it was never answered);
 * refused there, reminders stay off. The outcome: whether they are on now.
 */
export function setRemindersEnabled(on: boolean, deps: Partial<ReminderDeps> = {}): Promise<boolean> {
  return serial(async () => {
    const d = withDefaults(deps);
    if (!d.adapter.available) return false;
    const settings = await readSettings(d.store);
    if (!on) {
      await writeSettings(d.store, { ...settings, enabled: false });
      await cancelAll(d);
      return false;
    }
    const answer = await quietly('asking for notifications', () => d.adapter.requestPermission(), 'denied');
    const enabled = answer === 'granted';
    await writeSettings(d.store, { ...settings, enabled });
    if (enabled) await lineUp(d, { ...settings, enabled });
    return enabled;
  });
}

/** Logout: no reminder shows a signed-out customer's bookings. The setting stays with the phone. */
export function clearReminders(deps: Partial<ReminderDeps> = {}): Promise<void> {
  return serial(async () => {
    const d = withDefaults(deps);
    if (!d.adapter.available) return;
    await cancelAll(d);
    const settings = await readSettings(d.store);
    await writeSettings(d.store, { ...settings, cancelled: [], owner: null });
  });
}
