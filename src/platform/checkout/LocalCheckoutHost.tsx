/*
 * Draws the window for the local checkout's open request and passes the customer's answer back.
 * The request lives in the checkout object, not in React state: pay and close act on it there, and
 * each change brings a new snapshot to draw. While a payment runs, both controls are disabled
 * until the outcome clears the request and the window disappears.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../theme/Button';
import { Dialog } from '../../theme/Dialog';
import { fixedColors, palette } from '../../theme/palette';
import { MIN_TARGET } from '../../theme/sizes';
import type { LocalCheckout } from './local';

/**
 * Amounts arrive in hundredths: 123450 becomes 1234.50 and 5 becomes 0.05.
 */
function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** The stand-in checkout's window: the amount, "Pay" and a close control. */
export function LocalCheckoutHost({ checkout }: { checkout: LocalCheckout }) {
  // React compares snapshots by identity, so current must return the same object until something
  // changes; a new object for each paying state triggers the redraw.
  const open = useSyncExternalStore(checkout.subscribe, checkout.current, checkout.current);
  if (!open) return null;
  // The dialog's own close request is not disabled while paying, but open.close ignores it then.
  return (
    <Dialog onRequestClose={open.close} testID="checkout" label={open.name}>
      <View style={styles.header}>
        <Text style={styles.title}>{open.name}</Text>
        <Pressable
          role="button"
          aria-label="Close"
          aria-disabled={open.paying}
          onPress={open.close}
          disabled={open.paying}
          style={styles.closeTarget}
          testID="checkout.close"
        >
          <Text style={styles.close} aria-hidden>
            ×
          </Text>
        </Pressable>
      </View>
      <Text style={styles.amount} testID="checkout.amount">
        {`${open.currency} ${rupees(open.amount)}`}
      </Text>
      <Button
        label={open.paying ? <ActivityIndicator color={palette.fontColor} aria-label="Paying" /> : 'Pay'}
        accessibleName="Pay"
        busy={open.paying}
        onPress={open.pay}
        disabled={open.paying}
        testID="checkout.pay"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: fixedColors.white, fontSize: 18, fontWeight: 'bold' },
  closeTarget: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { color: palette.fontColor, fontSize: 26, paddingHorizontal: 8 },
  amount: { color: palette.fontColor, fontSize: 22, marginVertical: 20, textAlign: 'center' },
});
