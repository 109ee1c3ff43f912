import { createElement } from 'react';

import { config } from '../../config';
import { createLocalCheckout } from './local';
import { LocalCheckoutHost } from './LocalCheckoutHost';
import type { Checkout } from './types';

export type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

function choose(): { checkout: Checkout; CheckoutHost: () => ReturnType<typeof LocalCheckoutHost> } {
  if (config.checkoutProvider === 'razorpay') {
    // Loaded only when chosen, so builds on the stand-in never load the native library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { razorpayCheckout } = require('./razorpay') as typeof import('./razorpay');
    return { checkout: razorpayCheckout, CheckoutHost: () => null };
  }
  const local = createLocalCheckout(config.devServicesUrl);
  return { checkout: local, CheckoutHost: () => createElement(LocalCheckoutHost, { checkout: local }) };
}

const chosen = choose();

export const checkout: Checkout = chosen.checkout;
/** Draws the stand-in's window while a checkout is open; nothing with the gateway's own checkout. */
export const CheckoutHost = chosen.CheckoutHost;
