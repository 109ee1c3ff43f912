/*
 * A read of the service through the session's cache, for a screen that asks for it itself (on opening, a
 * pull, Retry): `read()` asks afresh and ends in the app's Result, as the endpoint would; `data` is the
 * cache's reply, which also changes when a write tells the cache (the customer's own booking, cancel…).
 * Without options (no customer yet) nothing is asked. Pass the options memoised.
 */
import {
  useQuery,
  useQueryClient,
  type FetchQueryOptions,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { failureText } from '../service/queryCache';
import { failure, type Failure } from '../service/result';

/** A read of `src/service/queries.ts`. */
export type ReadOptions<T> = UseQueryOptions<T, Error, T, any>;

const NOTHING: QueryKey = ['', 'nothing'];

export function useServiceRead<T extends { ok: true }>(options: ReadOptions<T> | null) {
  const client = useQueryClient();
  const query = useQuery<T, Error, T, QueryKey>(options ?? { queryKey: NOTHING, enabled: false });
  // `options` is memoised by the screen: a new one means another customer or another record.
  const read = useCallback((): Promise<T | Failure> => {
    if (options === null) return Promise.resolve(failure('Nobody is signed in on this device.'));
    return client.fetchQuery({ ...(options as FetchQueryOptions<T>), staleTime: 0 }).then(
      (reply) => reply,
      (error: unknown) => failure(failureText(error)),
    );
  }, [client, options]);
  return { data: query.data, repliedAt: query.dataUpdatedAt, read };
}
