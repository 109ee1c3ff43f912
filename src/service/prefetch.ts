/*
 * Requests started before the screen that wants their replies is open. A road registers what it starts
 * for a signed-in customer; start-up passes its session read through `startPrefetch`. Each reply is
 * kept under a key for a short while and taken once.
 */
import type { Id } from './records';
import { isSignedIn, type SessionRecord, type StoreOutcome } from './session';

/** Starts a road's requests; the promise it may return settles once their replies are in. */
type Starter = (customerRef: Id | null) => Promise<unknown> | void;
const starters = new Map<string, Starter>();
// The replies the last signed-in read started, all in (or given up on).
let started: Promise<void> = Promise.resolve();
const nothing = () => undefined;

/** What to start for a signed-in customer; a second registration under the same name replaces the first. */
export function registerPrefetch(name: string, start: Starter): void {
  starters.set(name, start);
}

/** The session read of start-up, passed on unchanged; a signed-in customer's requests start now. */
export function startPrefetch(read: StoreOutcome<SessionRecord | null>): StoreOutcome<SessionRecord | null> {
  const replies: Promise<unknown>[] = [];
  if (read.ok && read.value !== null && isSignedIn(read.value)) {
    const { customerRef } = read.value;
    starters.forEach((start) => {
      const reply = start(customerRef);
      if (reply) replies.push(reply);
    });
  }
  started = Promise.all(replies).then(nothing, nothing);
  return read;
}

/**
 * Settles once the replies of the last read's requests are in, after `withinMs`, or when `closed` aborts
 * (the waiting screen has gone), whichever is first; its timer ends with it.
 */
export function prefetchSettled(withinMs: number, closed?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      closed?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, withinMs);
    if (closed?.aborted) return done();
    closed?.addEventListener('abort', done);
    void started.then(done);
  });
}

export interface PrefetchSlot<T> {
  put(key: string, value: T): void;
  /** The value under `key` if it is still fresh; the slot is empty afterwards either way. */
  take(key: string): T | null;
}

export function prefetchSlot<T>(maxAgeMs: number, now: () => number = Date.now): PrefetchSlot<T> {
  let held: { key: string; value: T; at: number } | null = null;
  return {
    put(key, value) {
      held = { key, value, at: now() };
    },
    take(key) {
      const found = held;
      held = null;
      return found && found.key === key && now() - found.at <= maxAgeMs ? found.value : null;
    },
  };
}
