/* The pill-shaped minus / count / plus counter of the ticket, combo and package rows. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, palette } from '../theme';

export interface ControlColours {
  backgroundColor: string;
  color: string;
}

export const ENABLED_MINUS: ControlColours = { backgroundColor: palette.tertiary, color: palette.fontColor };
/** Disabled on the plain ticket and package rows. */
export const GREY_DISABLED: ControlColours = {
  backgroundColor: fixedColors.minusZeroBackground,
  color: fixedColors.muted,
};
/** Disabled on the type-4 rows and the combo cards. */
export const TEAL_DISABLED: ControlColours = {
  backgroundColor: palette.buttonDisable,
  color: fixedColors.muted,
};
export const PLUS: ControlColours = { backgroundColor: palette.tertiary, color: fixedColors.white };

interface Props {
  count: number;
  minus: ControlColours;
  minusEnabled: boolean;
  plus: ControlColours;
  plusEnabled: boolean;
  onMinus: () => void;
  onPlus: () => void;
  bold?: boolean;
  testID: string;
}

export function Counter(props: Props) {
  return (
    <View style={styles.pill}>
      <Pressable
        onPress={props.onMinus}
        disabled={!props.minusEnabled}
        accessibilityRole="button"
        accessibilityLabel="Remove one"
        accessibilityState={{ disabled: !props.minusEnabled }}
        style={[styles.control, { backgroundColor: props.minus.backgroundColor }]}
        testID={`${props.testID}.minus`}
      >
        <Text style={[styles.sign, { color: props.minus.color }]}>-</Text>
      </Pressable>
      <Text style={[styles.count, props.bold && styles.bold]} testID={`${props.testID}.count`}>
        {props.count}
      </Text>
      <Pressable
        onPress={props.onPlus}
        disabled={!props.plusEnabled}
        accessibilityRole="button"
        accessibilityLabel="Add one"
        accessibilityState={{ disabled: !props.plusEnabled }}
        style={[styles.control, { backgroundColor: props.plus.backgroundColor }]}
        testID={`${props.testID}.plus`}
      >
        <Text style={[styles.sign, { color: props.plus.color }]}>+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 20,
    overflow: 'hidden',
  },
  control: { width: 30, height: 28, alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 18, fontWeight: 'bold' },
  count: { minWidth: 28, textAlign: 'center', color: palette.fontColor },
  bold: { fontWeight: 'bold' },
});
