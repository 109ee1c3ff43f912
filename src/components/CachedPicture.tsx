import { Image } from 'expo-image';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureFit } from './pictureProps';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden. */
  alt?: string;
  /** How the picture fills its box: stretched (the default), whole inside it, or covering it. */
  fit?: PictureFit;
  blurRadius?: number;
  testID?: string;
}

// The browser's empty alt marks decoration; Android skips a picture that is not accessible.
const HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** A remote picture, always through the image cache. */
export function CachedPicture({ uri, style, alt, fit = 'fill', blurRadius, testID }: Props) {
  const described = alt !== undefined && alt !== '';
  return (
    <Image
      source={uri ? { uri } : null}
      cachePolicy="memory-disk"
      contentFit={fit}
      blurRadius={blurRadius}
      style={style}
      accessible={described}
      accessibilityLabel={described ? alt : ''}
      {...(described ? {} : HIDDEN)}
      testID={testID}
    />
  );
}
