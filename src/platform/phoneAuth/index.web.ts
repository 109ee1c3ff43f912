import { config } from '../../config';
import { createLocalPhoneAuth } from './local';
import type { PhoneAuth } from './types';

export type { ConfirmationHandle, ConfirmOutcome, PhoneAuth, PhoneUser, SendOutcome } from './types';

// The browser build always confirms numbers through the local stand-in.
export const phoneAuth: PhoneAuth = createLocalPhoneAuth(config.devServicesUrl);
