/*
 * The Payment screen's states. Once the checkout has answered with a payment id the screen can only
 * confirm: nothing leads back to a view whose Retry would open the checkout again. Pure: the screen's
 * hook runs the checkout and the settlement and dispatches what comes back.
 */
import type { CheckoutOptions } from '../../platform/checkout';
import type { SettleEnd } from '../../service/settlement';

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
  /** Paid (or reserved at the counter) and the confirmation is on its way. */
  | { phase: 'confirming'; paymentId: string | null }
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
        ? { phase: 'confirming', paymentId: state.paymentId }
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
