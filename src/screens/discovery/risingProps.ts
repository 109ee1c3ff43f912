import type { Ref } from 'react';
import type { Animated, View, ViewProps } from 'react-native';

/** What both forms of a moving view take: the phone's, and the browser's. */
export interface RisingProps extends ViewProps {
  /** How far the view stands off its place, in points. */
  offset: Animated.Value;
  axis: 'x' | 'y';
  ref?: Ref<View>;
}
