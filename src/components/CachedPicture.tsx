import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A remote picture, always through the image cache, stretched to its box. */
export function CachedPicture({ uri, style, testID }: Props) {
  return (
    <Image
      source={uri ? { uri } : null}
      cachePolicy="memory-disk"
      contentFit="fill"
      style={style}
      testID={testID}
    />
  );
}
