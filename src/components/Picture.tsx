import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  /** One of the app's own pictures (`images` of the theme). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader. */
  alt: string;
  testID?: string;
}

/** A small picture shipped with the app. */
export function Picture({ source, style, alt, testID }: Props) {
  return <Image source={source} style={style} alt={alt} aria-label={alt} testID={testID} />;
}
