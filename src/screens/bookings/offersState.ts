/*
 * The customer's offers: state and transitions. The list itself is the query cache's, which drops a
 * redeemed offer by value.
 */
import type { Id } from '../../service/records';

export interface OffersState {
  customerRef: Id | null;
  loading: boolean;
  /** The list request failed: the indicator stays and "Retry" is offered. */
  failed: boolean;
}

export type OffersAction =
  | { type: 'customerRefRead'; customerRef: Id }
  | { type: 'offersReceived' }
  | { type: 'requestFailed' }
  | { type: 'retry' };

export const initialOffersState: OffersState = {
  customerRef: null,
  loading: true,
  failed: false,
};

export function offersReducer(state: OffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case 'customerRefRead':
      return { ...state, customerRef: action.customerRef };
    case 'offersReceived':
      return { ...state, loading: false, failed: false };
    case 'requestFailed':
      return { ...state, failed: true };
    case 'retry':
      return { ...state, failed: false };
  }
}
