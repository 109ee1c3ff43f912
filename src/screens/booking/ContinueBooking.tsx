/*
 * Shows the checkout of a booking: venue, coupons, price summary, total and the ways to pay. The
 * outer component puts the signed-in customer's reference into the route params, and the inner
 * view hands those to useCheckout, which owns the state and the actions. Apart from the icon's
 * rotation, the view keeps no state of its own: presses either dispatch an action or call a
 * function from the hook, and the next render shows the result. Until the coupon request is done,
 * a loading or retry panel stands in for the whole checkout.
 */
import { useEffect, useState } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContinueBookingParams, PaymentParams } from '../../shell/routes';
import { Button, Icon, MIN_TARGET, fs, hp, palette, wp } from '../../theme';
import { sameId } from '../../service/ids';
import { BackButton } from '../../components/BackButton';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { CachedPicture } from '../../components/CachedPicture';
import { StruckPrice } from '../../components/StruckPrice';
import { CheckoutSummary } from './CheckoutSummary';
import { isCasinoBooking, offersCounter, type DetailsField } from './continueBookingState';
import { CouponCard } from './CouponCard';
import { DetailsModal } from './DetailsModal';
import { useCheckout } from './useCheckout';
import { ForCustomer } from '../../components/SessionPending';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';

/**
 * navigation is narrowed to the two calls this screen makes, so a plain object with those
 * functions satisfies it. params may be missing, and both components accept that.
 */
export interface ContinueBookingProps {
  route: { params?: ContinueBookingParams };
  navigation: { navigate: (name: 'Payment', params: PaymentParams) => void; goBack: () => void };
}

export { COUPON_NOT_APPLIED, NOT_BOOKED, NOTHING_TO_PAY, NO_CUSTOMER_RECORD } from './useCheckout';

/** The booking is made for the signed-in customer, whatever customer the route names. */
export function ContinueBooking({ route, navigation }: ContinueBookingProps) {
  const customer = useSignedInCustomer();
  const { params } = route;
  // customerRef comes after the spread so that it overwrites the one in the route; the other order
  // would let the route's customer win. Missing params stay undefined instead of turning into an
  // object that holds a customer and nothing else.
  return (
    <ForCustomer customer={customer}>
      {(customerRef) => (
        <ContinueBookingView
          route={{ params: params && { ...params, customerRef: customerRef ?? '' } }}
          navigation={navigation}
        />
      )}
    </ForCustomer>
  );
}

/**
 * Draws what useCheckout returns. The hooks all run before the early return for loading, because
 * React needs the same hooks in the same order on each render.
 */
