import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, palette } from './palette';

export interface DialogProps {
  /** Back on Android, Escape in the browser. */
  onRequestClose: () => void;
  /** A tap beside the box; nothing when absent. */
  onBackdropPress?: () => void;
  testID?: string;
  /** Spoken by a screen reader for the box. */
  label: string;
  role?: 'alert' | 'dialog';
  children: ReactNode;
}

/** The framed box over a dimmed screen that the browser alerts and the local checkout draw in. */
export function Dialog({
  onRequestClose,
  onBackdropPress,
  testID,
  label,
  role = 'dialog',
  children,
}: DialogProps) {
  const box = (
    <View style={styles.box} role={role === 'alert' ? 'alert' : undefined} aria-label={label} testID={testID}>
      {children}
    </View>
  );
  return (
    // The browser's modal layer is the dialog element: it takes the name.
    <Modal transparent animationType="fade" visible onRequestClose={onRequestClose} aria-label={label}>
      {onBackdropPress ? (
        // Back and Escape do the same, so the reader skips the backdrop itself.
        <Pressable style={styles.backdrop} onPress={onBackdropPress} accessible={false}>
          {box}
        </Pressable>
      ) : (
        // A disabled pressable would mark every control in the box disabled for assistive technology.
        <View style={styles.backdrop}>{box}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: fixedColors.scrim,
    padding: 24,
  },
  box: { backgroundColor: palette.secondary, borderRadius: 6, padding: 20, minWidth: 260, maxWidth: 420 },
});
