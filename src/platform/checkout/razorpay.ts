/*
 * Runs the Razorpay checkout and turns both a rejection and an answer without a usable payment id
 * into a failure outcome, so callers need no catch of their own.
 */
import RazorpayCheckout from 'react-native-razorpay';

import { failureText, type Checkout } from './types';

/** The gateway's own checkout, on the phone. */
export const razorpayCheckout: Checkout = {
  async open(options) {
    try {
      const result = await RazorpayCheckout.open(options);
      const paymentId = result?.razorpay_payment_id;
      if (typeof paymentId === 'string' && paymentId !== '') return { ok: true, paymentId };
      return { ok: false, error: 'The checkout gave no payment id.' };
    } catch (error) {
      return { ok: false, error: failureText(error) };
    }
  },
};
