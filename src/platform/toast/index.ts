/*
 * Shows a brief native toast on Android and ignores the text elsewhere.
 */
import { Platform, ToastAndroid } from 'react-native';

import type { ShowToast } from './types';

export type { ShowToast } from './types';

export const showToast: ShowToast = (text) => {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
};
