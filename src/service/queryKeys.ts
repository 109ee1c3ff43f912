/*
 * The one place query keys are made: `[customer, what, ...values]`. Each starts with the signed-in
 * customer's reference, so the cache never mixes two customers; identifiers go in as text, so "12" and 12
 * name the same entry. A key with its last values left out (`club(customer, id)`) names every entry that
 * starts with it, which is how a write tells the cache what it changed.
 */
import type { Id } from './records';

export type QueryKey = readonly (string | boolean)[];

/** A session without a reference (an odd stored record) keys its replies under the empty text. */
const owner = (customer: Id | null): string => (customer === null ? '' : String(customer));

function key(customer: Id | null, what: string, ...values: (Id | boolean | undefined)[]): QueryKey {
  const given = values.indexOf(undefined);
  const kept = given === -1 ? values : values.slice(0, given);
  return [owner(customer), what, ...kept.map((v) => (typeof v === 'boolean' ? v : String(v)))];
}

export const queryKeys = {
  /** Everything of this customer. */
  all: (customer: Id | null): QueryKey => [owner(customer)],

  // Home
  bannerOffers: (customer: Id | null) => key(customer, 'bannerOffers'),
  venues: (customer: Id | null, category?: string, date?: string) => key(customer, 'venues', category, date),
  upcomingBookings: (customer: Id | null) => key(customer, 'upcomingBookings'),

  // Venues
  club: (customer: Id | null, clubId?: Id, date?: string) => key(customer, 'club', clubId, date),
  casino: (customer: Id | null, casinoId?: Id, date?: string) => key(customer, 'casino', casinoId, date),
  favourites: (customer: Id | null) => key(customer, 'favourites'),

  // Bookings
  bookings: (customer: Id | null) => key(customer, 'bookings'),
  bookingDetails: (customer: Id | null, bookingGroupRef?: Id) =>
    key(customer, 'bookingDetails', bookingGroupRef),
  customerOffers: (customer: Id | null) => key(customer, 'customerOffers'),

  // The booking road
  extraOffers: (customer: Id | null) => key(customer, 'extraOffers'),
  coupons: (customer: Id | null, venueId?: Id, isCasino?: boolean) =>
    key(customer, 'coupons', venueId, isCasino),

  // Account and start-up
  profile: (customer: Id | null) => key(customer, 'profile'),
  visitedVenues: (customer: Id | null) => key(customer, 'visitedVenues'),
  rating: (customer: Id | null, clubId?: Id) => key(customer, 'rating', clubId),
  contacts: (customer: Id | null) => key(customer, 'contacts'),
  update: (customer: Id | null) => key(customer, 'update'),
};
