import {
  designFixedColors,
  designPalette,
  moreContrastFixedColors,
  moreContrastPalette,
  type FixedColors,
  type Palette,
} from './palette';

/* Colour contrast (WCAG 2 relative luminance) of the colour pairs the screens draw. */

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** #rgb or #rrggbb to [r, g, b]. */
function rgb(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as [number, number, number];
}

export function luminance(hex: string): number {
  const [r, g, b] = rgb(hex).map(channel);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** From 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1, large text (24 px, or 18.66 px bold) 3:1. */
export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

export interface ColourPair {
  text: string;
  background: string;
  where: string;
}

/** The pairs the design keeps under 4.5:1, drawn from one set of colours. */
function lowPairs(palette: Palette, fixedColors: FixedColors): readonly ColourPair[] {
  return [
    { text: palette.onTertiary, background: palette.tertiary, where: 'enabled buttons, the enabled minus' },
    { text: fixedColors.markOnTertiary, background: palette.tertiary, where: 'plus signs, "View Bookings"' },
    {
      text: palette.buttonTextDisable,
      background: palette.buttonDisable,
      where: 'disabled buttons and counters',
    },
    { text: fixedColors.muted, background: fixedColors.minusZeroBackground, where: 'minus at 0' },
    { text: fixedColors.muted, background: palette.buttonDisable, where: 'disabled teal counters' },
    { text: fixedColors.muted, background: palette.primary, where: 'placeholders, picture dots' },
    { text: fixedColors.muted, background: palette.secondary, where: 'placeholders in input fields' },
    { text: palette.lightFontColor, background: palette.primary, where: 'labels, event names' },
    { text: palette.lightFontColor, background: palette.secondary, where: 'labels and event names on cards' },
    { text: fixedColors.onAlert, background: fixedColors.alert, where: 'the exclusive offer box' },
    { text: palette.tertiary, background: palette.buttonDisable, where: 'teal text on a disabled control' },
  ];
}

/** Pairs the app's own pieces add (dialogs, the browser date picker); these meet 4.5:1. */
function ownPairs(palette: Palette, fixedColors: FixedColors): readonly ColourPair[] {
  return [
    { text: fixedColors.white, background: palette.secondary, where: 'dialog titles' },
    { text: palette.fontColor, background: palette.secondary, where: 'dialog text, date input' },
    { text: palette.tertiary, background: palette.secondary, where: 'alert buttons' },
    { text: palette.fontColor, background: palette.primary, where: 'ordinary text' },
    { text: palette.tertiary, background: palette.primary, where: 'links, the selected tab' },
  ];
}

/**
 * Pairs whose colours the app's design fixes and that fall under 4.5:1. They are kept as designed; the
 * browser accessibility check allows exactly these.
 */
export const FIXED_LOW_CONTRAST: readonly ColourPair[] = lowPairs(designPalette, designFixedColors);

/** The same pairs where more contrast is asked for: each meets 4.5:1. */
export const MORE_CONTRAST_PAIRS: readonly ColourPair[] = lowPairs(
  moreContrastPalette,
  moreContrastFixedColors,
);

export const OWN_PAIRS: readonly ColourPair[] = ownPairs(designPalette, designFixedColors);
export const OWN_PAIRS_MORE_CONTRAST: readonly ColourPair[] = ownPairs(
  moreContrastPalette,
  moreContrastFixedColors,
);
