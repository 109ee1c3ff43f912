/*
 * The app's colours by name; every screen draws with these names. Two sets: the design's, and one for a
 * customer whose phone or browser asks for more contrast, in which every pair the design keeps under 4.5:1
 * (contrast.ts) meets it. The set is chosen once, before the screens' styles are made: in the browser at
 * once, on the phone by the app's root before it draws (contrastChoice.ts). A change of the setting while
 * the app runs takes effect at its next start.
 */

/** The design's palette. */
export const designPalette = {
  primary: '#000000',
  secondary: '#111111',
  clubDetailSecondary: '#e6e6e6',
  tertiary: '#0092a6',
  fontColor: '#C6CCD6',
  buttonDisable: '#00333a',
  buttonTextDisable: '#5b5e63',
  lightFontColor: '#666666',
  /** The label on an enabled, accent-coloured control: the design draws it in fontColor. */
  onTertiary: '#C6CCD6',
} as const;

export type PaletteName = keyof typeof designPalette;
export type Palette = Record<PaletteName, string>;

/** Colours that mean the same wherever they appear, as designed. */
export const designFixedColors = {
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
  /** Plus signs and "View Bookings" on the accent: white in the design. */
  markOnTertiary: '#ffffff',
  /** Text on the red of the exclusive offer box: white in the design. */
  onAlert: '#ffffff',
} as const;

export type FixedColorName = keyof typeof designFixedColors;
export type FixedColors = Record<FixedColorName, string>;

/*
 * More contrast: the same names, changed only where a pair fell short. Text on the accent and on the red
 * box turns black (the accent and the red stay, as they are also text on black); grey texts get lighter;
 * the disabled fill gets darker, so its label and teal text on it read.
 */
export const moreContrastPalette: Palette = {
  ...designPalette,
  buttonDisable: '#001e23',
  buttonTextDisable: '#a8adb3',
  lightFontColor: '#9a9a9a',
  onTertiary: '#000000',
};

export const moreContrastFixedColors: FixedColors = {
  ...designFixedColors,
  muted: '#a0a0a0',
  markOnTertiary: '#000000',
  onAlert: '#000000',
};

/** The palette in use. */
export const palette: Readonly<Palette> = { ...designPalette };
/** The fixed colours in use. */
export const fixedColors: Readonly<FixedColors> = { ...designFixedColors };

let moreContrast = false;

/** Whether the colours for more contrast are in use. */
export const usesMoreContrast = (): boolean => moreContrast;

/** Switches to the colours for more contrast; to be called before any style is made. */
export function applyMoreContrast(): void {
  moreContrast = true;
  Object.assign(palette, moreContrastPalette);
  Object.assign(fixedColors, moreContrastFixedColors);
}

// The browser answers at once, before any screen's styles are made.
const matchMedia = (globalThis as { matchMedia?: (query: string) => { matches: boolean } }).matchMedia;
if (typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches) applyMoreContrast();
