import type { ReactNode } from 'react';

import type { Id } from '../service/records';
import { SessionProvider } from '../service/useSession';

/** A render wrapper in which `customerRef` is signed in from the first drawing on. */
export function signedInAs(customerRef: Id | null, phoneNum = '+919999900009') {
  return function SignedIn({ children }: { children: ReactNode }) {
    return <SessionProvider known={{ customerRef, phoneNum }}>{children}</SessionProvider>;
  };
}
