/* The home screen's four backend calls, each ending in the decoded list or a failure text. */
import { getAllBookings, getAllCasinos, getAllClubs, getOffers } from '../../service/endpoints';
import {
  type BannerOffer,
  type BookingSummary,
  type CasinoListing,
  type ClubEvent,
  type Id,
} from '../../service/records';
import type { ClubCategory } from './homeState';

export type Answer<T> = { ok: true; data: T } | { ok: false; error: string };

export interface HomeRequests {
  getOffers(): Promise<Answer<BannerOffer[] | null>>;
  getClubEvents(category: ClubCategory, date1: string): Promise<Answer<ClubEvent[] | null>>;
  getCasinoEvents(): Promise<Answer<CasinoListing[] | null>>;
  getUpcomingBookings(customerRef: Id | null): Promise<Answer<BookingSummary[] | null>>;
}

export const homeRequests: HomeRequests = {
  getOffers: () => getOffers(),
  getClubEvents: (category, date1) => getAllClubs({ category, date1 }),
  getCasinoEvents: () => getAllCasinos(),
  // Without a reference the list is still asked for, with customerRef null.
  getUpcomingBookings: (customerRef) => getAllBookings({ customerRef }),
};
