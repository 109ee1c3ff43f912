/* Record factories for the home screen's tests and benchmark. */
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent } from '../service/records';

/**
 * Carries the same clubId as the default club event and booking summary, so the records refer to
 * one club unless overridden.
 */
export function makeBannerOffer(overrides: Partial<BannerOffer> = {}): BannerOffer {
  return { clubId: 'c1', imageURL: 'http://img.test/banner1.png', ...overrides };
}

/**
 * Each price field has a different number (1500 and 2000 for couples, 800 and 1000 for stags, 600
 * per head), so a test can tell from the drawn figure which field was read.
 */
export function makeClubEvent(overrides: Partial<ClubEvent> = {}): ClubEvent {
  return {
    clubId: 'c1',
    eventId: 'e1',
    category: 'club',
    clubType: 1,
    clubName: 'Blue Door',
    eventName: 'Friday Beats',
    city: 'Panaji',
    thumbnail: 'http://img.test/c1.png',
    Rating: 4.25,
    couplePrice: 1500,
    discountCouplePrice: 2000,
    stagPrice: 800,
    discountStagPrice: 1000,
    perHead: 600,
    maxDiscount: 20,
    offersDescription: 'Free shot on entry',
    ...overrides,
  };
}

/**
 * Uses its own id, cs1, apart from the club's c1, so lists holding both kinds do not clash.
 */
export function makeCasinoListing(overrides: Partial<CasinoListing> = {}): CasinoListing {
  return {
    casinoId: 'cs1',
    casinoName: 'Royal Tide',
    description: 'Floating casino on the river',
    city: 'Panaji',
    thumbnail: 'http://img.test/cs1.png',
    ...overrides,
  };
}

/**
 * Also re-exported by the bookings fixtures, so a changed default reaches both sets of tests. The
 * amounts are set independently: overriding totalAmount leaves discountTotalAmount at 995.
 */
export function makeBookingSummary(overrides: Partial<BookingSummary> = {}): BookingSummary {
  return {
    bookingGroupRef: 'bg1',
    clubId: 'c1',
    clubName: 'Blue Door',
    eventName: 'Friday Beats',
    thumbnail: 'http://img.test/c1.png',
    eventDate: '2026-03-07T21:00:00Z',
    startTime: '21:00:00',
    endTime: '01:30:00',
    bookingStatus: 4,
    paymentStatus: 0,
    payAtCounter: 1,
    totalAmount: 1200,
    discountTotalAmount: 995,
    totalTickets: 2,
    flatDiscount: 10,
    Rating: null,
    isRated: 0,
    ...overrides,
  };
}