function ContinueBookingView({ route, navigation }: ContinueBookingProps) {
  const { state, dispatch, coupons, retryCoupons, modifyCoupon, updateUserDetails, payNow, payAtCounter } =
    useCheckout(route.params, navigation);
  // The initializer function runs on the first render only, so one Animated.Value lives as long as
  // the view. A new value on each render would lose the icon's position in the middle of its turn.
  const [rotate] = useState(() => new Animated.Value(0));
  const insets = useSafeAreaInsets();
  // These are the params held in the checkout state, not route.params, which may be undefined. The
  // reads below therefore need no guard.
  const { params } = state;
  const casino = isCasinoBooking(params);

  // Drives the value to 1 when the coupon list opens and back to 0 when it closes. The cleanup
  // stops a spring still running when the flag flips or the view unmounts, so two springs don't
  // pull on the same value. The new one starts from wherever the old one stopped.
  useEffect(() => {
    const spring = Animated.spring(rotate, { toValue: state.showPromos ? 1 : 0, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [state.showPromos, rotate]);

  // Used by both the loading and the loaded layout. The bottom inset is left out because the
  // payment bar adds it to its own padding.
  const frame = [
    styles.screen,
    { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
  ];
  // Kept apart from the body so that the customer can also go back while the coupons are loading
  // or their request has failed.
  const top = (
    <View style={styles.top}>
      <BackButton goBack={navigation.goBack} />
    </View>
  );

  // A failure is shown in this branch too: LoadingOrRetry receives it together with the retry, so
  // the checkout stays hidden until coupons.loading turns false.
  if (coupons.loading) {
    return (
      <View style={frame}>
        {top}
        <View style={styles.centred}>
          <LoadingOrRetry
            failure={coupons.failure}
            onRetry={retryCoupons}
            loadingLabel="Loading the coupons"
            testID="checkout"
          />
        </View>
      </View>
    );
  }

  // Maps the spring's 0 to 1 onto degrees: halfway, at 0.5, the icon stands at 22.5deg. At 45deg
  // the plus sign looks like a cross, which marks the list as open.
  const spin = rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  // A closed list renders nothing. An open one tells null, which gets the "No coupons" text, from
  // an array, which gets one card per entry.
  const couponList = () => {
    if (!state.showPromos) return null;
    if (coupons.list === null) return <Text style={styles.noCoupons}>No coupons</Text>;
    // Both button titles call modifyCoupon with the coupon's id, so the hook decides between
    // applying and removing. A coupon without a code falls back to its index in the testID: the
    // third one becomes coupon.2.
    return coupons.list.map((coupon, i) => (
      <CouponCard
        key={i}
        couponCode={coupon.couponCode}
        couponDescription={coupon.couponName}
        modifyTitle={sameId(coupon.couponId, state.currentCoupon) ? 'Remove' : 'Apply'}
        modifyCoupon={() => modifyCoupon(coupon.couponId)}
        testID={`coupon.${coupon.couponCode ?? i}`}
      />
    ));
  };

  // Ticket counts and base prices come from params, discounted prices from the state. With a
  // coupon applied the bar shows discountTotal and strikes out total; otherwise it shows total
  // alone. The bar's inline paddingBottom overrides the 10 of its paddingVertical, so a bottom
  // inset of 34 gives 44 below and leaves 10 above. The counter button and its "OR" appear only
  // when offersCounter allows them, and during the countdown the button's label carries
  // cancelCount.
  return (
    <View style={frame}>
      {top}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.venue}>
          <CachedPicture uri={params.clubImage} style={styles.venuePicture} />
          <View style={styles.venueTexts}>
            <Text style={styles.clubName}>{params.clubName ?? ''}</Text>
            <Text style={styles.text}>{params.eventName || 'No Events'}</Text>
          </View>
        </View>
        <Pressable
          role="button"
          aria-label="Apply Coupon code"
          aria-expanded={state.showPromos}
          onPress={() => dispatch({ type: 'promoPressed' })}
          style={styles.toggle}
          testID="checkout.coupons"
        >
          <Animated.View style={{ transform: [{ rotate: spin }] }}>
            <Icon name="ios-add-circle" size={20} color={palette.tertiary} />
          </Animated.View>
          <Text style={[styles.text, styles.toggleText]}>Apply Coupon code</Text>
        </Pressable>
        {couponList()}
        <View style={styles.summary}>
          <CheckoutSummary
            date={params.date}
            type={params.type}
            couponApplied={state.couponApplied}
            bookingDetails={params.bookingDetails}
            beforeTickets={state.beforeTickets}
            coupleTickets={params.coupleTickets}
            couplePrice={params.couplePrice}
            coupleDiscountPrice={state.coupleDiscountPrice}
            stagTickets={params.stagTickets}
            stagPrice={params.stagPrice}
            stagDiscountPrice={state.stagDiscountPrice}
            stagGirlsTickets={params.stagGirlsTickets}
            girlStagPrice={params.girlStagPrice}
            girlStagDiscountPrice={state.girlStagDiscountPrice}
            perHeadTickets={params.perHeadTickets}
            perHeadPrice={params.perHeadPrice}
            perHeadDiscountPrice={state.perHeadDiscountPrice}
            combos={params.combos}
            packages={params.packages}
            isCasino={casino}
          />
        </View>
      </ScrollView>
      <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
        <View style={styles.totalBox} testID="checkout.total">
          {state.couponApplied ? (
            <>
              <Text style={styles.total}>{`Total: ${state.discountTotal}`}</Text>
              <StruckPrice text={String(state.total)} style={styles.struck} testID="checkout.formerTotal" />
            </>
          ) : (
            <Text style={styles.total}>{`Total: ${state.total}`}</Text>
          )}
        </View>
        {offersCounter(state) ? (
          <>
            <Button
              label={state.payAtCounterClicked ? `Click to Cancel (${state.cancelCount})` : 'Pay At Counter'}
              onPress={payAtCounter}
              disabled={state.disablePayAtCounter}
              style={styles.pay}
              testID="checkout.payAtCounter"
            />
            <Text style={[styles.text, styles.or]}>OR</Text>
          </>
        ) : null}
        <Button
          label={state.payNowClicked ? <ActivityIndicator color={palette.fontColor} /> : 'Pay Now'}
          accessibleName="Pay Now"
          busy={state.payNowClicked}
          onPress={payNow}
          disabled={state.disablePayNow}
          style={styles.pay}
          testID="checkout.payNow"
        />
      </View>
      <DetailsModal
        visible={state.showModal}
        FirstName={state.FirstName}
        LastName={state.LastName}
        Email={state.Email}
        canSubmit={state.canSubmit}
        onChange={(field: DetailsField, text: string) => dispatch({ type: 'fieldChanged', field, text })}
        onBack={() => dispatch({ type: 'modalClosed' })}
        updateUserDetails={updateUserDetails}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, so it takes no room in the layout and lies over whatever
 * reaches the bottom edge. Safe-area insets can't be set here because they come from a hook; the
 * view adds them inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  top: { paddingTop: hp(3), paddingHorizontal: wp(3) },
  scroll: { height: hp(78), flexGrow: 0 },
  scrollContent: { paddingHorizontal: wp(4), paddingBottom: 16 },
  text: { color: palette.fontColor },
  venue: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 6,
    padding: 10,
  },
  venuePicture: { width: 50, height: 50, borderRadius: 4 },
  venueTexts: { marginLeft: 10, flex: 1 },
  clubName: { color: palette.fontColor, fontSize: 18 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 4,
    padding: 10,
    minHeight: MIN_TARGET,
    marginTop: 12,
  },
  toggleText: { marginLeft: 8 },
  noCoupons: { color: palette.fontColor, textAlign: 'center', marginTop: 8 },
  summary: { backgroundColor: palette.secondary, borderRadius: 6, padding: 12, marginTop: 12 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.secondary,
    paddingHorizontal: wp(3),
    paddingVertical: 10,
  },
  totalBox: { flex: 1 },
  total: { color: palette.fontColor, fontSize: fs(2) },
  struck: { color: palette.fontColor, fontSize: 11 },
  pay: { paddingHorizontal: 12, minWidth: wp(22) },
  or: { marginHorizontal: 6 },
});
