import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { unstable_createElement } from 'react-native-web';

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

/**
 * The browser keeps fetched pictures in its own cache, so a bare `img` does what the phone's image cache does
 * there: no loader, no state and no second render when the picture arrives, which keeps long lists cheap to
 * mount. An empty box while there is none.
 */
export function CachedPicture({ uri, style, alt, fit = 'fill', blurRadius, testID }: Props) {
  const described = alt !== undefined && alt !== '';
  if (!uri) {
    const speech = described
      ? ({ role: 'img', 'aria-label': alt } as const)
      : ({ 'aria-hidden': true } as const);
    return <View style={style} testID={testID} {...speech} />;
  }
  return unstable_createElement('img', {
    src: uri,
    alt: described ? alt : '',
    'aria-hidden': described ? undefined : true,
    draggable: false,
    decoding: 'async',
    style: [styles.picture, styles[fit], blurRadius ? { filter: `blur(${blurRadius}px)` } : null, style],
    testID,
  });
}

const styles = StyleSheet.create({
  // An img is inline by default; the other boxes of the app are flex items.
  picture: { display: 'flex', flexShrink: 0 },
  fill: { objectFit: 'fill' },
  contain: { objectFit: 'contain' },
  cover: { objectFit: 'cover' },
});
