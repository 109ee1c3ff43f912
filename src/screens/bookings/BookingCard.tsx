/*
 * Draws a booking as a card from plain props, with no state or requests of its own. The status is
 * used twice: first to decide whether there is a card at all, then whether the cancelled mark is
 * shown. The View button hands control back to the parent.
 */
import { Text, View } from 'react-native';

import { Button } from '../../theme';
import { CachedPicture } from '../../components/CachedPicture';
import { isCancelled, isListed, isPaid, monthDayText } from './bookingsState';
import { CancelledMark, cardStyles, Divider, Fact, PaymentFact } from './cardParts';

/**
 * Shown on cancelled cards too, since the status is not consulted where it is drawn.
 */
export const CANCELLATION_NOTE = 'Ticket cancellation can only be done on the day of the event before 2 pm';

export interface BookingCardProps {
  clubName: string | null;
  eventName: string | null;
  thumbnail: string | null;
  eventDate: string | null;
  bookingStatus: number | string | null;
  totalAmount: number | null;
  totalTickets: number | null;
  paymentStatus: number | null;
  displayTime: string;
  /**
   * Called without a booking, so the parent has to bind the one to open.
   */
  BookingDetails: () => void;
  testID?: string;
}

/** One booking of the list; drawn only for a confirmed or cancelled booking. */
export function BookingCard(props: BookingCardProps) {
  if (!isListed(props.bookingStatus)) return null;
  // Without a testID, cards in a list share ids such as booking.view and cannot be told apart by
  // them.
  const id = props.testID ?? 'booking';
  return (
    <View style={cardStyles.card} testID={id}>
      <View style={cardStyles.top}>
        <CachedPicture uri={props.thumbnail} style={cardStyles.picture} />
        <View>
          <Text style={cardStyles.title}>{props.clubName ?? ''}</Text>
          <Text style={cardStyles.subtitle}>{props.eventName ?? ''}</Text>
          {isCancelled(props.bookingStatus) ? <CancelledMark testID={`${id}.cancelled`} /> : null}
        </View>
      </View>
      <Divider />
      <View style={cardStyles.columns}>
        <Fact label="Date" value={monthDayText(props.eventDate)} />
        <Fact label="Time" value={props.displayTime} />
        <Fact label="Total tickets" value={props.totalTickets} />
        <Fact label="Total Price" value={props.totalAmount} />
        <PaymentFact paid={isPaid(props.paymentStatus)} testID={`${id}.payment`} />
      </View>
      <Divider />
      <View style={cardStyles.top}>
        <Text style={cardStyles.note}>{CANCELLATION_NOTE}</Text>
        <Button
          label="View"
          onPress={props.BookingDetails}
          style={cardStyles.button}
          textStyle={cardStyles.buttonText}
          testID={`${id}.view`}
        />
      </View>
    </View>
  );
}
