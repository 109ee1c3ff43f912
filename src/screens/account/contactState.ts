/* The contact list's state. */
import type { AppContact } from '../../service/records';

export interface ContactState {
  isLoading: boolean;
  /** The reply's list; null when it carried none. */
  contacts: AppContact[] | null;
  /** The last request failed: the indicator would otherwise stay for good, so a "Retry" is offered. */
  failed: boolean;
}

export type ContactAction =
  { type: 'requested' } | { type: 'received'; contacts: AppContact[] | null } | { type: 'failed' };

export const initialContactState: ContactState = { isLoading: true, contacts: null, failed: false };

export function contactReducer(state: ContactState, action: ContactAction): ContactState {
  switch (action.type) {
    case 'requested':
      return { ...state, failed: false };
    case 'received':
      return { ...state, isLoading: false, contacts: action.contacts };
    case 'failed':
      return { ...state, failed: true };
  }
}

/** The address the dialler is handed: the number exactly as received. */
export function callAddress(phone: string | null): string {
  return `tel:${phone ?? ''}`;
}
