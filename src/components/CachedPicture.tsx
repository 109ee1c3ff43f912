import { Image } from 'expo-image';
import { Platform, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden. */
  alt?: string;
  testID?: string;
}

// The browser's empty alt marks decoration; Android skips a picture that is not accessible.
const HIDDEN = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** A remote picture, always through the image cache, stretched to its box. */
export function CachedPicture({ uri, style, alt, testID }: Props) {
  const described = alt !== undefined && alt !== '';
  return (
    <Image
      source={uri ? { uri } : null}
      cachePolicy="memory-disk"
      contentFit="fill"
      style={style}
      accessible={described}
      accessibilityLabel={described ? alt : ''}
      {...(described ? {} : HIDDEN)}
      testID={testID}
    />
  );
}
