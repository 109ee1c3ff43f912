/*
 * Shows a page in a native web view, with the title as its accessibility label.
 */
import { WebView } from 'react-native-webview';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

export function WebPage({ uri, style, title, testID }: WebPageProps) {
  return <WebView source={{ uri }} style={style} aria-label={title} testID={testID} />;
}
