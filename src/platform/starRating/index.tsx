import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, palette } from '../../theme';
import { starIcons } from './stars';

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

/** Five stars in the accent colour, for showing a rating or choosing one. */
export function StarRating({ rating, onPress, disabled = false, size = 30, style, testID }: StarRatingProps) {
  const editable = onPress !== undefined && !disabled;
  return (
    <View style={[styles.row, style]} testID={testID}>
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
            accessibilityRole="button"
            accessibilityLabel={`${stars} of 5 stars`}
            onPress={() => onPress(stars)}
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
  star: { paddingHorizontal: 3 },
});
