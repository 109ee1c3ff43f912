import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/** How a picture fills its box: stretched, whole inside it, or covering it. */
export type PictureFit = 'fill' | 'contain' | 'cover';

/** A picture shipped with the app (`Picture`), on the phone and in the browser alike. */
export interface PictureProps {
  /** One of the app's own pictures (`images` of the theme). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden. */
  alt?: string;
  fit?: PictureFit;
  testID?: string;
}
