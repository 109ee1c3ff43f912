import type { Ref } from 'react';
import { Animated, type View, type ViewProps } from 'react-native';

export interface RisingProps extends ViewProps {
  /** How far the view stands off its place, in points. */
  offset: Animated.Value;
  axis: 'x' | 'y';
  ref?: Ref<View>;
}

/** A view moved off its place along one axis by an animated offset, as a transform. */
export function Rising({ offset, axis, style, ...view }: RisingProps) {
  const shift = axis === 'x' ? { translateX: offset } : { translateY: offset };
  return <Animated.View {...view} style={[style, { transform: [shift] }]} />;
}
