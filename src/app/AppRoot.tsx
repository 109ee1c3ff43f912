/*
 * Renders one fixed text in a view, taking no props and holding no state.
 */
import { Text, View } from 'react-native';

export default function AppRoot() {
  return (
    <View>
      <Text>Marvu</Text>
    </View>
  );
}
