/* The offline tickets: read once from the device store, never from the network. */
import type { BookingSummary } from '../../service/records';
import type { TicketNumbers } from '../../service/ticketNumbers';
import { isCancelled } from './bookingsState';

export interface OfflineState {
  loading: boolean;
  tickets: BookingSummary[] | null;
  /** The copy could not be read (nothing stored, or unreadable): the empty state with a way back. */
  failed: boolean;
  /** Issued numbers kept from the booking details, by booking reference. */
  ticketNumbers: TicketNumbers;
}

export type OfflineAction =
  | { type: 'ticketsRead'; tickets: BookingSummary[] | null; ticketNumbers: TicketNumbers }
  | { type: 'readFailed' };

export const initialOfflineState: OfflineState = {
  loading: true,
  tickets: null,
  failed: false,
  ticketNumbers: {},
};

export function offlineReducer(state: OfflineState, action: OfflineAction): OfflineState {
  switch (action.type) {
    case 'ticketsRead':
      return { ...state, tickets: action.tickets, ticketNumbers: action.ticketNumbers, loading: false };
    case 'readFailed':
      return { ...state, loading: false, failed: true };
  }
}

export type OfflineView = 'loading' | 'list' | 'empty' | 'unreadable';

export function offlineView(state: OfflineState): OfflineView {
  if (state.loading) return 'loading';
  if (state.failed) return 'unreadable';
  return state.tickets && state.tickets.length > 0 ? 'list' : 'empty';
}

/** The codes a stored booking can show: the numbers kept for its reference; none without one or once cancelled. */
export function numbersOf(state: OfflineState, booking: BookingSummary): readonly string[] {
  if (booking.bookingGroupRef === null || isCancelled(booking.bookingStatus)) return [];
  return state.ticketNumbers[String(booking.bookingGroupRef)] ?? [];
}
