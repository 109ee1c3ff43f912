/* What the contact list shows, from its read. */
import type { AppContact } from '../../service/records';

export interface ContactState {
  isLoading: boolean;
  /** The reply's list; null when it carried none. */
  contacts: AppContact[] | null;
  /** The last request failed: the indicator would otherwise stay for good, so a "Retry" is offered. */
  failed: boolean;
}

/** The list's read as the screen shows it; Retry hides while the next request is on its way. */
export function contactView(read: {
  data: AppContact[] | null | undefined;
  isError: boolean;
  isFetching: boolean;
}): ContactState {
  return {
    isLoading: read.data === undefined,
    contacts: read.data ?? null,
    failed: read.isError && !read.isFetching,
  };
}

/** The address the dialler is handed: the number exactly as received. */
export function callAddress(phone: string | null): string {
  return `tel:${phone ?? ''}`;
}
