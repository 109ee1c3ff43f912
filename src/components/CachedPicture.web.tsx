import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The browser keeps fetched pictures in its own cache, so a plain image does what the phone's image cache
 * does there, without the image library's weight. Stretched to its box; an empty box while there is none.
 */
export function CachedPicture({ uri, style, testID }: Props) {
  if (!uri) return <View style={style} testID={testID} />;
  return <Image source={{ uri }} resizeMode="stretch" style={style} testID={testID} />;
}
