/*
 * Reads the version from the native application; null becomes empty text.
 */
import { nativeApplicationVersion } from 'expo-application';

import type { AppVersion } from './types';

export type { AppVersion } from './types';

export const appVersion: AppVersion = () => nativeApplicationVersion ?? '';
