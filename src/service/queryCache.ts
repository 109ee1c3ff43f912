/*
 * The service's replies, kept in one query cache that belongs to the signed-in customer. Every key starts
 * with the customer reference (queryKeys.ts); when the customer changes or signs out the cache is emptied,
 * so nothing of one customer is ever shown to the next, and a new sign-in starts empty.
 */
import { notifyManager, QueryClient } from '@tanstack/react-query';

import { sameId } from './ids';
import type { Id } from './records';
import type { Result } from './result';

// A reply reaches its screens in the same turn as it lands, not a timer later (also under a test's fake clock).
notifyManager.setScheduler((notify) => void Promise.resolve().then(notify));

/**
 * No retries (the screens' Retry buttons are the way on), no reads on focus or reconnect, and a reply
 * stays current until the screen or a write asks for it again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

/**
 * For a screen of the stack, which loads afresh each time it opens: its replies leave the cache when it
 * closes, so the next visit shows its indicator until the new reply, never the last visit's.
 */
export const freshEachVisit = { gcTime: 0 } as const;

/** A query's failure: the text of the Result's failure, as the screen shows or logs it. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
}

/** A query function's reply: the success's members, or the failure thrown as the query's error. */
export async function settled<T extends object>(request: Promise<Result<T>>): Promise<{ ok: true } & T> {
  const outcome = await request;
  if (!outcome.ok) throw new RequestFailure(outcome.error);
  return outcome;
}

/** The text of a query's error, for an alert, an inline message or the console. */
export function failureText(error: unknown, fallback = 'Something went wrong'): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

export interface SessionCache {
  readonly client: QueryClient;
  /** Whose the cache is from now on (null: nobody signed in); another owner than before empties it. */
  ownedBy(customerRef: Id | null): void;
}

export function createSessionCache(client: QueryClient = createQueryClient()): SessionCache {
  let owner: Id | null = null;
  return {
    client,
    ownedBy(customerRef) {
      // Nobody after nobody keeps what an earlier sign-out left: nothing.
      if (customerRef === owner || sameId(customerRef, owner)) return;
      owner = customerRef;
      client.clear();
    },
  };
}

/** The app's cache: the session provider holds it, and start-up's early requests fill it before the first screen. */
export const appCache = createSessionCache();
