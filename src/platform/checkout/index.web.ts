import { createElement } from 'react';

import { config } from '../../config';
import { createLocalCheckout } from './local';
import { LocalCheckoutHost } from './LocalCheckoutHost';
import type { Checkout } from './types';

export type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

// The browser build always pays through the local stand-in.
const local = createLocalCheckout(config.devServicesUrl);

export const checkout: Checkout = local;
/** Draws the stand-in's window while a checkout is open. */
export const CheckoutHost = () => createElement(LocalCheckoutHost, { checkout: local });
