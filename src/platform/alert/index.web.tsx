/*
 * Shows alerts in the browser build. showAlert only puts a request into the module's queue; the
 * mounted AlertHost subscribes to that queue and draws its head in a Dialog. A press goes back
 * through pressAlertButton, which drops the head, notifies the host and then runs the button's
 * action. Without a mounted host, requests wait in the queue.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../theme/Dialog';
import { fixedColors, palette } from '../../theme/palette';
import { MIN_TARGET } from '../../theme/sizes';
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
  // Subscribing calls the listener at once with the present head, so an alert queued before
  // mounting still appears; the returned function unsubscribes on unmount.
  useEffect(() => subscribeAlerts(setCurrent), []);
  if (!current) return null;
  // Only an explicit true counts: with options left out, cancelable is undefined and the alert
  // closes by its buttons alone.
  const dismissable = current.options.cancelable === true;
  // Dismissing passes null, which closes the alert without running an action. The index in the key
  // keeps two buttons with the same text apart.
  return (
    <Dialog
      role="alert"
      onRequestClose={() => dismissable && pressAlertButton(null)}
      onBackdropPress={() => dismissable && pressAlertButton(null)}
      testID="alert"
      label={current.title || current.message || 'Alert'}
    >
      {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
      {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
      <View style={styles.buttons}>
        {current.buttons.map((button, index) => (
          <Pressable
            key={`${button.text}-${index}`}
            role="button"
            aria-label={button.text}
            testID={`alert.${button.text}`}
            onPress={() => pressAlertButton(button)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  title: { color: fixedColors.white, fontSize: 18, fontWeight: 'bold', marginBottom: 8 },
  message: { color: palette.fontColor, fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginLeft: 8,
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: palette.tertiary, fontSize: 15, fontWeight: 'bold' },
});
