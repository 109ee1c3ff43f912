/*
 * Hands the address to the system; a failure rejects to the caller.
 */
import { openURL } from 'expo-linking';

import type { OpenAddress } from './types';

export type { OpenAddress } from './types';

export const openAddress: OpenAddress = async (address) => {
  await openURL(address);
};
