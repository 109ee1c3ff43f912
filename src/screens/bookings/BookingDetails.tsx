/*
 * A booking's details: its facts, ticket numbers (with their door codes), Pay Now for a counter
 * reservation, Cancel and "Add to calendar". Its effects run in useBookingDetails beside it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingDetailsParams } from '../../shell/routes';
import { ANNOUNCED, Button, fs, palette } from '../../theme';
import type { BookingDetailRecord } from '../../service/records';
import { CachedPicture } from '../../components/CachedPicture';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { TicketQrFullScreen } from '../../components/TicketQr';
import { BookedTicketsView } from './BookedTicketsView';
import { CANCELLATION_NOTE } from './BookingCard';
import {
  NOT_OPENABLE,
  NO_DETAILS,
  cancelControl,
  lateAmount,
  payNowOffered,
  type BookingDetailsState,
} from './bookingDetailsState';
import { isCancelled, isPaid, monthDayText } from './bookingsState';
import { cardStyles, CancelledMark, Divider, Fact, PaymentFact } from './cardParts';
import { useBookingDetails, type BookingDetailsNavigation } from './useBookingDetails';

/**
 * Params may be absent. They go to useBookingDetails as they came, so this component never reads
 * them, and of navigation it uses only goBack itself, for the Back button.
 */
export interface BookingDetailsProps {
  route: { params?: BookingDetailsParams };
  navigation: BookingDetailsNavigation;
}
/**
 * Draws one of three bodies from what useBookingDetails returns: a message with Back when the
 * booking can't be opened, a loading or retry area while there is no record to draw, or the card.
 * The hook holds the booking's state and supplies the actions, and the only state kept here is
 * which ticket code is open.
 */
export function BookingDetails({ route, navigation }: BookingDetailsProps) {
  const { state, record, shown, retry, cancel, payNow, addToCalendar } = useBookingDetails(
    route.params,
    navigation,
  );
  // The ticket number whose code fills the screen, or null for none. A ticket in the card sets it
  // through onOpenCode and closing the full-screen view puts null back.
  const [openCode, setOpenCode] = useState<string | null>(null);
  const insets = useSafeAreaInsets();

  // The 12 is added to the inset and not replaced by it: a top inset of 24 gives 36, and a device
  // without insets still keeps 12.
  const edges = { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 12 };
  // The order of the tests matters. unopenable comes first, so its message wins over a loading
  // flag or a missing record, and the null test on record is what lets DetailsCard take a record
  // that is surely there. A failure with a record in hand keeps the card and adds the retry area
  // under it. The cancellation note and the full-screen code stand outside the choice, so they are
  // mounted whichever body is drawn.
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
        <LoadingOrRetry
          // read and later emptied (the cache read it again): nothing to draw, but a way to ask again
          failure={state.failure ?? (state.loading ? null : NO_DETAILS)}
          onRetry={retry}
          loadingLabel="Loading the booking"
          size="small"
          style={styles.loading}
          testID="details"
        />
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
          {state.failure !== null ? (
            <LoadingOrRetry failure={state.failure} onRetry={retry} loadingLabel="" testID="details" />
          ) : null}
        </>
      )}
      <Text style={styles.note}>{CANCELLATION_NOTE}</Text>
      <TicketQrFullScreen ticketNo={openCode} onClose={() => setOpenCode(null)} />
    </ScrollView>
  );
}

/**
 * What the card needs from the screen. The record is never null here, because BookingDetails draws
 * the card only after testing for it.
 */
interface CardProps {
  record: BookingDetailRecord;
  state: BookingDetailsState;
  /**
   * Taken, like displayTime, from the hook's shown values and not from the record, so the card
   * must not look for either in the record.
   */
  thumbnail: string | null;
  displayTime: string | null;
  /**
   * The same moment as state.now. The Cancel choice and the Pay Now choice both use it, so the two
   * buttons are judged at one time within a render.
   */
  now: number;
  /**
   * Receives the record that was drawn, as onAddToCalendar does, while onCancel gets no argument
   * and leaves the hook to know which booking is meant.
   */
  onPayNow: (record: BookingDetailRecord) => void;
  onCancel: () => void;
  onOpenCode: (ticketNo: string) => void;
  onAddToCalendar: (record: BookingDetailRecord) => void;
}

/**
 * Holds no state of its own. A booking counts as cancelled here when either state.cancelled is set
 * or the record's own status says so, and each of these alone hides the door codes and the
 * calendar button. Both tests are needed, since the record may still carry its earlier status when
 * the state already says cancelled.
 */
function DetailsCard(props: CardProps) {
  const { record, state, thumbnail, displayTime, now, onPayNow, onCancel } = props;
  // Sees the record and the time but not state.cancelled. That is why the button below picks its
  // own label: with the control still 'button' after a cancellation, it reads "Cancelled" and is
  // disabled. 'cancelledText' draws the mark instead, and any other value draws neither.
  const control = cancelControl(record, now);
  // In the actions row, the empty View stands in for a Pay Now that is not offered. The row
  // spreads its children apart, so without it a lone Cancel would move to the left edge. While
  // state.cancelling is set both buttons are disabled, so neither a payment nor a second
  // cancellation can start from the card. The Pay Now amount is worked out by lateAmount from the
  // discount price and the state's flat discount, not from the total price.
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

/**
 * The actions style relies on two children for its left and right places. The loading style serves
 * both the message with Back and the loading area, so a change to it moves both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  content: { paddingVertical: 12 },
  loading: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  message: { color: palette.fontColor, fontSize: 16, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 28, minHeight: 48 },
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
