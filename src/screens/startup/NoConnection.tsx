/*
 * Plain full-screen notice that there is no connection; it takes no props, holds no state and
 * offers no action to leave it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ANNOUNCED, palette } from '../../theme';

export function NoConnection() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text} {...ANNOUNCED}>
        No Connection
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.fontColor },
});
