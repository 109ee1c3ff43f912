/*
 * Draws one coupon row from its props and reports a press through modifyCoupon. It holds no state,
 * so the label changes when the parent passes another modifyTitle.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MIN_TARGET, fs, palette } from '../../theme';

/**
 * Code and description may be null and are then drawn as empty text. modifyTitle is both the
 * visible word and the start of the spoken label, so a coupon without a code is announced as
 * 'Apply coupon'.
 */
interface Props {
  couponCode: string | null;
  couponDescription: string | null;
  modifyTitle: 'Apply' | 'Remove';
  modifyCoupon: () => void;
  testID?: string;
}

/** One coupon of the list, with its "Apply" or "Remove" control. */
export function CouponCard({ couponCode, couponDescription, modifyTitle, modifyCoupon, testID }: Props) {
  // Without a testID the control gets none either, rather than a name starting with 'undefined'.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.code}>{couponCode ?? ''}</Text>
        <Text style={styles.description}>{couponDescription ?? ''}</Text>
      </View>
      <Pressable
        role="button"
        aria-label={`${modifyTitle} ${couponCode ?? 'coupon'}`}
        onPress={modifyCoupon}
        style={styles.target}
        testID={testID && `${testID}.modify`}
      >
        <Text style={styles.modify}>{modifyTitle}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    padding: 12,
    marginTop: 6,
    borderRadius: 4,
  },
  texts: { flex: 1 },
  code: { color: palette.fontColor, fontWeight: 'bold', fontSize: 16 },
  description: { color: palette.fontColor, fontSize: fs(1.6), marginTop: 2 },
  target: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, justifyContent: 'center' },
  modify: { color: palette.tertiary, fontSize: fs(1.9), paddingHorizontal: 6 },
});
