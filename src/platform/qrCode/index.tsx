// On the phone the code is drawn by the library straight away: it is part of the app's one bundle.
export { default as QrCode } from 'react-native-qrcode-svg';

/** Nothing to fetch on the phone. */
export function warmQrCode(): void {}
