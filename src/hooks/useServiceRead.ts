/*
 * A read of the service through the session's cache, for a screen that asks for it itself (on opening, a
 * pull, Retry): `read()` asks afresh and ends in the app's Result, as the endpoint would; `data` is the
 * cache's reply, which also changes when a write tells the cache (the customer's own booking, cancel…).
 * Without options (no customer yet) nothing is asked.
 */
import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { failureText } from '../service/queryCache';
import { failure, type Failure } from '../service/result';

/** A read of `src/service/queries.ts`. */
export type ReadOptions<T> = UseQueryOptions<T, Error, T, any>;

// The stand-in while there is no customer: disabled, so its function never runs.
const NOTHING: QueryKey = ['', 'nothing'];
const NEVER_ASKED = () => Promise.reject(new Error('Nobody is signed in on this device.'));

export function useServiceRead<T extends { ok: true }>(options: ReadOptions<T> | null) {
  const query = useQuery<T, Error, T, QueryKey>(
    options ?? { queryKey: NOTHING, queryFn: NEVER_ASKED, enabled: false },
  );
  // One `read` for the screen's life, asking with the options of the last drawing (a listener keeps it).
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  }, [options]);
  const fresh = useFreshRead();
  const read = useCallback((): Promise<T | Failure> => {
    const current = latest.current;
    if (current === null) return Promise.resolve(failure('Nobody is signed in on this device.'));
    return fresh(current);
  }, [fresh]);
  return { data: query.data, repliedAt: query.dataUpdatedAt, read };
}

/**
 * A read asked afresh through the cache, ending in the app's Result as the endpoint would; for a screen
 * that keeps the reply in its own reducer (the venue details, whose counts start from it).
 */
export function useFreshRead() {
  const client = useQueryClient();
  return useCallback(
    <T extends { ok: true }>(options: ReadOptions<T>): Promise<T | Failure> =>
      client.fetchQuery({ ...(options as FetchQueryOptions<T>), staleTime: 0 }).then(
        (reply) => reply,
        (error: unknown) => failure(failureText(error)),
      ),
    [client],
  );
}
