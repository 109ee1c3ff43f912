/*
 * The extra offers screen: which free offers the customer takes, within the allowance of the booking.
 * Pure: the screen loads the offers and dispatches them.
 */
import type { ExtraOffer, Id } from '../../service/records';
import { sameId } from '../../service/ids';

export interface ConfirmBookingState<P extends object> {
  loading: boolean;
  offersData: ExtraOffer[] | null;
  /** The received parameters, passed on unchanged. */
  data: P;
  /** How many more offers may still be taken. */
  offerLimit: number;
  totalNumber: number;
}

export type ConfirmBookingAction =
  | { type: 'offersReceived'; offers: ExtraOffer[] | null }
  | { type: 'addOffer'; offerId: Id | null }
  | { type: 'removeOffer'; offerId: Id | null };

export function initialConfirmBookingState<P extends object>(
  params: P,
  offerLimit: unknown,
): ConfirmBookingState<P> {
  const limit = typeof offerLimit === 'number' && offerLimit > 0 ? Math.floor(offerLimit) : 0;
  return { loading: true, offersData: null, data: params, offerLimit: limit, totalNumber: 0 };
}

function counted(offers: ExtraOffer[], offerId: Id | null, by: 1 | -1): ExtraOffer[] {
  // The first offer with that id: offers are counted one record at a time.
  const at = offers.findIndex((offer) => sameId(offer.offerId, offerId));
  if (at < 0) return offers;
  return offers.map((offer, i) => (i === at ? { ...offer, number: offer.number + by } : offer));
}

export function confirmBookingReducer<P extends object>(
  state: ConfirmBookingState<P>,
  action: ConfirmBookingAction,
): ConfirmBookingState<P> {
  switch (action.type) {
    case 'offersReceived':
      return {
        ...state,
        offersData: (action.offers ?? []).map((offer) => ({ ...offer, number: 0 })),
        loading: false,
      };
    case 'addOffer': {
      if (!state.offersData || state.offerLimit <= 0) return state;
      const offersData = counted(state.offersData, action.offerId, 1);
      if (offersData === state.offersData) return state;
      return { ...state, offersData, offerLimit: state.offerLimit - 1, totalNumber: state.totalNumber + 1 };
    }
    case 'removeOffer': {
      if (!state.offersData) return state;
      const taken = state.offersData.find((offer) => sameId(offer.offerId, action.offerId));
      if (!taken || taken.number <= 0) return state;
      const offersData = counted(state.offersData, action.offerId, -1);
      return { ...state, offersData, offerLimit: state.offerLimit + 1, totalNumber: state.totalNumber - 1 };
    }
  }
}

/** What "Accept & Continue" hands the checkout: everything received, then the offers and their count. */
export function continueParams<P extends object>(
  state: ConfirmBookingState<P>,
): P & { offersData: ExtraOffer[]; totalNumber: number } {
  return { ...state.data, offersData: [...(state.offersData ?? [])], totalNumber: state.totalNumber };
}
