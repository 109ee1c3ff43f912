import type { ImageSourcePropType } from 'react-native';

import { CachedPicture } from './CachedPicture';
import type { PictureProps } from './pictureProps';

// The web build turns a bundled picture into { uri, width, height }.
function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'object' && source !== null && !Array.isArray(source) && 'uri' in source) {
    return source.uri;
  }
  return undefined;
}

/** A picture shipped with the app: in the browser, the same bare `img` as a remote picture. */
export function Picture({ source, ...picture }: PictureProps) {
  return <CachedPicture uri={addressOf(source)} {...picture} />;
}
