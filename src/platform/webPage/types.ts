import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app (policy pages, venue maps, menus). */
export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** The page's name for a screen reader (the browser frame's title). */
  title?: string;
  testID?: string;
}
