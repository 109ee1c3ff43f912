import createIconSet from '@expo/vector-icons/createIconSet';
import { Platform, type StyleProp, type TextStyle } from 'react-native';

import glyphMap from '../../assets/fonts/icons.json';
import { glyph, type IconName } from './icons';
import { slopFor } from './sizes';

// Only the glyphs the app uses, cut from Ionicons by `npm run icons`: a few KB instead of the whole font.
const Ionicons = createIconSet(glyphMap, 'ionicons-subset', require('../../assets/fonts/icons.ttf'));
const shipped = (name: IconName) => glyph(name) as keyof typeof glyphMap;

/**
 * Starts loading the icon font. An icon drawn before the font is in shows nothing and draws again once it
 * arrives, so start-up asks for it early; a failure leaves each icon to ask again when drawn.
 */
export function preloadIcons(): Promise<void> {
  return Ionicons.loadFont().catch(() => undefined);
}

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
  /** What the icon says or does, for a screen reader; without it a plain icon is hidden as decoration. */
  label?: string;
}

// A glyph of the icon font means nothing when spoken; pressable icons without a label get these.
const SPOKEN: Partial<Record<IconName, string>> = {
  'ios-arrow-round-back': 'Back',
  'ios-arrow-back': 'Previous',
  'ios-arrow-forward': 'Next',
  'ios-add-circle': 'Add',
  'ios-remove-circle': 'Remove',
  'ios-calendar': 'Choose date',
  'ios-heart': 'Favourite',
  'ios-map': 'Open map',
  'ios-copy': 'Copy',
  'ios-call': 'Call',
};

/**
 * An icon by the app's icon name. Glyphs keep their size when the system font is enlarged: they are
 * pictures drawn with a font, and the boxes around them are sized for them.
 */
export function Icon({ name, size, onPress, label, ...rest }: Props) {
  if (onPress) {
    return (
      <Ionicons
        name={shipped(name)}
        size={size}
        onPress={onPress}
        role="button"
        aria-label={label ?? SPOKEN[name] ?? name.replace(/^ios-/, '').replace(/-/g, ' ')}
        hitSlop={slopFor(size)}
        allowFontScaling={false}
        {...rest}
      />
    );
  }
  if (label) {
    return (
      <Ionicons
        name={shipped(name)}
        size={size}
        role="img"
        aria-label={label}
        allowFontScaling={false}
        {...rest}
      />
    );
  }
  return <Ionicons name={shipped(name)} size={size} allowFontScaling={false} {...DECORATIVE} {...rest} />;
}

// A glyph alone says nothing: kept out of the reader (the browser reads `aria-hidden`, Android the other).
const DECORATIVE =
  Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : ({ importantForAccessibility: 'no' } as const);
