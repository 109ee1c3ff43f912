import { Animated } from 'react-native';

import type { RisingProps } from './risingProps';

/** A view moved off its place along one axis by an animated offset, as a transform. */
export function Rising({ offset, axis, style, ...view }: RisingProps) {
  const shift = axis === 'x' ? { translateX: offset } : { translateY: offset };
  return <Animated.View {...view} style={[style, { transform: [shift] }]} />;
}
