import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useServiceRead } from '../../hooks/useServiceRead';
import { reads } from '../../service/queries';
import { param } from '../../service/routeParams';
import type { BookingDetailsParams, Ref } from '../../app/routes';
import { ANNOUNCED, Button, fs, palette } from '../../theme';
import { showAlert } from '../../platform/alert';
import { cancelBooking, cancelCustomerOffers } from '../../service/endpoints';
import type { BookingDetailRecord, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import { forgetReminder } from '../../service/reminders';
import { forgetTicketNumbers, keepTicketNumbers } from '../../service/ticketNumbers';
import { CachedPicture } from '../../components/CachedPicture';
import { TicketQrFullScreen } from '../../components/TicketQr';
import { BookedTicketsView } from './BookedTicketsView';
import { CANCELLATION_NOTE } from './BookingCard';
import {
  CANCEL_MESSAGE,
  CANCEL_TITLE,
  NOT_OPENABLE,
  bookingDetailsReducer,
  cancelControl,
  cancelSucceeded,
  initialDetailsState,
  lateAmount,
  payNowOffered,
  paymentParams,
  shownTicketNumbers,
  type BookingDetailsAction,
  type BookingDetailsState,
} from './bookingDetailsState';
import { isCancelled, isPaid, monthDayText } from './bookingsState';
import { cardStyles, CancelledMark, Divider, Fact, PaymentFact } from './cardParts';
import { useAddToCalendar } from './useAddToCalendar';

export interface BookingDetailsProps {
  route: { params?: BookingDetailsParams };
  navigation: {
    navigate: (name: 'Payment', params: ReturnType<typeof paymentParams>) => void;
    goBack: () => void;
    addListener?: (event: 'focus', callback: () => void) => () => void;
  };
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
  const [openCode, setOpenCode] = useState<string | null>(null);
  const screen = useScreenGuard();
  const session = useSession();
  const insets = useSafeAreaInsets();
  const cancelStage = useRef<'idle' | 'asking' | 'sending'>('idle');
  const addToCalendar = useAddToCalendar(screen);
  const { bookingGroupRef } = state;

  const { state: sessionState } = session;
  const customerRef =
    sessionState.status === 'signedIn' && hasCustomerRef(sessionState.session)
      ? sessionState.session.customerRef
      : null;
  const signedIn = sessionState.status === 'signedIn';
  // The record is the cache's: a cancel shows here (and in the lists) as soon as it is read again.
  const details = useServiceRead(
    useMemo(
      () =>
        signedIn && bookingGroupRef !== null ? reads.bookingDetails(customerRef, bookingGroupRef) : null,
      [signedIn, customerRef, bookingGroupRef],
    ),
  );
  const record = details.data?.data ?? null;
  const { read } = details;
  const { bookingCancelled } = useCacheUpdates();

  const getBookings = useCallback(() => {
    if (bookingGroupRef === null) return;
    void screen.guard(read()).then((outcome) => {
      if (outcome.ok) {
        if (outcome.data) keepForOffline(bookingGroupRef, outcome.data);
        return dispatch({ type: 'detailsReceived' });
      }
      logFailure('BookingDetails', 'booking/getbookingdetails', outcome.error);
      dispatch({ type: 'loadFailed' });
    });
  }, [screen, bookingGroupRef, dispatch, read]);

  const { unopenable } = state;
  useEffect(() => {
    if (unopenable) {
      logFailure('BookingDetails', 'booking/getbookingdetails', 'no booking reference');
      return;
    }
    if (sessionState.status === 'loading') return;
    if (sessionState.status !== 'signedIn') {
      const why = sessionState.status === 'unreadable' ? sessionState.error : 'nobody is signed in';
      logFailure('BookingDetails', 'session', why);
      return dispatch({ type: 'loadFailed' });
    }
    const stored = sessionState.session;
    dispatch({ type: 'customerRefRead', customerRef: hasCustomerRef(stored) ? stored.customerRef : null });
    getBookings();
  }, [sessionState, unopenable, getBookings, dispatch]);

  const retry = () => {
    dispatch({ type: 'retry' });
    if (sessionState.status === 'signedIn') getBookings();
    else session.reload();
  };

  const release = () => {
    cancelStage.current = 'idle';
    dispatch({ type: 'cancelEnded' });
  };

  // Nothing redraws the screen when the deadline passes: a screen left open, or a confirmation left
  // standing, must not cancel after it. The redraw then takes the button away.
  const pastDeadline = () => {
    if (record === null || cancelControl(record, Date.now()) === 'button') return false;
    dispatch({ type: 'clockRead' });
    return true;
  };

  const confirmCancel = () => {
    if (cancelStage.current !== 'asking') return;
    if (pastDeadline()) return release();
    cancelStage.current = 'sending';
    if (bookingGroupRef === null) return release();
    // The offers go with a cancelled booking even when the screen has closed before the reply.
    const sent = cancelBooking({ bookingGroupRef }).then((outcome) => {
      if (outcome.ok && cancelSucceeded(outcome.reply.data)) {
        cancelOffers(bookingGroupRef);
        forgetForOffline(bookingGroupRef);
        void forgetReminder(bookingGroupRef);
        // These details, the bookings list and Home's upcoming strip are read again.
        bookingCancelled(customerRef, bookingGroupRef);
      }
      return outcome;
    });
    void screen.guard(sent).then((outcome) => {
      if (!outcome.ok) {
        logFailure('BookingDetails', 'booking/updatebookings', outcome.error);
        return release();
      }
      if (!cancelSucceeded(outcome.reply.data)) return release();
      dispatch({ type: 'cancelConfirmed' });
    });
  };

  // Held from the tap until the confirmation is declined or the update is answered: one alert, one update.
  const cancel = () => {
    if (cancelStage.current !== 'idle' || pastDeadline()) return;
    cancelStage.current = 'asking';
    dispatch({ type: 'cancelSent' });
    showAlert(
      CANCEL_TITLE,
      CANCEL_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel', onPress: release },
        { text: 'OK', onPress: confirmCancel },
      ],
      { cancelable: false },
    );
  };

  // No payment for a booking whose cancellation is being asked for or is on its way.
  const paymentOpened = useLatch();
  const payNow = (record: BookingDetailRecord) => {
    if (cancelStage.current !== 'idle' || !paymentOpened.take()) return;
    dispatch({ type: 'paymentOpened' });
    navigation.navigate('Payment', paymentParams(state, record));
  };

  // Back from the payment the booking may be paid: its details are read again before Pay Now returns.
  useEffect(
    () =>
      navigation.addListener?.('focus', () => {
        if (!paymentOpened.held) return;
        paymentOpened.release();
        getBookings();
      }),
    [navigation, getBookings, paymentOpened],
  );

  const edges = { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 };
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        edges,
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {state.unopenable ? (
        <View style={styles.loading} testID="details.unopenable">
          <Text style={styles.message} {...ANNOUNCED}>
            {NOT_OPENABLE}
          </Text>
          <Button
            label="Back"
            onPress={navigation.goBack}
            style={styles.retry}
            textStyle={cardStyles.buttonText}
            testID="details.back"
          />
        </View>
      ) : state.loading || record === null ? (
        <View style={styles.loading}>
          <ActivityIndicator
            color={palette.tertiary}
            testID="details.loading"
            aria-label="Loading the booking"
          />
          {state.failed || !state.loading ? (
            <Button label="Retry" onPress={retry} style={styles.retry} testID="details.retry" />
          ) : null}
        </View>
      ) : (
        <>
          <DetailsCard
            record={record}
            state={state}
            thumbnail={shown.thumbnail}
            displayTime={shown.displayTime}
            now={state.now}
            onPayNow={payNow}
            onCancel={cancel}
            onOpenCode={setOpenCode}
            onAddToCalendar={addToCalendar}
          />
          {/* Read again on the way back from a payment and not had: Pay Now waits for it. */}
          {state.failed ? (
            <Button
              label="Retry"
              onPress={retry}
              style={[styles.retry, styles.centred]}
              testID="details.retry"
            />
          ) : null}
        </>
      )}
      <Text style={styles.note}>{CANCELLATION_NOTE}</Text>
      <TicketQrFullScreen ticketNo={openCode} onClose={() => setOpenCode(null)} />
    </ScrollView>
  );
}

