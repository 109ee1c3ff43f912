/*
 * The Payment screen's states. Once the checkout has answered with a payment id the screen can only
 * confirm: nothing leads back to a view whose Retry would open the checkout again. Pure: the screen's
 * hook runs the checkout and the settlement and dispatches what comes back.
 */
import type { CheckoutOptions } from '../../platform/checkout';
import type { SettleEnd } from '../../service/settlement';
import type { BookingSummary, Id } from '../../service/records';
import { DAY_NAMES, MONTH_NAMES, formatTimeRange } from '../../format';
import { cleanAmount } from '../../format/amount';
import { venueDayOf } from '../../format/venueTime';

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

export type PaymentState =
  /** The checkout is open (or being opened). */
  | { phase: 'opening' }
  /** Closed by the customer or failed: Retry opens the checkout again. */
  | { phase: 'checkoutFailed' }
  /** Paid (or reserved at the counter) and the confirmation is on its way; `again` after a Retry. */
  | { phase: 'confirming'; paymentId: string | null; again?: true }
  /** Paid, the confirmation failed: Retry resends it, never the checkout. */
  | { phase: 'notConfirmed'; paymentId: string | null; error: string }
  /** The service refused the confirmation: the id to quote to support. */
  | { phase: 'refused'; paymentId: string | null; error: string }
  | { phase: 'confirmed' };

export type PaymentAction =
  | { type: 'checkoutOpened' }
  | { type: 'checkoutFailed' }
  /** The checkout answered with a payment, or a stored record already holds one. */
  | { type: 'paid'; paymentId: string }
  | { type: 'counterReserved' }
  | { type: 'retryConfirm' }
  | { type: 'settled'; end: SettleEnd };

export const initialPaymentState: PaymentState = { phase: 'opening' };

const paymentIdOf = (state: PaymentState): string | null => ('paymentId' in state ? state.paymentId : null);

/** Whether money has been taken (or a counter reservation is under way): the checkout is closed for good. */
export const pastCheckout = (state: PaymentState): boolean =>
  state.phase !== 'opening' && state.phase !== 'checkoutFailed';

export function paymentReducer(state: PaymentState, action: PaymentAction): PaymentState {
  if (state.phase === 'confirmed') return state;
  switch (action.type) {
    case 'checkoutOpened':
      return pastCheckout(state) ? state : { phase: 'opening' };
    case 'checkoutFailed':
      return pastCheckout(state) ? state : { phase: 'checkoutFailed' };
    case 'paid':
      return { phase: 'confirming', paymentId: action.paymentId };
    case 'counterReserved':
      return { phase: 'confirming', paymentId: null };
    case 'retryConfirm':
      return state.phase === 'notConfirmed' || state.phase === 'refused'
        ? { phase: 'confirming', paymentId: state.paymentId, again: true }
        : state;
    case 'settled': {
      if (!pastCheckout(state)) return state;
      const paymentId = paymentIdOf(state);
      if (action.end.stage === 'confirmed') return { phase: 'confirmed' };
      if (action.end.stage === 'refused') return { phase: 'refused', paymentId, error: action.end.error };
      return { phase: 'notConfirmed', paymentId, error: action.end.error };
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// What "Booked Successfully" says, and where "View booking" leads

export interface BookedFacts {
  bookingGroupRef: Id;
  amount: number;
  counter: boolean;
  /** From the route; the booking as the service listed it after the confirmation fills what is missing. */
  venue: string | null;
  eventDate: string | null;
  thumbnail: string | null;
  booking: BookingSummary | null;
}

export const TO_PAY_AT_COUNTER = 'to pay at the counter';

/** "Saturday, March 7": the day the event's date names, at the venue, whatever the phone's zone. */
export function eventDayText(eventDate: string | null): string | null {
  const day = venueDayOf(eventDate);
  if (day === null) return null;
  const probe = new Date(0);
  probe.setUTCFullYear(day.year, day.month - 1, day.day);
  return `${DAY_NAMES[probe.getUTCDay()]}, ${MONTH_NAMES[day.month - 1]} ${day.day}`;
}

/** The lines under "Booked Successfully", in order; a fact nobody gave is left out. */
export function bookedLines(f: BookedFacts): { key: string; text: string }[] {
  const venue = f.venue ?? f.booking?.clubName ?? null;
  const day = eventDayText(f.eventDate ?? f.booking?.eventDate ?? null);
  const amount = `₹${cleanAmount(f.amount)}`;
  return [
    ...(venue ? [{ key: 'venue', text: venue }] : []),
    ...(day ? [{ key: 'date', text: `Date: ${day}` }] : []),
    { key: 'amount', text: f.counter ? `${amount} ${TO_PAY_AT_COUNTER}` : `Amount paid: ${amount}` },
    { key: 'reference', text: `Booking reference: ${String(f.bookingGroupRef)}` },
  ];
}

/** The booking's details, with what its card would pass when the service's listing is at hand. */
export function bookedDetailsParams(f: BookedFacts) {
  const b = f.booking;
  return {
    bookingGroupRef: f.bookingGroupRef,
    thumbnail: b?.thumbnail ?? f.thumbnail,
    displayTime:
      b && b.startTime !== null && b.endTime !== null ? formatTimeRange(b.startTime, b.endTime) : null,
    flatDiscount: b?.flatDiscount ?? null,
  };
}
