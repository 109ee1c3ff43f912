import { Image, View, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden. */
  alt?: string;
  testID?: string;
}

/**
 * The browser keeps fetched pictures in its own cache, so a plain image does what the phone's image cache
 * does there, without the image library's weight. Stretched to its box; an empty box while there is none.
 */
export function CachedPicture({ uri, style, alt, testID }: Props) {
  const described = alt !== undefined && alt !== '';
  const speech = described
    ? ({ role: 'img', 'aria-label': alt } as const)
    : ({ 'aria-hidden': true } as const);
  if (!uri) return <View style={style} testID={testID} {...speech} />;
  return <Image source={{ uri }} resizeMode="stretch" style={style} testID={testID} {...speech} />;
}
