import { setStringAsync } from 'expo-clipboard';

import type { CopyText } from './types';

export type { CopyText } from './types';

// The same package serves the phone and the browser build.
export const copyText: CopyText = async (text) => {
  await setStringAsync(text);
};
