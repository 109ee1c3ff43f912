import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { param } from '../../app/routes';
import type { PaymentParams } from '../../app/routes';
import { Button, hp, images, palette, wp } from '../../theme';
import { config } from '../../config';
import { showAlert } from '../../platform/alert';
import { checkout, CheckoutHost } from '../../platform/checkout';
import { isSet } from '../../service/flags';
import { confirmBookingPayment, getAllBookings, insertCustomerOffers } from '../../service/endpoints';
import type { ExtraOffer, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { writeOfflineTickets } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import {
  checkoutOptions,
  confirmBooking,
  getBookings,
  initialPaymentState,
  paymentReducer,
  type ChainEnd,
  type PaymentRequests,
  type Settlement,
} from './paymentChain';

export interface PaymentProps {
  route: { params?: PaymentParams };
  navigation: { popToTop: () => void };
}

const requests: PaymentRequests = {
  confirmBooking: (p) => confirmBookingPayment(p),
  insertOffers: (p) => insertCustomerOffers(p),
  getBookings: async (customerRef) => {
    const outcome = await getAllBookings({ customerRef });
    // Stored as the service sent it, not as decoded.
    return outcome.ok ? { ok: true, data: outcome.reply.data } : outcome;
  },
  storeTicketsData: async (tickets) => {
    const stored = await writeOfflineTickets(tickets);
    return stored.ok ? { ok: true, data: null } : stored;
  },
};

export function Payment({ route, navigation }: PaymentProps) {
  const [state, dispatch] = useReducer(paymentReducer, initialPaymentState);
  const screen = useScreenGuard();
  const [settlement] = useState<Settlement>(() => ({
    amount: param<number | null>(route.params, 'amount', null) ?? 0,
    bookingGroupRef: param<Id | null>(route.params, 'bookingGroupRef', null) ?? '',
    customerRef: param<Id | null>(route.params, 'customerRef', null),
    offersData: param<ExtraOffer[] | null>(route.params, 'offersData', null),
  }));
  const counter = isSet(param<unknown>(route.params, 'payAtCounter', null));

  const ended = useCallback(
    (paymentId: string | null) => (end: ChainEnd) => {
      if (end.kind === 'stored') return dispatch({ type: 'stored' });
      if (end.kind === 'alert') return showAlert(end.message);
      console.warn(`Payment: ${end.log}`);
      if (paymentId !== null) dispatch({ type: 'chainStopped', paymentId });
    },
    [],
  );

  const confirm = useCallback(
    (paymentStatus: 0 | 1, paymentId: string | null) => {
      void screen
        .guard(confirmBooking(requests, settlement, paymentStatus, paymentId))
        .then(ended(paymentId));
    },
    [screen, settlement, ended],
  );

  const pay = useCallback(() => {
    const options = checkoutOptions(settlement.amount, {
      imageHost: config.imageHost,
      checkoutKey: config.checkoutKey,
      themeColor: palette.tertiary,
    });
    void screen.guard(checkout.open(options)).then((outcome) => {
      if (!outcome.ok) {
        logFailure('Payment', 'checkout', outcome.error);
        return dispatch({ type: 'checkoutFailed' });
      }
      dispatch({ type: 'checkoutPaid' });
      confirm(1, outcome.paymentId);
    });
  }, [screen, settlement, confirm]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (!counter) return pay();
    dispatch({ type: 'counterReserved' });
    confirm(0, null);
    // Beside the update, so the copy is refreshed even when the update fails.
    void screen.guard(getBookings(requests, settlement.customerRef)).then(ended(null));
  }, [counter, pay, confirm, screen, settlement, ended]);

  const retryConfirm = () => {
    const paymentId = state.stalledPaymentId;
    dispatch({ type: 'retryConfirm' });
    confirm(1, paymentId);
  };

  const body = () => {
    if (state.paymentSuccessful === true) {
      return (
        <>
          <Image source={images.bookingSuccessful} style={styles.picture} resizeMode="contain" />
          <Text style={styles.message}>Booked Successfully</Text>
          <Button
            label="Home"
            onPress={navigation.popToTop}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="payment.home"
          />
        </>
      );
    }
    if (state.stalledPaymentId !== null) {
      return (
        <>
          <Text style={styles.message}>The payment went through but the booking could not be confirmed.</Text>
          <Button
            label="Retry"
            onPress={retryConfirm}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="payment.retryConfirm"
          />
        </>
      );
    }
    if (state.paymentSuccessful === false) {
      return (
        <>
          <Image source={images.bookingFailed} style={styles.picture} resizeMode="contain" />
          <Text style={styles.message}>There was a problem during payment</Text>
          <Button
            label="Retry"
            onPress={pay}
            style={styles.button}
            textStyle={styles.buttonText}
            testID="payment.retry"
          />
        </>
      );
    }
    return null;
  };

  return (
    <View style={styles.screen} testID="payment">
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
  button: { paddingHorizontal: 32 },
  buttonText: { fontSize: 18 },
});
