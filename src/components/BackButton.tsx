import { Pressable, StyleSheet } from 'react-native';

import { Icon, fixedColors } from '../theme';

/** The back arrow in the top left corner of the detail, offer, checkout and menu screens. */
export function BackButton({ goBack, testID = 'back' }: { goBack: () => void; testID?: string }) {
  return (
    <Pressable onPress={goBack} hitSlop={8} role="button" aria-label="Back" testID={testID}>
      <Icon name="ios-arrow-round-back" size={37} color={fixedColors.white} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // 37 + 2 × 6 = 49: the drawing itself is a full touch target, also in the browser (no hitSlop there)
  icon: { padding: 6 },
});
