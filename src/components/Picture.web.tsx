import { StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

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

// The web build turns a bundled picture into { uri, width, height }.
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

/** A picture shipped with the app, as a bare `img`: nothing to load in script, nothing to re-render. */
export function Picture({ source, style, alt, fit = 'fill', testID }: Props) {
  return unstable_createElement('img', {
    src: addressOf(source),
    alt: alt ?? '',
    'aria-hidden': alt ? undefined : true,
    draggable: false,
    style: [styles.picture, styles[fit], style],
    testID,
  });
}

const styles = StyleSheet.create({
  picture: { display: 'flex', flexShrink: 0 },
  fill: { objectFit: 'fill' },
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
