import type { Id } from '../service/records';
import { useSignedInCustomer } from '../service/useSignedInCustomer';

/** The customer whose cache a screen reads: null until the session names one (nothing is asked before). */
export function useCacheCustomer(): Id | null {
  const customer = useSignedInCustomer();
  return customer.status === 'signedIn' ? customer.customerRef : null;
}