/** Reports the booking's offers cancelled; the reply is only logged. */
function cancelOffers(bookingGroupRef: Id) {
  void cancelCustomerOffers({ bookingGroupRef }).then((outcome) => {
    if (outcome.ok)
      console.log(`BookingDetails: offers of the booking reported cancelled (${outcome.status})`);
    else logFailure('BookingDetails', 'offer/updateCustomerOffers', outcome.error);
  });
}

/** The numbers go on the device, so that the offline tickets can show their codes without the network. */
function keepForOffline(bookingGroupRef: Id, record: BookingDetailRecord) {
  // A cancelled booking's tickets no longer let anyone in: no codes for them offline.
  if (isCancelled(record.bookingStatus)) return forgetForOffline(bookingGroupRef);
  const numbers = shownTicketNumbers(record);
  if (numbers.length === 0) return;
  void keepTicketNumbers(bookingGroupRef, numbers).then((kept) => {
    if (!kept.ok) logFailure('BookingDetails', 'keeping the ticket numbers', kept.error);
  });
}

function forgetForOffline(bookingGroupRef: Id) {
  void forgetTicketNumbers(bookingGroupRef).then((forgotten) => {
    if (!forgotten.ok) logFailure('BookingDetails', 'forgetting the ticket numbers', forgotten.error);
  });
}

