/*
 * The one place query keys are made: `[customer, what, ...values]`. Each starts with the signed-in
 * customer's reference, so the cache never mixes two customers; identifiers go in as text, so "12" and 12
 * name the same entry. A key with its last values left out (`club(customer, id)`) names every entry that
 * starts with it, which is how a write tells the cache what it changed.
 */
import type { Id } from './records';

export type QueryKey = readonly (string | boolean)[];

function key(customer: Id, what: string, ...values: (Id | boolean | undefined)[]): QueryKey {
  const given = values.indexOf(undefined);
  const kept = given === -1 ? values : values.slice(0, given);
  return [String(customer), what, ...kept.map((v) => (typeof v === 'boolean' ? v : String(v)))];
}

export const queryKeys = {
  /** Everything of this customer. */
  all: (customer: Id): QueryKey => [String(customer)],

  // Home
  bannerOffers: (customer: Id) => key(customer, 'bannerOffers'),
  venues: (customer: Id, category?: string, date?: string) => key(customer, 'venues', category, date),
  upcomingBookings: (customer: Id) => key(customer, 'upcomingBookings'),

  // Venues
  club: (customer: Id, clubId?: Id, date?: string) => key(customer, 'club', clubId, date),
  casino: (customer: Id, casinoId?: Id, date?: string) => key(customer, 'casino', casinoId, date),
  favourites: (customer: Id) => key(customer, 'favourites'),

  // Bookings
  bookings: (customer: Id) => key(customer, 'bookings'),
  bookingDetails: (customer: Id, bookingGroupRef?: Id) => key(customer, 'bookingDetails', bookingGroupRef),
  customerOffers: (customer: Id) => key(customer, 'customerOffers'),

  // The booking road
  extraOffers: (customer: Id) => key(customer, 'extraOffers'),
  coupons: (customer: Id, venueId?: Id, isCasino?: boolean) => key(customer, 'coupons', venueId, isCasino),

  // Account and start-up
  profile: (customer: Id) => key(customer, 'profile'),
  visitedVenues: (customer: Id) => key(customer, 'visitedVenues'),
  rating: (customer: Id, clubId?: Id) => key(customer, 'rating', clubId),
  contacts: (customer: Id) => key(customer, 'contacts'),
  update: (customer: Id) => key(customer, 'update'),
};
