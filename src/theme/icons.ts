/*
 * Ties the icon names used by the app to Ionicons glyph names at compile time: `satisfies` rejects
 * a value the component would not take as its name, while `as const` keeps the keys literal for
 * IconName. The imports are types only, so they load nothing at run time.
 */
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type Glyph = ComponentProps<typeof Ionicons>['name'];

/** The app's icon names (the old Ionicons "ios-" set) mapped to glyphs of the shipped font. */
export const ICONS = {
  'ios-add-circle': 'add-circle',
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-round-back': 'arrow-back',
  'ios-beer': 'beer',
  'ios-book': 'book',
  'ios-calendar': 'calendar',
  'ios-call': 'call',
  'ios-camera': 'camera',
  'ios-car': 'car',
  'ios-copy': 'copy',
  'ios-create': 'create',
  'ios-female': 'female',
  'ios-heart': 'heart',
  'ios-home': 'home',
  'ios-log-out': 'log-out',
  'ios-man': 'man',
  'ios-map': 'map',
  'ios-more': 'ellipsis-horizontal',
  'ios-notifications': 'notifications',
  'ios-paper': 'newspaper',
  'ios-person': 'person',
  'ios-pricetag': 'pricetag',
  'ios-remove-circle': 'remove-circle',
  'ios-restaurant': 'restaurant',
  'ios-share': 'share-social',
  'ios-star': 'star',
  'ios-star-half': 'star-half',
  'ios-star-outline': 'star-outline',
  'ios-woman': 'woman',
} as const satisfies Record<string, Glyph>;

export type IconName = keyof typeof ICONS;

/**
 * For example, 'ios-more' gives 'ellipsis-horizontal'. Glyph covers the full Ionicons set, so the
 * type does not prove that the subset font contains the result.
 */
export function glyph(name: IconName): Glyph {
  return ICONS[name];
}
