/** The app's palette; every screen draws with these names. */
export const palette = {
  primary: '#000000',
  secondary: '#111111',
  clubDetailSecondary: '#e6e6e6',
  tertiary: '#0092a6',
  fontColor: '#C6CCD6',
  buttonDisable: '#00333a',
  buttonTextDisable: '#5b5e63',
  lightFontColor: '#666666',
} as const;

/** Colours that mean the same wherever they appear. */
export const fixedColors = {
  paid: '#32a852',
  alert: '#f44336', // pending, sold out, cannot book, favourite heart
  payAtCounter: '#8aed39',
  minusZeroBackground: '#333',
  muted: '#555', // minus label at 0, picture dots, placeholder text
  offerText: '#80deea',
  developerFirst: '#FF7F4F',
  white: '#ffffff',
  black: '#000000',
  transparent: 'transparent',
  scrim: 'rgba(0,0,0,0.6)', // behind the browser's alert box
  grey: 'grey', // the referral code's placeholder
  cancelled: 'red', // the word "Cancelled" on a booking
} as const;

export type PaletteName = keyof typeof palette;
