import { Fragment, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../service/records';
import type { SignedInCustomer } from '../service/useSignedInCustomer';
import { ANNOUNCED, Button, palette } from '../theme';

/**
 * What a signed-in screen shows before it knows its customer: nothing while the store is read or while the
 * stack goes back to the splash, and a store that could not be read with Retry.
 */
export function SessionPending({
  waiting,
  error,
  onRetry,
}: {
  waiting: boolean;
  error?: string | null;
  onRetry?: () => void;
}) {
  return (
    <View style={styles.screen} testID="session.pending">
      {error ? (
        <>
          <Text style={styles.text} {...ANNOUNCED}>
            {error}
          </Text>
          {onRetry ? (
            <Button label="Retry" onPress={onRetry} style={styles.button} testID="session.retry" />
          ) : null}
        </>
      ) : waiting ? (
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          aria-label="Loading"
          testID="session.waiting"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: 24,
  },
  text: { color: palette.fontColor, textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 160, minHeight: 48, paddingHorizontal: 24 },
});

/**
 * Draws `children` for the customer the session names, and the waiting or failure view until it does. The
 * screen beneath is created afresh for another customer.
 */
export function ForCustomer({
  customer,
  children,
}: {
  customer: SignedInCustomer;
  children: (customerRef: Id | null) => ReactElement;
}) {
  if (customer.status !== 'signedIn') {
    return (
      <SessionPending
        waiting={customer.status === 'waiting'}
        error={customer.status === 'unreadable' ? customer.error : null}
        onRetry={customer.status === 'unreadable' ? customer.reload : undefined}
      />
    );
  }
  return <Fragment key={String(customer.customerRef)}>{children(customer.customerRef)}</Fragment>;
}
