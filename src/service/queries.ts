/*
 * Every read of the service as a query: its key (queryKeys.ts) and the endpoint it calls, the failure
 * thrown as the query's error by `settled`. Screens and start-up's early requests take them from here, so
 * one reply is one cache entry whoever asked for it.
 */
import {
  queryOptions,
  type FetchQueryOptions,
  type QueryClient,
  type QueryKey as RqQueryKey,
} from '@tanstack/react-query';

import {
  getAllBookings,
  getAllCasinos,
  getAllClubs,
  getAllCoupons,
  getAppContact,
  getBookingDetails,
  getCasinoCoupons,
  getCasinoDetails,
  getClubDetails,
  getCustomerOffers,
  getExtraOffers,
  getFavourites,
  getOffers,
  getUpdate,
  getUserPersonalDetails,
  type Outcome,
  getUserRatings,
} from './endpoints';
import { formatServiceDate, venueToday } from '../format';
import { failureText, freshEachVisit, RequestFailure, settled, type SessionCache } from './queryCache';
import { queryKeys } from './queryKeys';
import type { CasinoTicketLine, Id, UpdateInfo } from './records';
import { failure, type Failure } from './result';

export const reads = {
  bannerOffers: (customer: Id | null) =>
    queryOptions({ queryKey: queryKeys.bannerOffers(customer), queryFn: () => settled(getOffers()) }),
  /** A club category ("All", "club", "pub") on a day. */
  clubs: (customer: Id | null, category: string, date1: string) =>
    queryOptions({
      queryKey: queryKeys.venues(customer, category, date1),
      queryFn: () => settled(getAllClubs({ category, date1 })),
    }),
  /** The casino list is the same for every day, but each day asks for it afresh. */
  casinos: (customer: Id | null, date1: string) =>
    queryOptions({
      queryKey: queryKeys.venues(customer, 'casino', date1),
      queryFn: () => settled(getAllCasinos()),
    }),
  /** Home's strip; without a reference the list is still asked for, with customerRef null. */
  upcomingBookings: (customer: Id | null) =>
    queryOptions({
      queryKey: queryKeys.upcomingBookings(customer),
      queryFn: () => settled(getAllBookings({ customerRef: customer })),
    }),
  /** The Bookings tab's list: its own entry, since the tab reads it for itself. */
  bookings: (customer: Id | null) =>
    queryOptions({
      queryKey: queryKeys.bookings(customer),
      queryFn: () => settled(getAllBookings({ customerRef: customer })),
    }),
  favourites: (customer: Id) =>
    queryOptions({
      queryKey: queryKeys.favourites(customer),
      queryFn: () => settled(getFavourites({ userReference: customer })),
    }),
  customerOffers: (customer: Id) =>
    queryOptions({
      queryKey: queryKeys.customerOffers(customer),
      queryFn: () => settled(getCustomerOffers({ customerRef: customer })),
    }),

  // Screens of the stack: each visit reads afresh.
  clubDetails: (customer: Id, clubId: Id, date1: string) =>
    queryOptions({
      queryKey: queryKeys.club(customer, clubId, date1),
      queryFn: () => settled(getClubDetails({ ClubId: clubId, date1, userRef: customer })),
      ...freshEachVisit,
    }),
  casinoDetails: (customer: Id, casinoId: Id, date: string) =>
    queryOptions({
      queryKey: queryKeys.casino(customer, casinoId, date),
      queryFn: () => settled(getCasinoDetails({ casinoId, date })),
      ...freshEachVisit,
    }),
  bookingDetails: (customer: Id | null, bookingGroupRef: Id) =>
    queryOptions({
      queryKey: queryKeys.bookingDetails(customer, bookingGroupRef),
      queryFn: () => settled(getBookingDetails({ bookingGroupRef })),
      ...freshEachVisit,
    }),
  /** A reply without a record is a failed load: placeholders would pass for an empty profile. */
  profile: (customer: Id) =>
    queryOptions({
      queryKey: queryKeys.profile(customer),
      queryFn: () =>
        settled(getUserPersonalDetails({ userRef: customer })).then((reply) => {
          if (reply.data === null) throw new RequestFailure(NO_PROFILE);
          return { ...reply, data: reply.data };
        }),
      ...freshEachVisit,
    }),
  /** The customer's bookings, as the profile lists the venues visited. */
  visitedVenues: (customer: Id) =>
    queryOptions({
      queryKey: queryKeys.visitedVenues(customer),
      queryFn: () => settled(getAllBookings({ customerRef: customer })),
      ...freshEachVisit,
    }),
  /** The rating given before, asked with the references the rating screen has. */
  storedRating: (customer: Id, clubId: Id) =>
    queryOptions({
      queryKey: queryKeys.rating(customer, clubId),
      queryFn: () => settled(getUserRatings({ userRef: customer, clubId })),
      ...freshEachVisit,
    }),
  extraOffers: (customer: Id | null) =>
    queryOptions({
      queryKey: queryKeys.extraOffers(customer),
      queryFn: () => settled(getExtraOffers()),
      ...freshEachVisit,
    }),
  /** The coupons of a club booking: for its ticket mix on its day. */
  clubCoupons: (customer: Id | null, p: { type: string; clubId: Id; date: string }) =>
    queryOptions({
      queryKey: queryKeys.coupons(customer, p.clubId, false),
      queryFn: () => settled(getAllCoupons(p)),
      ...freshEachVisit,
    }),
  /** The coupons of a casino booking: for its package lines, those without tickets included. */
  casinoCoupons: (customer: Id | null, casinoId: Id, ticketData: readonly CasinoTicketLine[]) =>
    queryOptions({
      queryKey: queryKeys.coupons(customer, casinoId, true),
      queryFn: () => settled(getCasinoCoupons({ ticketData })),
      ...freshEachVisit,
    }),
  update: (customer: Id | null) =>
    queryOptions({
      queryKey: queryKeys.update(customer),
      queryFn: () => settled(getUpdate()),
      ...freshEachVisit,
    }),
  contacts: (customer: Id | null) =>
    queryOptions({
      queryKey: queryKeys.contacts(customer),
      queryFn: () => settled(getAppContact()),
      ...freshEachVisit,
    }),
};

