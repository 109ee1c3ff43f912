/* Pieces the booking cards share: the divider, a label with its value, the red "Cancelled". */
import { StyleSheet, Text, View } from 'react-native';

import { fixedColors, fs, palette, wp } from '../../theme';

export function Divider() {
  return <View style={styles.divider} />;
}

interface FactProps {
  label: string;
  value: string | number | null | undefined;
  valueColor?: string;
  testID?: string;
}

/**
 * Only null and undefined become empty text, so a value of 0 is still shown. valueColor comes
 * later in the style array and so overrides the default font colour.
 */
export function Fact({ label, value, valueColor, testID }: FactProps) {
  return (
    <View style={styles.fact}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, valueColor ? { color: valueColor } : null]} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * Draws the mark unconditionally; the caller decides whether the booking is cancelled.
 */
export function CancelledMark({ testID }: { testID?: string }) {
  return (
    <Text style={styles.cancelled} testID={testID}>
      Cancelled
    </Text>
  );
}

/** "Paid" in green when set, else "Pending" in red. */
export function PaymentFact({ paid, testID }: { paid: boolean; testID?: string }) {
  return (
    <Fact
      label="Payment Status"
      value={paid ? 'Paid' : 'Pending'}
      valueColor={paid ? fixedColors.paid : fixedColors.alert}
      testID={testID}
    />
  );
}

/**
 * Exported for the cards, while the styles below serve this module's own pieces. columns wraps its
 * children, which lets a row of Fact items continue on the next line.
 */
export const cardStyles = StyleSheet.create({
  card: {
    width: wp(94),
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 8,
    padding: wp(3),
    marginVertical: 6,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: wp(18), height: wp(18), borderRadius: 4, marginRight: wp(3) },
  title: { color: palette.fontColor, fontSize: fs(1.9), fontWeight: 'bold' },
  subtitle: { color: palette.fontColor, fontSize: fs(1.6) },
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  note: { color: palette.lightFontColor, fontSize: fs(1.3), flex: 1 },
  button: { paddingHorizontal: wp(5), paddingVertical: 8, minHeight: 48 },
  buttonText: { fontSize: 16 },
});

/**
 * A fact takes 48% of its parent's width, so two fit on a line of cardStyles.columns and
 * space-between leaves the remaining 4% as the gap; a width above 50% would put each on its own
 * line.
 */
const styles = StyleSheet.create({
  divider: { height: 1, backgroundColor: palette.tertiary, opacity: 0.5, marginVertical: 8 },
  fact: { width: '48%', marginVertical: 3 },
  label: { color: palette.lightFontColor, fontSize: fs(1.4) },
  value: { color: palette.fontColor, fontSize: fs(1.7) },
  cancelled: { color: fixedColors.cancelled, fontSize: fs(1.6), fontWeight: 'bold' },
});
