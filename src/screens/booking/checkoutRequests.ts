/* The checkout's writes and its details check, each ending in the decoded record or a failure text. */
import type { Result } from '../../service/result';
import {
  applyCasinoCoupons,
  applyCoupon,
  insertBooking,
  isUserPresent,
  updateUserProfile,
  type InsertBookingParams,
} from '../../service/endpoints';
import type {
  BookingRef,
  CasinoTicketLine,
  ClubTicketLine,
  CouponResult,
  Id,
  Json,
  UserPresence,
} from '../../service/records';

/** What a refusal is read from: its status and, in the body, its message. */
type ReplyOf = { status: number | null; body: Json };

export interface CheckoutRequests {
  applyCoupon(p: {
    clubId: Id;
    couponId: Id;
    date: string;
    data: readonly ClubTicketLine[];
  }): Promise<Result<{ data: CouponResult | null; reply: ReplyOf }>>;
  applyCasinoCoupons(p: {
    clubId: Id;
    date: string;
    data: readonly CasinoTicketLine[];
  }): Promise<Result<{ data: CouponResult | null; reply: ReplyOf }>>;
  isUserPresent(customerRef: Id): Promise<Result<{ data: UserPresence | null }>>;
  /** Answers the reply's status. */
  updateDetails(p: {
    customerRef: Id;
    firstName: string;
    lastName: string;
    email: string;
    gender: string;
  }): Promise<Result<{ data: number | null }>>;
  /** With the reply, whose message explains a refusal. */
  insertBooking(p: InsertBookingParams): Promise<Result<{ data: BookingRef | null; reply: ReplyOf }>>;
}

export const checkoutRequests: CheckoutRequests = {
  applyCoupon: (p) => applyCoupon(p),
  applyCasinoCoupons: (p) => applyCasinoCoupons(p),
  // The checkout asks with the customer reference in the phone key.
  isUserPresent: (customerRef) => isUserPresent({ phone: customerRef }),
  // Sent without a `state` member: the service keeps a missing member, where an empty one would clear it.
  updateDetails: async (p) => {
    const sent = await updateUserProfile(p);
    return sent.ok ? { ok: true, data: sent.status } : sent;
  },
  insertBooking: (p) => insertBooking(p),
};
