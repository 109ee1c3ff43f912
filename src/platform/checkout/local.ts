import { failureText, type Checkout, type CheckoutOptions, type CheckoutOutcome } from './types';

/*
 * The local backend's stand-in checkout (browser build and development). `open` waits until the
 * customer pays or closes the modal that `LocalCheckoutHost` draws for the open request.
 */

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** What the modal needs: the amount and the two answers. Nothing else of the options leaves here. */
export interface OpenCheckout {
  amount: number;
  currency: string;
  name: string;
  paying: boolean;
  pay(): void;
  close(): void;
}

export interface LocalCheckout extends Checkout {
  current(): OpenCheckout | null;
  /** Called at every change of the open request; returns the removal. */
  subscribe(listener: () => void): () => void;
}

export const CLOSED_MESSAGE = 'Payment cancelled';

export function createLocalCheckout(
  baseUrl: string,
  fetchFn: Fetch = (input, init) => fetch(input, init),
): LocalCheckout {
  let open: OpenCheckout | null = null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };

  async function charge(options: CheckoutOptions): Promise<CheckoutOutcome> {
    try {
      const response = await fetchFn(`${baseUrl}checkout/pay`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          amount: options.amount,
          currency: options.currency,
          description: options.description,
        }),
      });
      const body: unknown = await response.json();
      const o = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
      if (typeof o.paymentId === 'string') return { ok: true, paymentId: o.paymentId };
      return { ok: false, error: typeof o.error === 'string' ? o.error : 'Payment failed' };
    } catch (error) {
      return { ok: false, error: failureText(error) };
    }
  }

  let pending: { options: CheckoutOptions; resolve: (outcome: CheckoutOutcome) => void } | null = null;

  function show(next: OpenCheckout | null) {
    open = next;
    changed();
  }

  function finish(request: NonNullable<typeof pending>, outcome: CheckoutOutcome) {
    if (pending !== request) return;
    pending = null;
    show(null);
    request.resolve(outcome);
  }

  function snapshot(request: NonNullable<typeof pending>, paying: boolean): OpenCheckout {
    return {
      amount: request.options.amount,
      currency: request.options.currency,
      name: request.options.name,
      paying,
      pay() {
        if (pending !== request || open?.paying) return;
        show(snapshot(request, true));
        void charge(request.options).then((outcome) => finish(request, outcome));
      },
      close() {
        if (pending !== request || open?.paying) return;
        finish(request, { ok: false, error: CLOSED_MESSAGE });
      },
    };
  }

  return {
    open(options) {
      // A second open replaces the first, which then counts as closed.
      if (pending) finish(pending, { ok: false, error: CLOSED_MESSAGE });
      return new Promise<CheckoutOutcome>((resolve) => {
        const request = { options, resolve };
        pending = request;
        show(snapshot(request, false));
      });
    },
    current: () => open,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
