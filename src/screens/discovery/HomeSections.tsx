/* The parts of the home screen above the venue list. Plain values in, callbacks out; no state. */
import { memo } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, fixedColors, hp, palette, wp } from '../../theme';
import type { BannerOffer, BookingSummary } from '../../service/records';
import { CachedPicture } from '../../components/CachedPicture';
import type { Category, CategoryName } from './homeState';
import { Rising } from './Rising';
import { UpcomingBookingCard } from './UpcomingBookingCard';

/**
 * The value object itself is passed down, not a number read from it, so an animation can move the
 * strip while the props stay the same and memo has nothing to redraw.
 */
type AnimatedNumber = Animated.Value;

/** The banners; the strip's height collapses, and the pictures slide in from the right as one. */
export const OffersStrip = memo(function OffersStrip(props: {
  /**
   * Offers are told apart by position alone: the index is the key and the testID, and the spoken
   * label counts from one. The first of three is home.offer.0 and reads "Offer 1 of 3".
   */
  offers: BannerOffer[];
  /**
   * Drives the outer view, whose hidden overflow cuts the pictures off as it shrinks. The row and
   * its offers take 100% of this height, so they follow it without a value of their own.
   */
  height: AnimatedNumber;
  /**
   * Horizontal offset of the whole row: 0 is its resting place and a positive value puts it to the
   * right. One value for all the pictures keeps their spacing fixed while they slide.
   */
  marTop: AnimatedNumber;
  onPress: (offer: BannerOffer) => void;
}) {
  return (
    <Animated.View style={[styles.offers, { height: props.height }]} testID="home.offers">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <Rising style={styles.offerRow} offset={props.marTop} axis="x">
          {props.offers.map((offer, index) => (
            <Pressable
              key={index}
              onPress={() => props.onPress(offer)}
              role="button"
              aria-label={`Offer ${index + 1} of ${props.offers.length}`}
              style={styles.offer}
              testID={`home.offer.${index}`}
            >
              <CachedPicture uri={offer.imageURL} style={styles.offerPicture} />
            </Pressable>
          ))}
        </Rising>
      </ScrollView>
    </Animated.View>
  );
});

/**
 * The date is shown exactly as received, so formatting is up to the caller. The icon is 30 wide,
 * but the pressable around it is at least 48 by 48 to be easy to hit.
 */
export const DateRow = memo(function DateRow(props: { displayDate: string; onPress: () => void }) {
  return (
    <View style={styles.dateRow}>
      <Text style={styles.displayDate} testID="home.displayDate">
        {props.displayDate}
      </Text>
      <Pressable
        onPress={props.onPress}
        role="button"
        aria-label="Choose another date"
        style={styles.target}
        testID="home.date"
      >
        <Icon name="ios-calendar" size={30} color={palette.fontColor} />
      </Pressable>
    </View>
  );
});

/**
 * memo compares props shallowly, so a changed list has to arrive as a new array; a booking pushed
 * into the same array would not show.
 */
export const UpcomingStrip = memo(function UpcomingStrip(props: {
  /**
   * The group ref may be missing, so the key joins it with the index: "AB" in first place gives
   * "AB-0", a missing ref in second place gives "-1". The testID uses the ref alone and falls back
   * to the index.
   */
  bookings: BookingSummary[];
  onPress: (booking: BookingSummary) => void;
}) {
  // An empty list removes the two lines and the dots along with the pager, so no empty frame is
  // left on the screen.
  if (props.bookings.length === 0) return null;
  // Paging moves by the pager's own width, wp(95), so a card of another width would not line up
  // with the page edges. The dots only show how many bookings there are, and are hidden from
  // screen readers.
  return (
    <View style={styles.upcoming} testID="home.upcoming">
      <View style={styles.line} />
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={styles.pager}
        testID="home.upcoming.pager"
      >
        {props.bookings.map((booking, index) => (
          <Pressable
            key={`${booking.bookingGroupRef ?? ''}-${index}`}
            onPress={() => props.onPress(booking)}
            role="button"
            testID={`home.booking.${booking.bookingGroupRef ?? index}`}
          >
            <UpcomingBookingCard
              clubName={booking.clubName}
              thumbnail={booking.thumbnail}
              eventDate={booking.eventDate}
              totalTickets={booking.totalTickets}
              paymentStatus={booking.paymentStatus}
              total={booking.discountTotalAmount}
              flatDiscount={booking.flatDiscount}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} aria-hidden>
        {props.bookings.map((booking, index) => (
          <View key={index} style={styles.dot} />
        ))}
      </View>
      <View style={styles.line} />
    </View>
  );
});

/**
 * Behaves as a controlled radio group: a press only reports the name, and the highlight moves when
 * the parent passes a new current.
 */
export const CategoryBar = memo(function CategoryBar(props: {
  /**
   * The name serves as key, testID and reported value, so it has to be unique in the list.
   */
  categories: readonly Category[];
  current: CategoryName;
  /**
   * Put in front of the logo path with nothing in between, so any slash needed there must be part
   * of one of the two.
   */
  imageHost: string;
  onPress: (name: CategoryName) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.categories}
      role="radiogroup"
      aria-label="Categories"
    >
      {props.categories.map((category) => {
        // One flag decides the logo, the text colour and aria-checked, so what is seen and what is
        // read aloud cannot disagree.
        const chosen = category.name === props.current;
        return (
          <Pressable
            key={category.name}
            onPress={() => props.onPress(category.name)}
            role="radio"
            aria-checked={chosen}
            style={styles.category}
            testID={`home.category.${category.name}`}
          >
            <View style={styles.tile}>
              <CachedPicture
                uri={`${props.imageHost}${chosen ? category.colorLogo : category.DisableLogo}`}
                style={styles.categoryIcon}
                testID={`home.category.${category.name}.icon`}
              />
            </View>
            <Text style={{ color: chosen ? palette.tertiary : palette.lightFontColor }}>
              {category.displayName}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * Evaluated once, when the module loads. The pager's flexGrow of 0 overrides the ScrollView's
 * default growth, so the strip stays as tall as its cards.
 */
const styles = StyleSheet.create({
  offers: { width: wp(100), overflow: 'hidden' },
  offerRow: { flexDirection: 'row', height: '100%' },
  offer: { marginRight: 10, justifyContent: 'center', height: '100%' },
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  offerPicture: { height: hp(28), width: wp(60), borderRadius: 10 },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(4),
    paddingVertical: 10,
  },
  displayDate: { fontSize: 18, fontWeight: 'bold', color: palette.fontColor },
  upcoming: { alignItems: 'center' },
  line: { width: wp(95), height: 1, backgroundColor: palette.tertiary, opacity: 0.5, marginVertical: 8 },
  pager: { width: wp(95), flexGrow: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: fixedColors.muted },
  categories: { paddingHorizontal: wp(2), paddingVertical: 10 },
  category: { alignItems: 'center', marginHorizontal: 8 },
  tile: {
    width: 60,
    height: 60,
    borderRadius: 10,
    backgroundColor: palette.secondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  categoryIcon: { width: 30, height: 30 },
});
