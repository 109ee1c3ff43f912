/** The name AppRoot is registered under; the Android activity starts the same name. */
export const APP_NAME = 'Marvu';
export const DISPLAY_NAME = 'Marvu';
