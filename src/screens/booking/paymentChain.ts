/*
 * Settling a booking: the checkout options, and the chain that follows the checkout (update → offers →
 * bookings → stored copy). Requests come in as a record so tests can answer them; the screen wraps them
 * in its guard so nothing runs after it closed.
 */
import type { Result } from '../../service/result';
import type { ExtraOffer, Id, Json, OfferGrant } from '../../service/records';
import type { CheckoutOptions } from '../../platform/checkout';

export interface PaymentRequests {
  confirmBooking(p: {
    bookingGroupRef: Id;
    paymentStatus: 0 | 1;
    paymentId: string | null;
    amountPaid: number;
  }): Promise<Result<{ data: { bookingGroupRef: Id | null } | null }>>;
  insertOffers(p: {
    customerRef: Id;
    bookingGroupRef: Id;
    data: OfferGrant[];
  }): Promise<Result<{ data: unknown }>>;
  /** Answers the reply's `data` as received. */
  getBookings(customerRef: Id | null): Promise<Result<{ data: Json }>>;
  storeTicketsData(tickets: Json): Promise<Result<{ data: null }>>;
}

export interface Settlement {
  amount: number;
  bookingGroupRef: Id;
  customerRef: Id | null;
  offersData: ExtraOffer[] | null;
}

/** How a chain ended: the copy is stored, it stopped quietly (logged), or it stopped with an alert. */
export type ChainEnd =
  { kind: 'stored' } | { kind: 'stopped'; log: string } | { kind: 'alert'; message: string };

export const MERCHANT_LOGO_PATH = 'Marvu/Images/Logo/marvu(40).png';

/** Rupees to whole paise (a coupon can leave fractions of a paisa in floating point). */
export const toPaise = (rupees: number): number => Math.round(rupees * 100);

export function checkoutOptions(
  amount: number,
  settings: { imageHost: string; checkoutKey: string; themeColor: string },
): CheckoutOptions {
  return {
    description: '',
    image: `${settings.imageHost}${MERCHANT_LOGO_PATH}`,
    currency: 'INR',
    key: settings.checkoutKey,
    amount: toPaise(amount),
    name: 'Marvu',
    theme: { color: settings.themeColor },
  };
}

/** One grant per offer, in list order, also those taken 0 times. */
export const offerGrants = (offers: readonly ExtraOffer[]): OfferGrant[] =>
  offers.map((offer) => ({ offerId: offer.offerId, number: offer.number, validity: offer.validity }));

/** getBookings: fetch the customer's bookings and store them as the offline copy. */
export async function getBookings(requests: PaymentRequests, customerRef: Id | null): Promise<ChainEnd> {
  const bookings = await requests.getBookings(customerRef);
  if (!bookings.ok) return { kind: 'alert', message: bookings.error };
  const stored = await requests.storeTicketsData(bookings.data);
  if (!stored.ok) return { kind: 'alert', message: stored.error };
  return { kind: 'stored' };
}

/** insertOffers: record the offers taken (none on a late payment), then getBookings. */
export async function insertOffers(requests: PaymentRequests, s: Settlement): Promise<ChainEnd> {
  if (s.offersData) {
    const inserted = await requests.insertOffers({
      customerRef: s.customerRef ?? '',
      bookingGroupRef: s.bookingGroupRef,
      data: offerGrants(s.offersData),
    });
    if (!inserted.ok) return { kind: 'stopped', log: `offer/insertCustomerOffers failed: ${inserted.error}` };
  }
  return getBookings(requests, s.customerRef);
}

/** confirmBooking: mark the booking confirmed (status "4"), then insertOffers. */
export async function confirmBooking(
  requests: PaymentRequests,
  s: Settlement,
  paymentStatus: 0 | 1,
  paymentId: string | null,
): Promise<ChainEnd> {
  const updated = await requests.confirmBooking({
    bookingGroupRef: s.bookingGroupRef,
    paymentStatus,
    paymentId,
    amountPaid: s.amount,
  });
  if (!updated.ok) return { kind: 'stopped', log: `booking/updatebookings failed: ${updated.error}` };
  if (updated.data?.bookingGroupRef == null) {
    return { kind: 'stopped', log: 'booking/updatebookings answered without the booking' };
  }
  return insertOffers(requests, s);
}

export interface PaymentState {
  paymentStatus: 0 | 1 | null;
  /** null: nothing shown yet; true: success view; false: failure view. */
  paymentSuccessful: boolean | null;
  /** Paid, but a later step stopped: the id to confirm the booking with again. */
  stalledPaymentId: string | null;
}

export type PaymentAction =
  | { type: 'checkoutPaid' }
  | { type: 'counterReserved' }
  | { type: 'checkoutFailed' }
  | { type: 'chainStopped'; paymentId: string | null }
  | { type: 'retryConfirm' }
  | { type: 'stored' };

export const initialPaymentState: PaymentState = {
  paymentStatus: null,
  paymentSuccessful: null,
  stalledPaymentId: null,
};

export function paymentReducer(state: PaymentState, action: PaymentAction): PaymentState {
  switch (action.type) {
    case 'checkoutPaid':
      return { ...state, paymentStatus: 1 };
    case 'counterReserved':
      return { ...state, paymentStatus: 0 };
    case 'checkoutFailed':
      // Once the booking is settled a late failure changes nothing.
      return state.paymentSuccessful === true ? state : { ...state, paymentSuccessful: false };
    case 'chainStopped':
      return state.paymentSuccessful === true ? state : { ...state, stalledPaymentId: action.paymentId };
    case 'retryConfirm':
      return { ...state, stalledPaymentId: null };
    case 'stored':
      return { ...state, paymentSuccessful: true, stalledPaymentId: null };
  }
}
