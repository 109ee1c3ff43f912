/* What the contact list shows, from its read. */
import { failureText } from '../../service/queryCache';
import type { AppContact } from '../../service/records';

export interface ContactState {
  isLoading: boolean;
  /** The reply's list; null when it carried none. */
  contacts: AppContact[] | null;
  /** The last request failed: what happened, shown with "Retry" in place of an indicator that would stay. */
  failure: string | null;
}

/** The list's read as the screen shows it; Retry hides while the next request is on its way. */
export function contactView(read: {
  data: AppContact[] | null | undefined;
  error: Error | null;
  isFetching: boolean;
}): ContactState {
  return {
    isLoading: read.data === undefined,
    contacts: read.data ?? null,
    failure: read.error !== null && !read.isFetching ? failureText(read.error) : null,
  };
}

/** The address the dialler is handed: the number exactly as received. */
export function callAddress(phone: string | null): string {
  return `tel:${phone ?? ''}`;
}
