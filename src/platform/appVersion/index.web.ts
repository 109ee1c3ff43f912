import Constants from 'expo-constants';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

// The browser build has no installed package; its version is the app configuration's.
export const appVersion: AppVersion = () => Constants.expoConfig?.version ?? '';
