import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from '../../assets/fonts/icons.json';
import { glyph, type IconName } from './icons';

// Only the glyphs the app uses, cut from Ionicons by `npm run icons`: a few KB instead of the whole font.
const IconFont = createIconSet(glyphMap, 'marvu-icons', require('../../assets/fonts/icons.ttf'));

interface Props {
  name: IconName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  onPress?: () => void;
}

/** An icon by the app's icon name. */
export function Icon({ name, ...rest }: Props) {
  return <IconFont name={glyph(name) as keyof typeof glyphMap} {...rest} />;
}
