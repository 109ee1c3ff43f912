import RazorpayCheckout from 'react-native-razorpay';

import { failureText, type Checkout } from './types';

/** The gateway's own checkout, on the phone. */
export const razorpayCheckout: Checkout = {
  async open(options) {
    try {
      const result = await RazorpayCheckout.open(options);
      const paymentId = result?.razorpay_payment_id;
      if (typeof paymentId === 'string' && paymentId !== '') return { kind: 'paid', paymentId };
      return { kind: 'failed', message: 'The checkout gave no payment id.' };
    } catch (error) {
      return { kind: 'failed', message: failureText(error) };
    }
  },
};
