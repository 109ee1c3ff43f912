import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, palette, slopFor } from '../../theme';
import { STAR_COUNT, starIcons } from './stars';

const STAR_PADDING = 3;

export { STAR_COUNT, starIcons } from './stars';

export interface StarRatingProps {
  /** Stars to show filled; halves are drawn for display values such as 4.3. */
  rating: number | null | undefined;
  /** Given the number of the star tapped (1 to 5). Without it, or while `disabled`, the row is display only. */
  onPress?: (stars: number) => void;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Each star gets `${testID}.${n}`; its icon `${testID}.${n}.icon`. */
  testID?: string;
}

/**
 * The star of the rating chosen is marked: selected on Android, which has no pressed state; pressed in the
 * browser, where a button takes no selected state.
 */
const chosen = (on: boolean): object =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };

/** Five stars in the accent colour, for showing a rating or choosing one. */
export function StarRating({ rating, onPress, disabled = false, size = 30, style, testID }: StarRatingProps) {
  const editable = onPress !== undefined && !disabled;
  const shown = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  return (
    <View
      style={[styles.row, style]}
      role={editable ? 'group' : 'img'}
      aria-label={editable ? 'Your rating' : `Rated ${shown} of ${STAR_COUNT}`}
      testID={testID}
    >
      {starIcons(rating).map((name, index) => {
        const stars = index + 1;
        const icon = (
          <Icon
            name={name}
            size={size}
            color={palette.tertiary}
            testID={testID && `${testID}.${stars}.icon`}
          />
        );
        return editable ? (
          <Pressable
            key={stars}
            role="button"
            aria-label={`${stars} of ${STAR_COUNT} stars`}
            {...chosen(stars === shown)}
            onPress={() => onPress(stars)}
            hitSlop={slopFor(size + 2 * STAR_PADDING, size)}
            style={styles.star}
            testID={testID && `${testID}.${stars}`}
          >
            {icon}
          </Pressable>
        ) : (
          <View key={stars} style={styles.star} testID={testID && `${testID}.${stars}`}>
            {icon}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  star: { paddingHorizontal: STAR_PADDING },
});
