/*
 * The account road's reads through the customer's cache, and what its writes tell the cache: a saved
 * profile is the profile from now on; a rating changes the venue's figure in the visited list, which an
 * open profile then reads again. Every screen here loads afresh each time it opens.
 */
import type { QueryClient } from '@tanstack/react-query';

import { useFreshQuery } from '../../hooks/useFreshQuery';
import {
  getAllBookings,
  getAppContact,
  getUserPersonalDetails,
  getUserRatings,
} from '../../service/endpoints';
import { RequestFailure, settled } from '../../service/queryCache';
import { queryKeys } from '../../service/queryKeys';
import type { CustomerProfile, Id } from '../../service/records';
import { logFailure } from '../../service/result';

export const NO_PROFILE = 'The profile reply held no record.';

/** Logs a failed read for the screen and passes it on as the query's error. */
function logged<T>(screen: string, what: string, read: Promise<T>): Promise<T> {
  return read.catch((error: unknown) => {
    logFailure(screen, what, error instanceof Error ? error.message : String(error));
    throw error;
  });
}

export function useContacts(customer: Id | null) {
  return useFreshQuery({
    queryKey: queryKeys.contacts(customer ?? ''),
    // a failure is not reported, not even to the console
    queryFn: () => settled(getAppContact()).then((r) => r.data),
    enabled: customer !== null,
  });
}

export function useProfile(customer: Id | null) {
  return useFreshQuery({
    queryKey: queryKeys.profile(customer ?? ''),
    queryFn: () =>
      logged(
        'PersonalProfile',
        'customer/GetUserPersonalDetails',
        settled(getUserPersonalDetails({ userRef: customer ?? '' })).then((r) => {
          // No record is a failed load: placeholders would pass for an empty profile and a save would clear it.
          if (r.data === null) throw new RequestFailure(NO_PROFILE);
          return r.data;
        }),
      ),
    enabled: customer !== null,
  });
}

/** The customer's bookings as the profile lists its visited venues from them. */
export function useVisitedVenues(customer: Id | null) {
  return useFreshQuery({
    queryKey: queryKeys.visitedVenues(customer ?? ''),
    queryFn: () =>
      logged(
        'PersonalProfile',
        'booking/getallbookings',
        settled(getAllBookings({ customerRef: customer ?? '' })).then((r) => r.data),
      ),
    enabled: customer !== null,
  });
}

/** The rating this customer gave the venue before, asked with the references the screen was opened with. */
export function useStoredRating(customer: Id | null, asked: { userRef: Id; clubId: Id } | null) {
  return useFreshQuery({
    queryKey: queryKeys.rating(customer ?? '', asked?.clubId ?? ''),
    queryFn: () =>
      logged(
        'EventHistory',
        'rating/getuserratings',
        settled(getUserRatings(asked ?? { userRef: '', clubId: '' })).then((r) => r.data),
      ),
    enabled: customer !== null && asked !== null,
  });
}

/** What the profile's save changed: the profile as an open screen holds it. */
export function profileSaved(
  client: QueryClient,
  customer: Id,
  saved: Pick<CustomerProfile, 'FirstName' | 'LastName' | 'Email' | 'state' | 'gender'>,
): void {
  client.setQueriesData<CustomerProfile>({ queryKey: queryKeys.profile(customer) }, (held) =>
    held ? { ...held, ...saved } : held,
  );
}

/** What a rating changed: the venue's figure on the visited list, read again where it is open. */
export function venueRated(client: QueryClient, customer: Id): void {
  void client.invalidateQueries({ queryKey: queryKeys.visitedVenues(customer) });
}
