/*
 * What the customer's own writes changed, told to the query cache: the entries named here are read again
 * where a screen shows them, and read afresh where one opens later. Nothing else is asked for.
 */
import type { QueryClient } from '@tanstack/react-query';

import { sameId } from './ids';
import { queryKeys } from './queryKeys';
import type { ClubEvent, CustomerOffer, CustomerProfile, Id } from './records';

export const cacheUpdates = {
  /** A booking paid or reserved at the counter: the bookings list and Home's upcoming strip. */
  bookingConfirmed(client: QueryClient, customer: Id | null): Promise<void> {
    return Promise.all([
      client.invalidateQueries({ queryKey: queryKeys.bookings(customer) }),
      client.invalidateQueries({ queryKey: queryKeys.upcomingBookings(customer) }),
    ]).then(done);
  },
  /** A booking cancelled: its details, the bookings list and Home's upcoming strip. */
  bookingCancelled(client: QueryClient, customer: Id | null, bookingGroupRef: Id): Promise<void> {
    return Promise.all([
      client.invalidateQueries({ queryKey: queryKeys.bookingDetails(customer, bookingGroupRef) }),
      client.invalidateQueries({ queryKey: queryKeys.bookings(customer) }),
      client.invalidateQueries({ queryKey: queryKeys.upcomingBookings(customer) }),
    ]).then(done);
  },
  /**
   * A venue added to or removed from the favourites: the list. The venue's own screen shows its heart from
   * the write's reply; its details are not read again, which would undo the customer's choice of tickets.
   */
  /** Removed from the favourites list itself: it drops that venue at once, with nothing asked again. */
  favouriteRemoved(client: QueryClient, customer: Id | null, clubId: Id): Promise<void> {
    client.setQueryData<{ data: ClubEvent[] | null }>(queryKeys.favourites(customer), (held) =>
      held ? { ...held, data: (held.data ?? []).filter((venue) => !sameId(venue.clubId, clubId)) } : held,
    );
    return Promise.resolve();
  },
  favouriteChanged(client: QueryClient, customer: Id | null): Promise<void> {
    return client.invalidateQueries({ queryKey: queryKeys.favourites(customer) });
  },
  /** An offer redeemed: My offers drops it at once (matched by value), with nothing asked again. */
  offerRedeemed(client: QueryClient, customer: Id | null, offerTrans: Id | null): Promise<void> {
    client.setQueryData<{ data: CustomerOffer[] | null }>(queryKeys.customerOffers(customer), (held) =>
      held && held.data
        ? { ...held, data: held.data.filter((o) => !sameId(o.offerTrans, offerTrans)) }
        : held,
    );
    return Promise.resolve();
  },
  /** A profile saved: it is the profile where one is shown, without asking for it again. */
  profileSaved(client: QueryClient, customer: Id | null, saved: SavedProfile): Promise<void> {
    client.setQueriesData<{ data: CustomerProfile }>({ queryKey: queryKeys.profile(customer) }, (held) =>
      held ? { ...held, data: { ...held.data, ...saved } } : held,
    );
    return Promise.resolve();
  },
  /** A venue rated: its figure on the visited list. */
  venueRated(client: QueryClient, customer: Id | null): Promise<void> {
    return client.invalidateQueries({ queryKey: queryKeys.visitedVenues(customer) });
  },
};

export type SavedProfile = Pick<CustomerProfile, 'FirstName' | 'LastName' | 'Email' | 'gender'> &
  Partial<Pick<CustomerProfile, 'state'>>;

const done = (): void => undefined;
