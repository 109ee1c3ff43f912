import { Alert } from 'react-native';

import type { AlertButton, AlertOptions } from './types';

export type { AlertButton, AlertOptions } from './types';

type AlertArgs = [title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions];

/** A system alert; with no buttons it has one "OK". */
export function showAlert(...args: AlertArgs): void {
  Alert.alert(...args);
}

/** The phone draws alerts itself; nothing to mount. */
export function AlertHost(): null {
  return null;
}
