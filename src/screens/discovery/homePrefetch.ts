/*
 * Home's three opening requests, started by start-up for a signed-in customer while it checks for an
 * update. Home takes them once: the replies themselves when they are already in, else the requests.
 */
import { formatServiceDate, venueToday } from '../../format';
import { prefetchSlot, registerPrefetch } from '../../service/prefetch';
import type { Id } from '../../service/records';
import { homeRequests } from './homeRequests';
import type { OpeningReplies } from './homeState';

export interface HomeOpening {
  requests: { [K in keyof OpeningReplies]: Promise<OpeningReplies[K]> };
  /** All three replies, once the last is in. */
  settled: OpeningReplies | null;
}

// Older replies are not worth showing: Home asks again.
const MAX_AGE_MS = 30_000;
const slot = prefetchSlot<HomeOpening>(MAX_AGE_MS);
const openingKey = (customerRef: Id | null, date: string) => JSON.stringify([customerRef, date]);

/** The opening of Home: category "All" on the venue day. Settles once all three replies are in. */
export function prefetchHome(
  customerRef: Id | null,
  date: string = formatServiceDate(venueToday),
): Promise<void> {
  const requests = {
    offers: homeRequests.getOffers(),
    events: homeRequests.getClubEvents('All', date),
    bookings: homeRequests.getUpcomingBookings(customerRef),
  };
  const opening: HomeOpening = { requests, settled: null };
  slot.put(openingKey(customerRef, date), opening);
  return Promise.all([requests.offers, requests.events, requests.bookings]).then(
    ([offers, events, bookings]) => {
      opening.settled = { offers, events, bookings };
    },
  );
}

export function takeHomeOpening(customerRef: Id | null, date: string): HomeOpening | null {
  return slot.take(openingKey(customerRef, date));
}

registerPrefetch('home', (customerRef) => prefetchHome(customerRef));
