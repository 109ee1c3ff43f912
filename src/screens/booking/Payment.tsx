/*
 * Takes a booking from the open checkout, or from a counter reservation, to its confirmation. The
 * outer component adds the signed-in customer, and the inner view freezes the route params into a
 * settlement that usePayment works from. The hook reports a phase, and the view picks the message
 * and buttons for it. Two different retries exist: one opens the checkout again while nothing is
 * paid, the other repeats the confirmation only. The checkout host stays mounted beside these
 * phases throughout.
 */
import { useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';

import { param } from '../../service/routeParams';
import type { PaymentParams } from '../../shell/routes';
import { Button, hp, images, palette, wp } from '../../theme';
import { CheckoutHost } from '../../platform/checkout';
import { isSet } from '../../service/flags';
import type { ExtraOffer, Id } from '../../service/records';
import { bookedDetailsParams, bookedLines, type BookedFacts } from './paymentState';
import { useBackGoesHome, usePayment, type PaymentNavigation, type Settlement } from './usePayment';
import { ForCustomer } from '../../components/SessionPending';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';

export interface PaymentProps {
  route: { params?: PaymentParams };
  navigation: PaymentNavigation;
}

/**
 * Shown only when there is a payment id. A counter reservation has none and gets "Confirming your
 * reservation" instead.
 */
export const CONFIRMING = 'Payment received — confirming your booking';
/**
 * Used when a payment id exists, for a confirmation that failed as well as for one that was
 * refused; the next constant covers the same two cases without a payment.
 */
export const NOT_CONFIRMED = 'The payment went through but the booking could not be confirmed.';
export const COUNTER_NOT_CONFIRMED = 'The reservation could not be confirmed.';
export const NOTE_PAYMENT_ID = 'Note this payment id';

/** The payment is recorded for the signed-in customer, whatever customer the route names. */
export function Payment({ route, navigation }: PaymentProps) {
  // In the params built below, customerRef follows the spread and so replaces the route's own.
  // Spreading undefined params is harmless and leaves an object with customerRef alone.
  const customer = useSignedInCustomer();
  return (
    <ForCustomer customer={customer}>
      {(customerRef) => (
        <PaymentView route={{ params: { ...route.params, customerRef } }} navigation={navigation} />
      )}
    </ForCustomer>
  );
}

function PaymentView({ route, navigation }: PaymentProps) {
  // Read once, on the first render: later changes of the route params don't reach a payment
  // already under way, and usePayment receives the same object each time. A null amount becomes 0.
  // The counter flag is read as unknown and goes through isSet, so its type in the route doesn't
  // matter here.
  const [settlement] = useState<Settlement>(() => ({
    amount: param<number | null>(route.params, 'amount', null) ?? 0,
    bookingGroupRef: param<Id | null>(route.params, 'bookingGroupRef', null) ?? '',
    customerRef: param<Id | null>(route.params, 'customerRef', null),
    offersData: param<ExtraOffer[] | null>(route.params, 'offersData', null),
    venue: param<string | null>(route.params, 'venueName', null),
    counter: isSet(param<unknown>(route.params, 'payAtCounter', null)),
  }));
  // Needed for display only, so these two stay out of the settlement that the hook works with.
  const [shown] = useState(() => ({
    eventDate: param<string | null>(route.params, 'eventDate', null),
    thumbnail: param<string | null>(route.params, 'thumbnail', null),
  }));
  const { state, contacts, booking, retryCheckout, retryConfirm } = usePayment(settlement);
  // The flag is true in the confirmed phase alone; in the other phases the hook is called with
  // false, since a hook may not be called conditionally.
  useBackGoesHome(state.phase === 'confirmed', navigation);
  const insets = useSafeAreaInsets();
  // Rebuilt on each render because booking comes from the hook and can change. The lines on the
  // success view and the params for the details screen both derive from it, so they agree.
  const facts: BookedFacts = {
    bookingGroupRef: settlement.bookingGroupRef,
    amount: settlement.amount,
    counter: settlement.counter,
    venue: settlement.venue,
    eventDate: shown.eventDate,
    thumbnail: shown.thumbnail,
    booking,
  };
  // Popping first removes this screen from the stack, so going back from the details leads to the
  // first screen and not to a finished payment.
  const viewBooking = () => {
    navigation.popToTop();
    navigation.navigate('BookingDetails', bookedDetailsParams(facts));
  };

  // The testID varies because Home means two things: payment.home follows a confirmed booking,
  // payment.leave walks away from one that is still unconfirmed.
  const home = (testID: string) => (
    <Button
      label="Home"
      onPress={navigation.popToTop}
      style={styles.button}
      textStyle={styles.buttonText}
      testID={testID}
    />
  );
  // Each step's message replaces the last one while the reader stays where it was (the checkout closing
  // leaves it anywhere): a live region reads it out, on Android and in the browser alike.
  const message = (text: string) => (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
  // Selectable so that the customer can copy the id. Renders nothing when there is no payment, as
  // with a counter reservation.
  const paymentIdLine = (paymentId: string | null) =>
    paymentId ? (
      <Text style={styles.detail} selectable testID="payment.paymentId">{`Payment id: ${paymentId}`}</Text>
    ) : null;

  // Paid (or reserved) and not confirmed, and the Retry of it under way: one layout, so a second tap
  // of Retry lands on Retry (busy), never on Home.
  const stuck = (text: string, refusal: string | null, busy: boolean) => {
    // Not every phase carries a paymentId, so the "in" check is needed before reading it. With an
    // id such as pay_1 the layout adds the note box, the contacts and a Home button; with null it
    // shows only the message, a refusal if there is one, and Retry.
    const paymentId = 'paymentId' in state ? state.paymentId : null;
    return (
      <>
        {message(text)}
        {refusal !== null ? (
          <Text style={styles.detail} testID="payment.refusal">
            {refusal}
          </Text>
        ) : null}
        {paymentId ? (
          <View style={styles.noteBox} testID="payment.note">
            <Text style={styles.noteTitle} role="heading">
              {NOTE_PAYMENT_ID}
            </Text>
            {paymentIdLine(paymentId)}
            {contacts.map((c, i) => (
              <Text key={i} style={styles.detail} selectable testID="payment.contact">
                {`${c.name ?? ''} ${c.Phone ?? ''}`.trim()}
              </Text>
            ))}
          </View>
        ) : null}
        <Button
          label={
            busy ? (
              <ActivityIndicator
                color={palette.fontColor}
                aria-label="Confirming"
                testID="payment.confirming"
              />
            ) : (
              'Retry'
            )
          }
          onPress={retryConfirm}
          disabled={busy}
          busy={busy}
          accessibleName="Retry"
          style={styles.button}
          textStyle={styles.buttonText}
          testID="payment.retryConfirm"
        />
        {paymentId ? home('payment.leave') : null}
      </>
    );
  };

  const body = () => {
    switch (state.phase) {
      // Nothing to draw yet: the checkout is rendered by CheckoutHost, outside this function.
      case 'opening':
        return null;
      // The picture is hidden from screen readers because the message after it says the same in
      // words.
      case 'confirmed':
        return (
          <>
            <Image
              source={images.bookingSuccessful}
              style={styles.picture}
              resizeMode="contain"
              aria-hidden
            />
            {message('Booked Successfully')}
            <View style={styles.booked} testID="payment.booked">
              {bookedLines(facts).map((line) => (
                <Text key={line.key} style={styles.detail} selectable testID={`payment.booked.${line.key}`}>
                  {line.text}
                </Text>
              ))}
            </View>
            <Button
              label="View booking"
              onPress={viewBooking}
              style={styles.button}
              textStyle={styles.buttonText}
              testID="payment.viewBooking"
            />
            {home('payment.home')}
          </>
        );
      // This Retry opens the checkout again, which could charge a second time if money had already
      // been taken. The payment reducer therefore doesn't enter this phase once a payment is
      // recorded.
      case 'checkoutFailed':
        return (
          <>
            <Image source={images.bookingFailed} style={styles.picture} resizeMode="contain" aria-hidden />
            {message('There was a problem during payment')}
            <Button
              label="Retry"
              onPress={retryCheckout}
              style={styles.button}
              textStyle={styles.buttonText}
              testID="payment.retry"
            />
          </>
        );
      case 'confirming':
        // again marks an attempt started by Retry. It keeps the layout of the failure view, with
        // the button busy, where a first attempt gets the large spinner below.
        if (state.again)
          return stuck(state.paymentId ? CONFIRMING : 'Confirming your reservation', null, true);
        return (
          <>
            <ActivityIndicator
              size="large"
              color={palette.tertiary}
              aria-label="Confirming"
              testID="payment.confirming"
            />
            {message(state.paymentId ? CONFIRMING : 'Confirming your reservation')}
            {paymentIdLine(state.paymentId)}
            {home('payment.leave')}
          </>
        );
      // Both phases share one layout and leave Retry enabled. They differ in the refusal line,
      // which a plain failure leaves out.
      case 'notConfirmed':
      case 'refused': {
        // With a payment id, the error "No." becomes "No. Please contact us and quote the payment
        // id; the numbers are under Bookings." Without one it is shown as it came. The error of a
        // notConfirmed phase isn't displayed.
        const refusal =
          state.phase !== 'refused'
            ? null
            : state.paymentId
              ? `${state.error} Please contact us and quote the payment id; the numbers are under Bookings.`
              : state.error;
        return stuck(state.paymentId ? NOT_CONFIRMED : COUNTER_NOT_CONFIRMED, refusal, false);
      }
    }
  };

  // CheckoutHost sits outside body() so that a change of phase doesn't unmount it. Moved into one
  // of the cases, it would disappear as soon as the phase changed.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="payment">
      {body()}
      <CheckoutHost />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  picture: { height: hp(25), width: wp(50) },
  message: {
    color: palette.fontColor,
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 16,
    paddingHorizontal: 24,
  },
  detail: { color: palette.fontColor, textAlign: 'center', marginBottom: 12, paddingHorizontal: 24 },
  booked: { alignItems: 'center', marginBottom: 4 },
  noteBox: { alignItems: 'center', marginBottom: 8 },
  noteTitle: { color: palette.fontColor, fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  button: { paddingHorizontal: 32, marginTop: 8, minHeight: 48 },
  buttonText: { fontSize: 18 },
});
