/*
 * The cache updates bound to the session's cache, for a write's success. A screen drawn without a cache (a
 * test of the screen alone) has nothing to tell.
 */
import { QueryClientContext } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { cacheUpdates } from '../service/cacheUpdates';
import type { SavedProfile } from '../service/cacheUpdates';
import type { Id } from '../service/records';

/**
 * Each cache update without its leading `client` and with its promise result turned into void.
 * `client: never` lets the pattern match whatever client type a function declares. The mapping
 * covers every key, so a function added to `cacheUpdates` stops the object below from compiling
 * until it is bound there too.
 */
type Bound = {
  [K in keyof typeof cacheUpdates]: (typeof cacheUpdates)[K] extends (
    client: never,
    ...rest: infer A
  ) => Promise<void>
    ? (...rest: A) => void
    : never;
};

/**
 * Reads the context directly because `useQueryClient` throws when there is no provider, whereas
 * here a missing client turns each call into a no-op. The returned object keeps its identity until
 * the client changes.
 */
export function useCacheUpdates(): Bound {
  const client = useContext(QueryClientContext);
  return useMemo<Bound>(
    () => ({
      // `void` drops the promise, so a caller cannot wait for the cache work to finish.
      bookingConfirmed: (customer: Id | null) => {
        if (client) void cacheUpdates.bookingConfirmed(client, customer);
      },
      bookingCancelled: (customer: Id | null, bookingGroupRef: Id) => {
        if (client) void cacheUpdates.bookingCancelled(client, customer, bookingGroupRef);
      },
      favouriteRemoved: (customer: Id | null, clubId: Id) => {
        if (client) void cacheUpdates.favouriteRemoved(client, customer, clubId);
      },
      favouriteChanged: (customer: Id | null) => {
        if (client) void cacheUpdates.favouriteChanged(client, customer);
      },
      // Null arguments are passed on unchanged; only a missing client stops the call.
      offerRedeemed: (customer: Id | null, offerTrans: Id | null) => {
        if (client) void cacheUpdates.offerRedeemed(client, customer, offerTrans);
      },
      profileSaved: (customer: Id | null, saved: SavedProfile) => {
        if (client) void cacheUpdates.profileSaved(client, customer, saved);
      },
      venueRated: (customer: Id | null) => {
        if (client) void cacheUpdates.venueRated(client, customer);
      },
    }),
    [client],
  );
}
