/* The customer's offers: state and transitions; a redemption removes the redeemed offer by value. */
import { sameId } from '../../service/ids';
import type { CustomerOffer, Id } from '../../service/records';

export interface OffersState {
  customerRef: Id | null;
  loading: boolean;
  offers: CustomerOffer[] | null;
  /** The list request failed: the indicator stays and "Retry" is offered. */
  failed: boolean;
}

export type OffersAction =
  | { type: 'customerRefRead'; customerRef: Id }
  | { type: 'offersReceived'; offers: CustomerOffer[] | null }
  | { type: 'requestFailed' }
  | { type: 'retry' }
  | { type: 'offerRedeemed'; offerTrans: Id | null };

export const initialOffersState: OffersState = {
  customerRef: null,
  loading: true,
  offers: null,
  failed: false,
};

export function offersReducer(state: OffersState, action: OffersAction): OffersState {
  switch (action.type) {
    case 'customerRefRead':
      return { ...state, customerRef: action.customerRef };
    case 'offersReceived':
      return { ...state, offers: action.offers, loading: false, failed: false };
    case 'requestFailed':
      // loading is left as it was: after a failed first request it is still true, so the indicator
      // stays.
      return { ...state, failed: true };
    case 'retry':
      // Clears only the mark; the request itself is started elsewhere, and loading drops to false
      // when offersReceived arrives.
      return { ...state, failed: false };
    case 'offerRedeemed':
      // A null list stays null. Otherwise filter builds a new array without the matching offer,
      // and an offerTrans that matches none leaves the same entries.
      return {
        ...state,
        offers: state.offers && state.offers.filter((offer) => !sameId(offer.offerTrans, action.offerTrans)),
      };
  }
}
