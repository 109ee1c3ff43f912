import { StyleSheet, Text, View } from 'react-native';

import { fs, palette } from './theme';

interface Props {
  route: { name: string; params?: object };
}

/** Stands in for a screen that is not built yet: its route name, centred, and what it was opened with. */
export function Placeholder({ route }: Props) {
  return (
    <View style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
      {route.params ? (
        <Text style={styles.params} testID="placeholder.params">
          {JSON.stringify(route.params)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  name: { color: palette.fontColor, fontSize: fs(2.4) },
  params: { color: palette.lightFontColor, fontSize: fs(1.4), marginTop: 12, paddingHorizontal: 16 },
});