interface CardProps {
  record: BookingDetailRecord;
  state: BookingDetailsState;
  thumbnail: string | null;
  displayTime: string | null;
  now: number;
  onPayNow: (record: BookingDetailRecord) => void;
  onCancel: () => void;
  onOpenCode: (ticketNo: string) => void;
  onAddToCalendar: (record: BookingDetailRecord) => void;
}

function DetailsCard(props: CardProps) {
  const { record, state, thumbnail, displayTime, now, onPayNow, onCancel } = props;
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
      <BookedTicketsView
        clubType={record.clubType}
        combo={record.combo}
        ticketData={record.ticketData}
        onOpenCode={props.onOpenCode}
        showCodes={!state.cancelled && !isCancelled(record.bookingStatus)}
      />
      <Divider />
      <View style={styles.actions}>
        {payNowOffered(state, record, now) ? (
          <Button
            label={`Pay Now (${lateAmount(record.discountTotalAmount, state.flatDiscount)})`}
            onPress={() => onPayNow(record)}
            disabled={state.cancelling}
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
            disabled={state.cancelled || state.cancelling}
            onPress={onCancel}
            style={cardStyles.button}
            textStyle={cardStyles.buttonText}
            testID="details.cancel"
          />
        ) : null}
      </View>
      {/* A cancelled booking takes no place in the calendar. */}
      {state.cancelled || isCancelled(record.bookingStatus) ? null : (
        <Button
          label="Add to calendar"
          onPress={() => props.onAddToCalendar(record)}
          style={[cardStyles.button, styles.calendar]}
          textStyle={cardStyles.buttonText}
          testID="details.calendar"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  content: { paddingVertical: 12 },
  loading: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { color: palette.fontColor, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 28, minHeight: 48 },
  centred: { alignSelf: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  calendar: { marginTop: 10, alignSelf: 'stretch' },
  note: {
    color: palette.lightFontColor,
    fontSize: fs(1.3),
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
  },
});
