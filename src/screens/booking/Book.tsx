import { StyleSheet, Text, View } from 'react-native';

import { fs, palette } from '../../theme';

/** A route that no screen opens; it only shows its name. */
export function Book() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Book</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  text: { color: palette.fontColor, fontSize: fs(2.4) },
});
