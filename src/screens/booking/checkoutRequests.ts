/* The checkout's backend calls, each ending in the decoded record or a failure text. */
import {
  applyCasinoCoupons,
  applyCoupon,
  getAllCoupons,
  getCasinoCoupons,
  getUserPersonalDetails,
  insertBooking,
  isUserPresent,
  updateUserProfile,
  type InsertBookingParams,
} from '../../service/endpoints';
import type {
  BookingRef,
  CasinoTicketLine,
  ClubTicketLine,
  Coupon,
  CouponResult,
  CustomerProfile,
  Id,
  UserPresence,
} from '../../service/records';

export type Answer<T> = { ok: true; data: T } | { ok: false; error: string };

export interface CheckoutRequests {
  getCoupons(p: { type: string; clubId: Id; date: string }): Promise<Answer<Coupon[] | null>>;
  getCasinoCoupons(ticketData: readonly CasinoTicketLine[]): Promise<Answer<Coupon[] | null>>;
  applyCoupon(p: {
    clubId: Id;
    couponId: Id;
    date: string;
    data: readonly ClubTicketLine[];
  }): Promise<Answer<CouponResult | null>>;
  applyCasinoCoupons(p: {
    clubId: Id;
    date: string;
    data: readonly CasinoTicketLine[];
  }): Promise<Answer<CouponResult | null>>;
  isUserPresent(customerRef: Id): Promise<Answer<UserPresence | null>>;
  getPersonalDetails(customerRef: Id): Promise<Answer<CustomerProfile | null>>;
  /** Answers the reply's status. */
  updateDetails(p: {
    customerRef: Id;
    firstName: string;
    lastName: string;
    email: string;
    gender: string;
  }): Promise<Answer<number | null>>;
  insertBooking(p: InsertBookingParams): Promise<Answer<BookingRef | null>>;
}

export const checkoutRequests: CheckoutRequests = {
  getCoupons: (p) => getAllCoupons(p),
  getCasinoCoupons: (ticketData) => getCasinoCoupons({ ticketData }),
  applyCoupon: (p) => applyCoupon(p),
  applyCasinoCoupons: (p) => applyCasinoCoupons(p),
  // The checkout asks with the customer reference in the phone key.
  isUserPresent: (customerRef) => isUserPresent({ phone: customerRef }),
  getPersonalDetails: (customerRef) => getUserPersonalDetails({ userRef: customerRef }),
  // Sent without a `state` member: the service keeps a missing member, where an empty one would clear it.
  updateDetails: async (p) => {
    const sent = await updateUserProfile(p);
    return sent.ok ? { ok: true, data: sent.status } : sent;
  },
  insertBooking: (p) => insertBooking(p),
};
