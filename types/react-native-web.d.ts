// The one export of react-native-web we use directly: a DOM element that takes React Native styles and props.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(component: string, props: Record<string, unknown>): ReactElement;
}
