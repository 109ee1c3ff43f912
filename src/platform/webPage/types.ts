import type { StyleProp, ViewStyle } from 'react-native';

/** A web page shown inside the app (policy pages, venue maps, menus). */
export interface WebPageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
