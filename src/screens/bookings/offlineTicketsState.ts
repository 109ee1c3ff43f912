/* The offline tickets: read once from the device store, never from the network. */
import type { BookingSummary } from '../../service/records';

export interface OfflineState {
  loading: boolean;
  tickets: BookingSummary[] | null;
}

export type OfflineAction = { type: 'ticketsRead'; tickets: BookingSummary[] | null };

export const initialOfflineState: OfflineState = { loading: true, tickets: null };

export function offlineReducer(state: OfflineState, action: OfflineAction): OfflineState {
  switch (action.type) {
    case 'ticketsRead':
      return { ...state, tickets: action.tickets, loading: false };
  }
}

export type OfflineView = 'loading' | 'list' | 'empty';

export function offlineView(state: OfflineState): OfflineView {
  if (state.loading) return 'loading';
  return state.tickets && state.tickets.length > 0 ? 'list' : 'empty';
}
