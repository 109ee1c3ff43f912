import { setStyle } from 'expo-navigation-bar';
import { Platform, StatusBar } from 'react-native';

/** The first Android API level whose navigation bar can take a colour. */
const COLOURED_NAV_BAR_API = 21;

/** The device's API level on Android; undefined elsewhere. */
export function getAPILevel(): number | undefined {
  return Platform.OS === 'android' ? Number(Platform.Version) : undefined;
}

/** True for a colour (#rgb or #rrggbb) on which light content reads better; undefined for other forms. */
function isDark(color: string): boolean | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) return undefined;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b < 128;
}

/**
 * Colours the Android navigation bar. The app draws edge to edge, so the bar is transparent over the screen's
 * own background and the platform no longer takes a bar colour; what remains is to keep its buttons readable
 * on that colour.
 */
export function setColor(color: string): void {
  const level = getAPILevel();
  if (level === undefined || level < COLOURED_NAV_BAR_API) return;
  const dark = isDark(color);
  if (dark === undefined) return;
  setStyle(dark ? 'light' : 'dark');
}

export function setStatusBarColor(color: string, animated: boolean): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color, animated);
}

/** "light" gives light content, "dark" dark content, anything else the platform's default. */
export function setStatusBarTheme(theme: string, animated: boolean): void {
  const style = theme === 'light' ? 'light-content' : theme === 'dark' ? 'dark-content' : 'default';
  StatusBar.setBarStyle(style, animated);
}
