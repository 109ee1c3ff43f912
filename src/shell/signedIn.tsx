import type { ComponentType, ReactElement } from 'react';

import { SessionPending } from '../components/SessionPending';
import { useSignedInCustomer } from '../service/useSignedInCustomer';

/**
 * A route only a signed-in customer may see. Its screen is not even created (its code not fetched, nothing
 * sent) until the session names a customer; without one the stack starts over at the splash. An unreadable
 * store is the screen's own to report.
 */
export function signedIn<P extends object>(Screen: ComponentType<P>): (props: P) => ReactElement {
  function SignedIn(props: P) {
    const customer = useSignedInCustomer();
    if (customer.status === 'signedIn' || customer.status === 'unreadable') return <Screen {...props} />;
    return <SessionPending waiting={customer.status === 'waiting'} />;
  }
  return SignedIn;
}
