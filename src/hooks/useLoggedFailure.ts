import { useEffect } from 'react';

import { failureText } from '../service/queryCache';
import { logFailure } from '../service/result';

/** A read's failure that the customer is not shown goes to the console, once per failure. */
export function useLoggedFailure(screen: string, what: string, error: Error | null): void {
  useEffect(() => {
    if (error) logFailure(screen, what, failureText(error));
  }, [screen, what, error]);
}
