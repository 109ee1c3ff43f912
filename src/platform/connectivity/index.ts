import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export type { Connectivity } from './types';

// The same package serves the phone and the browser build.
export const isConnected: Connectivity['isConnected'] = async () =>
  (await NetInfo.fetch()).isConnected === true;
