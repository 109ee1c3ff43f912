/*
 * Draws a bundled picture with React Native's Image, turning the fit into a resize mode and the
 * alt text into accessibility props.
 */
import { Image } from 'react-native';

import type { PictureProps } from './pictureProps';

const MODES = { fill: 'stretch', contain: 'contain', cover: 'cover' } as const;

/** A picture shipped with the app. */
export function Picture({ source, style, alt, fit = 'fill', testID }: PictureProps) {
  // An empty alt counts as missing.
  const speech = alt
    ? { alt, 'aria-label': alt }
    : { accessible: false, importantForAccessibility: 'no' as const };
  return <Image source={source} resizeMode={MODES[fit]} style={style} {...speech} testID={testID} />;
}
