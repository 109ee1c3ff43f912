/*
 * Draws fixed house rules as a bulleted list, choosing between two lists by the venue's category.
 * The bullet layout is exported because the dress code uses it too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme';

const CLUB_RULES = [
  'Strictly 18+ only',
  'Consumption of narcotics is strictly prohibited',
  'Re-entry strictly not allowed',
  'Food and beverage from outside not allowed',
];
/**
 * Matches on the exact text, so a rewording above must be repeated here or the line stays in both
 * lists.
 */
const OTHER_RULES = CLUB_RULES.filter((line) => line !== 'Re-entry strictly not allowed');

/**
 * Each line is also its React key, so a list must not repeat one.
 */
export function Bullets({ lines, testID }: { lines: readonly string[]; testID?: string }) {
  return (
    <View testID={testID}>
      {lines.map((line) => (
        <View key={line} style={styles.line}>
          <Text style={styles.text}>•</Text>
          <Text style={[styles.text, styles.item]}>{line}</Text>
        </View>
      ))}
    </View>
  );
}

/** The house rules; re-entry is refused only at clubs. */
export function ClubRules({ category }: { category: string | null }) {
  return <Bullets lines={category === 'club' ? CLUB_RULES : OTHER_RULES} testID="clubRules" />;
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', marginVertical: 2 },
  text: { color: palette.fontColor },
  item: { marginLeft: 6, flex: 1 },
});
