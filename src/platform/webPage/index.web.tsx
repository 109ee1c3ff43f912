import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/**
 * Only web pages are framed: a "javascript:" address in a frame would run in the app's own page, and the
 * map addresses come from the service.
 */
function framed(uri: string): string {
  return /^\s*https?:\/\//i.test(uri) ? uri : 'about:blank';
}

// react-native-webview has no browser form; an iframe fills the box instead.
export function WebPage({ uri, style, title, testID }: WebPageProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe src={framed(uri)} title={title ?? 'Web page'} style={frameStyle} />
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
