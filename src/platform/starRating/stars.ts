import type { IconName } from '../../theme';

export const STAR_COUNT = 5;

/**
 * The icon of each of the five stars for a rating: whole stars filled, a remainder of at least a half
 * drawn as a half star, the rest as outlines. Anything that is not a number reads as 0.
 */
export function starIcons(rating: number | null | undefined): IconName[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    if (value >= index + 1) return 'ios-star';
    if (value >= index + 0.5) return 'ios-star-half';
    return 'ios-star-outline';
  });
}
