import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors, palette } from '../../app/theme/palette';
import { enqueueAlert, pressAlertButton, subscribeAlerts } from './queue';
import type { AlertButton, AlertOptions, AlertRequest } from './types';

export type { AlertButton, AlertOptions } from './types';

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  enqueueAlert(title, message, buttons, options);
}

/** Draws the alert at the head of the queue, one at a time, above every screen. */
export function AlertHost() {
  const [current, setCurrent] = useState<AlertRequest | null>(null);
  useEffect(() => subscribeAlerts(setCurrent), []);
  if (!current) return null;
  const dismissable = current.options.cancelable === true;
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => dismissable && pressAlertButton(null)}
    >
      <Pressable style={styles.backdrop} onPress={() => dismissable && pressAlertButton(null)}>
        <View style={styles.box} accessibilityRole="alert" testID="alert">
          {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                testID={`alert.${button.text}`}
                onPress={() => pressAlertButton(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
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
  title: { color: fixedColors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: palette.fontColor, fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: palette.tertiary, fontSize: 15, fontWeight: 'bold' },
});
