/*
 * Draws one venue card: picture, name, event and prices in the upper part, city and rating laid
 * over its top right corner, and an offer text below a thin line. The values come in raw, and the
 * cardText helpers turn them into the texts shown; the card keeps no state of its own. Parts
 * without a value are left out, so the same card serves a full listing and a caller that knows
 * only a name, a picture and a rating.
 */
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Icon, fixedColors, hp, images, palette, wp } from '../theme';
import { CachedPicture } from './CachedPicture';
import { Picture } from './Picture';
import { discountText, priceLine, priceText, ratingText } from './cardText';
import { StruckPrice } from './StruckPrice';

type Price = number | null | undefined;

/** A venue and its event on the chosen day. The profile screen passes only name, picture and rating. */
export interface EventCardProps {
  name: string | null | undefined;
  /**
   * Without an address the picture still takes up its 80 by 80 box, so the text beside it does not
   * shift. No alt is passed, which hides the picture from a screen reader; the name next to it is
   * read instead.
   */
  imageURl: string | null | undefined;
  Ratings: number | null | undefined;
  /**
   * Picks the form of the price row through priceLine, and so decides which of the price fields
   * below are read at all.
   */
  clubType?: number | null;
  eventName?: string | null;
  couplePrice?: Price;
  stagPrice?: Price;
  /**
   * Handed to StruckPrice, after the plain couplePrice; discountStagPrice stands in the same way
   * beside stagPrice.
   */
  discountCouplePrice?: Price;
  discountStagPrice?: Price;
  perHead?: Price;
  discount?: number | null;
  offersDescription?: string | null;
  city?: string | null;
  /**
   * Marks the outer box only. The ids inside the card are fixed, so in a list they repeat from
   * card to card.
   */
  testID?: string;
}

export function EventCard(props: EventCardProps) {
  // Worked out before drawing because the text decides whether its element exists: an empty rating
  // drops the star along with the number. The optional parts use a ternary ending in null, as an
  // empty string left over from && would be bare text inside a View, which React Native rejects.
  const rating = ratingText(props.Ratings);
  const discount = discountText(props.discount);
  return (
    <View style={styles.card} testID={props.testID}>
      <View style={styles.upper}>
        <CachedPicture uri={props.imageURl} style={styles.picture} />
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1}>
            {props.name ?? ''}
          </Text>
          {props.eventName ? (
            <Text style={styles.eventName} numberOfLines={1}>
              {props.eventName}
            </Text>
          ) : null}
          {discount ? <Text style={styles.discount}>{discount}</Text> : null}
          <PriceRow {...props} />
        </View>
      </View>
      <View style={styles.corner}>
        {props.city ? <Text style={styles.city}>{props.city}</Text> : null}
        {rating ? (
          <View style={styles.rating} testID="eventCard.rating">
            <Icon name="ios-star" size={15} color={palette.tertiary} />
            <Text style={styles.ratingText}>{rating}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.line} />
      {props.offersDescription ? (
        <View style={styles.lower}>
          <View style={styles.offerLine} />
          <Text style={styles.offer}>{props.offersDescription}</Text>
        </View>
      ) : null}
    </View>
  );
}

function PriceRow(props: EventCardProps) {
  // There is no default case, so a further kind added to priceLine needs its own branch here.
  switch (priceLine(props.clubType)) {
    case 'coupleStag':
      // The two icons are the only labels of these prices, which is why they carry an alt while
      // the venue picture does not.
      return (
        <View style={styles.prices}>
          <Picture
            source={images.couple}
            style={styles.ticketIcon}
            alt="Couple"
            testID="eventCard.coupleIcon"
          />
          <Text style={styles.price}>{priceText(props.couplePrice)}</Text>
          <StruckPrice style={styles.struck} text={priceText(props.discountCouplePrice)} />
          <Picture
            source={images.stag}
            style={[styles.ticketIcon, styles.stagIcon]}
            alt="Stag"
            testID="eventCard.stagIcon"
          />
          <Text style={styles.price}>{priceText(props.stagPrice)}</Text>
          <StruckPrice style={styles.struck} text={priceText(props.discountStagPrice)} />
        </View>
      );
    case 'perHead':
      return <Text style={styles.plain}>{`Per head: ${priceText(props.perHead)}`}</Text>;
    case 'combos':
      return <Text style={styles.plain}>Select different combos</Text>;
    case 'none':
      return null;
  }
}

/**
 * The corner is positioned absolutely: it takes no room in the upper row and lies over it, so a
 * long name can run beneath it. The picture's 80 plus 8 of padding above and below keeps the upper
 * part at least 96 high, and taller details stretch it. The card's hidden overflow trims its
 * contents to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: wp(95),
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 8,
    marginBottom: 10,
    overflow: 'hidden',
  },
  upper: { flexDirection: 'row', padding: 8 },
  picture: { width: 80, height: 80, borderRadius: 6 },
  details: {
    width: wp(60),
    // at least this tall, so that enlarged text grows the card instead of being cut
    minHeight: Platform.OS === 'ios' ? hp(9) : hp(11),
    marginLeft: 10,
    justifyContent: 'space-around',
  },
  name: { fontSize: 14, fontWeight: '500', color: palette.fontColor },
  eventName: { fontSize: 11, color: palette.lightFontColor },
  discount: { fontSize: 12, color: palette.tertiary },
  prices: { flexDirection: 'row', alignItems: 'center' },
  ticketIcon: { width: 18, height: 18, marginRight: 4 },
  stagIcon: { marginLeft: 20 },
  price: { fontSize: 12, color: palette.fontColor },
  struck: {
    fontSize: 10,
    color: palette.lightFontColor,
    marginLeft: 4,
  },
  plain: { fontSize: 12, color: palette.fontColor },
  corner: { position: 'absolute', top: 8, right: 10, alignItems: 'flex-end' },
  city: { fontSize: 11, color: palette.fontColor },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  ratingText: { fontSize: 12, color: palette.tertiary, marginLeft: 3 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.tertiary },
  lower: { alignItems: 'center', paddingBottom: 8 },
  offerLine: {
    width: wp(90),
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.tertiary,
    opacity: 0.5,
    marginBottom: 6,
  },
  offer: { fontSize: 12, color: fixedColors.offerText, width: wp(90) },
});