export const NO_PROFILE = 'The profile reply held no record.';

/**
 * A read asked now, as a step of a decision or of a booking rather than for a screen's drawing: through the
 * cache, never answered from an earlier read, and ending in the Result the step goes on from.
 */
export function readNow<D extends { ok: true }, K extends RqQueryKey>(
  client: QueryClient,
  read: FetchQueryOptions<D, Error, D, K>,
): Promise<D | Failure> {
  return client.fetchQuery({ ...read, staleTime: 0 }).then(
    (reply) => reply,
    (error: unknown) => failure(failureText(error)),
  );
}

/** The update check of a start-up decision (a start, a logout, a Retry), for the stored session's customer. */
export function checkForUpdate(
  cache: SessionCache,
  customer: Id | null,
): Promise<Outcome<UpdateInfo | null>> {
  return readNow(cache.client, reads.update(customer));
}

/**
 * Home's opening (category "All" on the venue day), asked for by start-up for a signed-in customer while it
 * decides where to go, into the customer's cache. Settles once all three replies are in, failed or not.
 */
export function prefetchHomeOpening(
  cache: SessionCache,
  customer: Id | null,
  date: string = formatServiceDate(venueToday),
): Promise<void> {
  cache.ownedBy(customer);
  const { client } = cache;
  return Promise.all([
    client.prefetchQuery(reads.bannerOffers(customer)),
    client.prefetchQuery(reads.clubs(customer, 'All', date)),
    client.prefetchQuery(reads.upcomingBookings(customer)),
  ]).then(() => undefined);
}
