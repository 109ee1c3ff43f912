/*
 * The payment checkout: open with options, answer with a payment id or a failure (closing it counts as a
 * failure). The options carry the checkout key: never log or show them.
 */

import type { Result } from '../../service/result';

export interface CheckoutOptions {
  description: string;
  /** Address of the merchant logo. */
  image: string;
  currency: 'INR';
  key: string;
  /** Whole paise. */
  amount: number;
  name: string;
  theme: { color: string };
}

export type CheckoutOutcome = Result<{ paymentId: string }>;

export interface Checkout {
  open(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

/** The message of whatever a failed checkout gave back. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  if (typeof error === 'object' && error !== null) {
    const o = error as Record<string, unknown>;
    if (typeof o.description === 'string') return o.description;
    if (typeof o.error === 'string') return o.error;
  }
  return 'The payment did not go through.';
}
