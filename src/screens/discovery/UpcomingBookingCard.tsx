/*
 * Draws one booking as a card: the picture beside a heading and three captioned columns, with a
 * pay-online offer underneath until the booking is paid. The component keeps no state; everything
 * shown is worked out from the props on each render. The date text, the paid test and the discount
 * figure come from the shared `cardText` helpers, so the card holds only layout and the choice to
 * show the offer.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, wp } from '../../theme';
import { CachedPicture } from '../../components/CachedPicture';
import { eventDayText, isPaid, payNowAmount } from '../../components/cardText';

export interface UpcomingBookingCardProps {
  clubName: string | null;
  thumbnail: string | null;
  eventDate: string | null;
  /**
   * Only null is blanked: the fallback uses `??`, so a count of 0 is still drawn as 0.
   */
  totalTickets: number | null;
  /** Set (true or 1) when paid; otherwise the booking is to be paid at the counter. */
  paymentStatus: boolean | number | null;
  /** The amount due after discounts. */
  total: number | null;
  /** Percent off for paying online. */
  flatDiscount: number | null;
  testID?: string;
}

/**
 * Missing values never remove a column: a null venue or count leaves its caption with empty text
 * below. The offer amount is built as one template string inside its own nested Text, which gives
 * it a separate colour while it stays part of the sentence.
 */
export function UpcomingBookingCard(props: UpcomingBookingCardProps) {
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.row}>
        <CachedPicture uri={props.thumbnail} style={styles.picture} />
        <View style={styles.details}>
          <Text style={styles.heading}>Upcoming Bookings</Text>
          <View style={styles.columns}>
            <View style={styles.column}>
              <Text style={styles.caption}>Venue</Text>
              <View style={styles.venueBox}>
                <Text style={styles.value} numberOfLines={1}>
                  {props.clubName ?? ''}
                </Text>
              </View>
            </View>
            <View style={styles.column}>
              <Text style={styles.caption}>Date</Text>
              <Text style={styles.value}>{eventDayText(props.eventDate)}</Text>
            </View>
            <View style={styles.column}>
              <Text style={styles.caption}>Tickets</Text>
              <Text style={styles.value}>{props.totalTickets ?? ''}</Text>
            </View>
          </View>
        </View>
      </View>
      {isPaid(props.paymentStatus) ? null : (
        <View style={styles.payNow} testID="upcoming.payNow">
          <Text style={styles.payNowText}>
            Pay Now and get flat{' '}
            <Text style={styles.amount}>{`₹${payNowAmount(props.flatDiscount, props.total)} off`}</Text>
          </Text>
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` is what clips the square picture to the row's rounded corners. The fixed
 * `venueBox` width, together with the one-line limit, shortens a long venue name instead of
 * letting it push the date and tickets aside.
 */
const styles = StyleSheet.create({
  card: { width: wp(95), alignItems: 'center' },
  // The picture and the 70% of columns just fit in the 95% row on a phone.
  row: {
    width: wp(95),
    flexDirection: 'row',
    backgroundColor: palette.secondary,
    borderRadius: 8,
    overflow: 'hidden',
  },
  picture: { width: 85, height: 85 },
  details: { flex: 1, marginLeft: 3, paddingVertical: 6, justifyContent: 'space-around' },
  heading: { color: palette.fontColor, fontWeight: '500', marginLeft: 6 },
  columns: { width: wp(70), flexDirection: 'row', justifyContent: 'space-between' },
  column: { alignItems: 'center' },
  caption: { fontSize: 12, opacity: 0.8, color: palette.fontColor },
  venueBox: { width: 100, alignItems: 'center' },
  value: { color: palette.fontColor, textAlign: 'center' },
  payNow: {
    width: wp(90),
    marginTop: 6,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 6,
  },
  payNowText: { color: palette.fontColor, fontWeight: 'bold', textAlign: 'center' },
  amount: { color: palette.tertiary },
});
