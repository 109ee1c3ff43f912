import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { glyph, type IconName } from './icons';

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
  return <Ionicons name={glyph(name)} {...rest} />;
}
