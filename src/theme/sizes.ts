import { Dimensions } from 'react-native';

/* Screen-relative sizes. The window is read at each call; layouts do not follow later resizes. */

/** p percent of the window width. */
export function wp(p: number): number {
  return (p / 100) * Dimensions.get('window').width;
}

/** p percent of the window height. */
export function hp(p: number): number {
  return (p / 100) * Dimensions.get('window').height;
}

/** Font size f as a percentage of the window diagonal (1.6 on a 360×640 window ≈ 11.75 points). */
export function fs(f: number): number {
  const { width, height } = Dimensions.get('window');
  return (f / 100) * Math.sqrt(width * width + height * height);
}

/** The smallest touch target, in dp, on both axes. */
export const MIN_TARGET = 48;

/** The hitSlop that grows a drawing of `width` × `height` to the smallest touch target. */
export function slopFor(width: number, height: number = width) {
  const x = Math.max(0, Math.ceil((MIN_TARGET - width) / 2));
  const y = Math.max(0, Math.ceil((MIN_TARGET - height) / 2));
  return { left: x, right: x, top: y, bottom: y };
}
