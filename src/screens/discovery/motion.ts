import { Platform } from 'react-native';

/** Transforms and opacity run on the native driver on the phone; the browser has none and says so. */
export const nativeDriver = Platform.OS !== 'web';
