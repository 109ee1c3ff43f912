/* The pill-shaped minus / count / plus counter of the ticket, combo and package rows. */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, palette, slopFor } from '../theme';

const RADIUS = 20;

export interface ControlColours {
  backgroundColor: string;
  color: string;
}

export const ENABLED_MINUS: ControlColours = { backgroundColor: palette.tertiary, color: palette.onTertiary };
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
export const PLUS: ControlColours = { backgroundColor: palette.tertiary, color: fixedColors.markOnTertiary };

interface Props {
  count: number;
  minus: ControlColours;
  minusEnabled: boolean;
  plus: ControlColours;
  plusEnabled: boolean;
  onMinus: () => void;
  onPlus: () => void;
  bold?: boolean;
  /** What is counted ("Stag", a combo's name), spoken with the count. */
  label?: string;
  testID: string;
}

const CONTROL_WIDTH = 30;
const CONTROL_HEIGHT = 28;
// The drawing stays small; the touch area around each sign reaches the full target.
const SLOP = slopFor(CONTROL_WIDTH, CONTROL_HEIGHT);

export function Counter(props: Props) {
  return (
    <View style={styles.pill} role="group" aria-label={props.label ?? 'Quantity'}>
      <Pressable
        onPress={props.onMinus}
        disabled={!props.minusEnabled}
        role="button"
        aria-label="Remove one"
        aria-disabled={!props.minusEnabled}
        hitSlop={SLOP}
        style={[styles.control, styles.first, { backgroundColor: props.minus.backgroundColor }]}
        testID={`${props.testID}.minus`}
      >
        <Text style={[styles.sign, { color: props.minus.color }]} aria-hidden>
          -
        </Text>
      </Pressable>
      {/* Android makes a Text a live region only by this prop (it drops aria-live there); the browser
          build reads it as aria-live. */}
      <Text
        style={[styles.count, props.bold && styles.bold]}
        accessibilityLiveRegion="polite"
        testID={`${props.testID}.count`}
      >
        {props.count}
      </Text>
      <Pressable
        onPress={props.onPlus}
        disabled={!props.plusEnabled}
        role="button"
        aria-label="Add one"
        aria-disabled={!props.plusEnabled}
        hitSlop={SLOP}
        style={[styles.control, styles.last, { backgroundColor: props.plus.backgroundColor }]}
        testID={`${props.testID}.plus`}
      >
        <Text style={[styles.sign, { color: props.plus.color }]} aria-hidden>
          +
        </Text>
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
    borderRadius: RADIUS,
  },
  // The pill does not clip (that would cut the touch areas): the end controls round their own corners.
  // at least the drawn size, so that an enlarged sign grows the control instead of being cut
  control: {
    minWidth: CONTROL_WIDTH,
    minHeight: CONTROL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  sign: { fontSize: 18, fontWeight: 'bold' },
  count: { minWidth: 28, textAlign: 'center', color: palette.fontColor },
  bold: { fontWeight: 'bold' },
});
