/*
 * Draws one card per payment still waiting for its booking, with the venue, amount and payment id.
 * A refusal adds the service's text and the support contacts to that card. The component keeps no
 * state: a press on Retry hands the booking group reference to onRetry, and the card changes when
 * the caller passes new payments.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { buttonColors, fixedColors, palette } from '../theme';

export interface PendingPaymentView {
  /**
   * Must be unique in the list as text, since it is the React key and part of the test ids: 7 and
   * "7" would collide.
   */
  bookingGroupRef: string | number;
  /**
   * Null or an empty text leaves the venue line out.
   */
  venue: string | null;
  /**
   * Printed as it comes, without currency or rounding: 1500.5 shows as "Amount: 1500.5".
   */
  amount: number;
  paymentId: string;
  /** The service's text when it refused the confirmation. */
  refusal: string | null;
  /**
   * While true, the retry button is disabled and shows a spinner instead of its label, so a second
   * press does not reach onRetry.
   */
  sending: boolean;
}

/**
 * Listed only under a refusal. A null name or phone becomes an empty text, and the trim drops the
 * space left beside it.
 */
export interface SupportContact {
  name: string | null;
  Phone: string | null;
}

interface Props {
  payments: readonly PendingPaymentView[];
  contacts: readonly SupportContact[];
  onRetry: (bookingGroupRef: string | number) => void;
}

/** Money taken for a booking the service has not confirmed yet: where it is and what to quote. */
export function PaymentBanner({ payments, contacts, onRetry }: Props) {
  // With no payments not even the wrapper view is drawn.
  if (payments.length === 0) return null;
  return (
    <View testID="paymentBanner">
      {payments.map((p) => (
        <View
          key={String(p.bookingGroupRef)}
          style={styles.card}
          testID={`paymentBanner.${p.bookingGroupRef}`}
        >
          <Text style={styles.title} role="heading">
            Payment received — confirming your booking
          </Text>
          {p.venue ? <Text style={styles.text}>{p.venue}</Text> : null}
          <Text style={styles.text}>{`Amount: ${p.amount}`}</Text>
          <Text style={styles.text} selectable>{`Payment id: ${p.paymentId}`}</Text>
          {p.refusal ? (
            <View testID={`paymentBanner.${p.bookingGroupRef}.refusal`}>
              <Text style={styles.refusal}>{`The booking was not confirmed: ${p.refusal}`}</Text>
              <Text style={styles.text}>Please call us and quote the payment id.</Text>
              {contacts.map((c, i) => (
                <Text key={i} style={styles.text} selectable>
                  {`${c.name ?? ''} ${c.Phone ?? ''}`.trim()}
                </Text>
              ))}
            </View>
          ) : null}
          <Pressable
            role="button"
            aria-label={`Retry confirming the payment ${p.paymentId}`}
            aria-disabled={p.sending}
            disabled={p.sending}
            onPress={() => onRetry(p.bookingGroupRef)}
            style={[styles.retry, { backgroundColor: buttonColors(!p.sending).backgroundColor }]}
            testID={`paymentBanner.${p.bookingGroupRef}.retry`}
          >
            {p.sending ? (
              <ActivityIndicator color={palette.fontColor} />
            ) : (
              <Text style={{ color: buttonColors(true).color }}>Retry</Text>
            )}
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.secondary,
    borderColor: palette.tertiary,
    borderWidth: 1,
    borderRadius: 6,
    margin: 8,
    padding: 12,
  },
  title: { color: palette.fontColor, fontSize: 16, fontWeight: 'bold', marginBottom: 4 },
  text: { color: palette.fontColor, marginTop: 2 },
  refusal: { color: fixedColors.alert, marginTop: 6 },
  retry: {
    alignSelf: 'flex-start',
    minHeight: 48,
    minWidth: 96,
    marginTop: 10,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
