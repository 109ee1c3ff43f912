import { useSyncExternalStore } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '../../app/theme/Button';
import { fixedColors, palette } from '../../app/theme/palette';
import type { LocalCheckout } from './local';

function rupees(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** The stand-in checkout's window: the amount, "Pay" and a close control. */
export function LocalCheckoutHost({ checkout }: { checkout: LocalCheckout }) {
  const open = useSyncExternalStore(checkout.subscribe, checkout.current, checkout.current);
  if (!open) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={open.close}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="checkout">
          <View style={styles.header}>
            <Text style={styles.title}>{open.name}</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={open.close}
              disabled={open.paying}
              testID="checkout.close"
            >
              <Text style={styles.close}>×</Text>
            </Pressable>
          </View>
          <Text style={styles.amount} testID="checkout.amount">
            {`${open.currency} ${rupees(open.amount)}`}
          </Text>
          <Button
            label={open.paying ? <ActivityIndicator color={palette.fontColor} /> : 'Pay'}
            onPress={open.pay}
            disabled={open.paying}
            testID="checkout.pay"
          />
        </View>
      </View>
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
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { color: fixedColors.white, fontSize: 18, fontWeight: 'bold' },
  close: { color: palette.fontColor, fontSize: 26, paddingHorizontal: 8 },
  amount: { color: palette.fontColor, fontSize: 22, marginVertical: 20, textAlign: 'center' },
});
