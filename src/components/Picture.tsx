import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { PictureFit } from './pictureFit';

interface Props {
  /** One of the app's own pictures (`images` of the theme). */
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** What the picture shows, for a screen reader; without it the picture is decoration and hidden. */
  alt?: string;
  fit?: PictureFit;
  testID?: string;
}

const MODES = { fill: 'stretch', contain: 'contain', cover: 'cover' } as const;

/** A picture shipped with the app. */
export function Picture({ source, style, alt, fit = 'fill', testID }: Props) {
  const speech = alt
    ? { alt, 'aria-label': alt }
    : { accessible: false, importantForAccessibility: 'no' as const };
  return <Image source={source} resizeMode={MODES[fit]} style={style} {...speech} testID={testID} />;
}
