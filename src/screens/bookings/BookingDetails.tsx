import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { param } from '../../app/routes';
import type { BookingDetailsParams, Ref } from '../../app/routes';
import { Button, fs, palette } from '../../theme';
import { showAlert } from '../../platform/alert';
import { cancelBooking, cancelCustomerOffers, getBookingDetails } from '../../service/endpoints';
import type { BookingDetailRecord } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef, readSession } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { CachedPicture } from '../../components/CachedPicture';
import { BookedTicketsView } from './BookedTicketsView';
import { CANCELLATION_NOTE } from './BookingCard';
import {
  CANCEL_MESSAGE,
  CANCEL_TITLE,
  bookingDetailsReducer,
  cancelControl,
  cancelSucceeded,
  initialDetailsState,
  lateAmount,
  payNowOffered,
  paymentParams,
  type BookingDetailsAction,
  type BookingDetailsState,
} from './bookingDetailsState';
import { isPaid, monthDayText } from './bookingsState';
import { cardStyles, CancelledMark, Divider, Fact, PaymentFact } from './cardParts';

export interface BookingDetailsProps {
  route: { params?: BookingDetailsParams };
  navigation: { navigate: (name: 'Payment', params: ReturnType<typeof paymentParams>) => void };
}

type Action = DistributiveOmit<BookingDetailsAction, 'now'>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export function BookingDetails({ route, navigation }: BookingDetailsProps) {
  const [state, dispatchAt] = useReducer(bookingDetailsReducer, route.params, (params) =>
    initialDetailsState(
      param<Ref>(params, 'bookingGroupRef', null),
      param(params, 'flatDiscount', null),
      Date.now(),
    ),
  );
  // Every change reads the clock, so the deadline and the pay-later window are tested on each redraw.
  const dispatch = useCallback(
    (action: Action) => dispatchAt({ ...action, now: Date.now() } as BookingDetailsAction),
    [],
  );
  const [shown] = useState(() => ({
    thumbnail: param<string | null>(route.params, 'thumbnail', null),
    displayTime: param<string | null>(route.params, 'displayTime', null),
  }));
  const screen = useScreenGuard();
  const { bookingGroupRef } = state;

  const getBookings = useCallback(() => {
    if (bookingGroupRef === null)
      return logFailure('BookingDetails', 'booking/getbookingdetails', 'no booking reference');
    void screen.guard(getBookingDetails({ bookingGroupRef })).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'detailsReceived', data: outcome.data });
      logFailure('BookingDetails', 'booking/getbookingdetails', outcome.error);
      dispatch({ type: 'loadFailed' });
    });
  }, [screen, bookingGroupRef, dispatch]);

  const start = useCallback(() => {
    void screen.guard(readSession()).then((read) => {
      if (!read.ok || !read.value) {
        logFailure('BookingDetails', 'session', read.ok ? 'nobody is signed in' : read.error);
        return dispatch({ type: 'loadFailed' });
      }
      dispatch({
        type: 'customerRefRead',
        customerRef: hasCustomerRef(read.value) ? read.value.customerRef : null,
      });
      getBookings();
    });
  }, [screen, getBookings, dispatch]);

  useEffect(() => {
    start();
  }, [start]);

  const retry = () => {
    dispatch({ type: 'retry' });
    start();
  };

  const cancelOffers = () => {
    if (bookingGroupRef === null) return;
    void screen.guard(cancelCustomerOffers({ bookingGroupRef })).then((outcome) => {
      if (outcome.ok)
        console.log(`BookingDetails: offers of the booking reported cancelled (${outcome.status})`);
      else logFailure('BookingDetails', 'offer/updateCustomerOffers', outcome.error);
    });
  };

  const confirmCancel = () => {
    if (bookingGroupRef === null) return;
    void screen.guard(cancelBooking({ bookingGroupRef })).then((outcome) => {
      if (!outcome.ok) return logFailure('BookingDetails', 'booking/updatebookings', outcome.error);
      if (!cancelSucceeded(outcome.reply.data)) return;
      cancelOffers();
      dispatch({ type: 'cancelConfirmed' });
    });
  };

  const cancel = () =>
    showAlert(
      CANCEL_TITLE,
      CANCEL_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK', onPress: confirmCancel },
      ],
      { cancelable: false },
    );

  const payNow = (record: BookingDetailRecord) =>
    navigation.navigate('Payment', paymentParams(state, record));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {state.loading || state.data === null ? (
        <View style={styles.loading}>
          <ActivityIndicator color={palette.tertiary} testID="details.loading" />
          {state.failed || !state.loading ? (
            <Button label="Retry" onPress={retry} style={styles.retry} testID="details.retry" />
          ) : null}
        </View>
      ) : (
        <DetailsCard
          record={state.data}
          state={state}
          thumbnail={shown.thumbnail}
          displayTime={shown.displayTime}
          now={state.now}
          onPayNow={payNow}
          onCancel={cancel}
        />
      )}
      <Text style={styles.note}>{CANCELLATION_NOTE}</Text>
    </ScrollView>
  );
}

interface CardProps {
  record: BookingDetailRecord;
  state: BookingDetailsState;
  thumbnail: string | null;
  displayTime: string | null;
  now: number;
  onPayNow: (record: BookingDetailRecord) => void;
  onCancel: () => void;
}

function DetailsCard({ record, state, thumbnail, displayTime, now, onPayNow, onCancel }: CardProps) {
  const control = cancelControl(record, now);
  return (
    <View style={cardStyles.card} testID="details.card">
      <View style={cardStyles.top}>
        <CachedPicture uri={thumbnail} style={cardStyles.picture} />
        <Text style={cardStyles.title}>{record.clubName ?? ''}</Text>
      </View>
      <Divider />
      <View style={cardStyles.columns}>
        <Fact label="Date" value={monthDayText(record.eventDate)} />
        <Fact label="Time" value={displayTime} />
        <Fact label="Total tickets" value={record.totalTickets} />
        <Fact label="Total Price" value={record.totalAmount} />
        <Fact label="Discount Price" value={record.discountTotalAmount} />
        <PaymentFact paid={isPaid(record.paymentStatus)} testID="details.payment" />
      </View>
      <Divider />
      <BookedTicketsView clubType={record.clubType} combo={record.combo} ticketData={record.ticketData} />
      <Divider />
      <View style={styles.actions}>
        {payNowOffered(state, record, now) ? (
          <Button
            label={`Pay Now (${lateAmount(record.discountTotalAmount, state.flatDiscount)})`}
            onPress={() => onPayNow(record)}
            style={cardStyles.button}
            textStyle={cardStyles.buttonText}
            testID="details.payNow"
          />
        ) : (
          <View />
        )}
        {control === 'cancelledText' ? <CancelledMark testID="details.cancelledMark" /> : null}
        {control === 'button' ? (
          <Button
            label={state.cancelled ? 'Cancelled' : 'Cancel'}
            disabled={state.cancelled}
            onPress={onCancel}
            style={cardStyles.button}
            textStyle={cardStyles.buttonText}
            testID="details.cancel"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  content: { paddingVertical: 12 },
  loading: { alignItems: 'center', paddingVertical: 24 },
  retry: { marginTop: 12, paddingHorizontal: 28 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  note: {
    color: palette.lightFontColor,
    fontSize: fs(1.3),
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
});
