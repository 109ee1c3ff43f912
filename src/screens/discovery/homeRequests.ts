/* The home screen's four backend calls, each ending in the decoded list or a failure text. */
import type { Result } from '../../service/result';
import { getAllBookings, getAllCasinos, getAllClubs, getOffers } from '../../service/endpoints';
import {
  type BannerOffer,
  type BookingSummary,
  type CasinoListing,
  type ClubEvent,
  type Id,
} from '../../service/records';
import type { ClubCategory } from './homeState';

export interface HomeRequests {
  getOffers(): Promise<Result<{ data: BannerOffer[] | null }>>;
  getClubEvents(category: ClubCategory, date1: string): Promise<Result<{ data: ClubEvent[] | null }>>;
  getCasinoEvents(): Promise<Result<{ data: CasinoListing[] | null }>>;
  getUpcomingBookings(customerRef: Id | null): Promise<Result<{ data: BookingSummary[] | null }>>;
}

export const homeRequests: HomeRequests = {
  getOffers: () => getOffers(),
  getClubEvents: (category, date1) => getAllClubs({ category, date1 }),
  getCasinoEvents: () => getAllCasinos(),
  // Without a reference the list is still asked for, with customerRef null.
  getUpcomingBookings: (customerRef) => getAllBookings({ customerRef }),
};
