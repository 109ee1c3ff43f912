import { StyleSheet, Text, View } from 'react-native';

import { fs, palette } from './theme';

interface Props {
  route: { name: string };
}

/** Stands in for a screen that is not built yet: its route name, centred. */
export function Placeholder({ route }: Props) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  name: { color: palette.fontColor, fontSize: fs(2.4) },
});
