import { config } from '../../config';
import { createLocalPhoneAuth } from './local';
import type { PhoneAuth } from './types';

export type { ConfirmationHandle, ConfirmOutcome, PhoneAuth, PhoneUser, SendOutcome } from './types';

function choose(): PhoneAuth {
  if (config.phoneAuthProvider === 'firebase') {
    // Loaded only when chosen, so builds on the stand-in never load the native library.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { firebasePhoneAuth } = require('./firebase') as typeof import('./firebase');
    return firebasePhoneAuth;
  }
  return createLocalPhoneAuth(config.devServicesUrl);
}

export const phoneAuth: PhoneAuth = choose();
