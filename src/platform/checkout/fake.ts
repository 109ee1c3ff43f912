import type { Checkout, CheckoutOptions, CheckoutOutcome } from './types';

/* A checkout for tests: every open waits until the test answers it. */

export interface FakeCheckout extends Checkout {
  /** The options of every open, in order. */
  readonly opened: CheckoutOptions[];
  /** Answer the oldest open checkout. */
  answer(outcome: CheckoutOutcome): void;
  openCount(): number;
}

export function createFakeCheckout(): FakeCheckout {
  const waiting: ((outcome: CheckoutOutcome) => void)[] = [];
  const fake: FakeCheckout = {
    opened: [],
    open(options) {
      fake.opened.push(options);
      return new Promise((resolve) => waiting.push(resolve));
    },
    answer(outcome) {
      const next = waiting.shift();
      if (!next) throw new Error('no open checkout');
      next(outcome);
    },
    openCount: () => waiting.length,
  };
  return fake;
}
