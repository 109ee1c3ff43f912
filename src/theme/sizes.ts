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
