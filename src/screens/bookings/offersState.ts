/*
 * The customer's offers: state and transitions. The list itself is the query cache's, which drops a
 * redeemed offer by value.
 */
import type { Id } from '../../service/records';

export interface OffersState {
  customerRef: Id | null;
  loading: boolean;
  /** The list request failed: what happened, shown with "Retry". */
  failure: string | null;
}

export type OffersAction =
  | { type: 'customerRefRead'; customerRef: Id }
  | { type: 'offersReceived' }
  | { type: 'requestFailed'; error: string }
  | { type: 'retry' };

export const initialOffersState: OffersState = {
  customerRef: null,
  loading: true,
  failure: null,
};

export function offersReducer(state: OffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case 'customerRefRead':
      return { ...state, customerRef: action.customerRef };
    case 'offersReceived':
      return { ...state, loading: false, failure: null };
    case 'requestFailed':
      return { ...state, failure: action.error };
    case 'retry':
      return { ...state, failure: null };
  }
}
