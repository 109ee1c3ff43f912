import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { fixedColors } from '../theme';

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A price struck through with a red line. Android ignores `textDecorationColor`, so the line is a view
 * of its own laid over the text.
 */
export function StruckPrice({ text, style, testID }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={style}>{text}</Text>
      <View style={styles.line} testID={testID ? `${testID}.line` : 'struckPrice.line'} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: fixedColors.alert,
  },
});
