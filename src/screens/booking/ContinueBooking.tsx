import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContinueBookingParams, PaymentParams } from '../../app/routes';
import { Button, Icon, fs, hp, palette, wp } from '../../theme';
import { showAlert } from '../../platform/alert';
import { isSet } from '../../service/flags';
import { sameId } from '../../service/ids';
import type { CouponResult, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { STATUS_OK } from '../../service/endpoints';
import { useScreenGuard } from '../../service/useScreenGuard';
import { BackButton } from '../../components/BackButton';
import { CachedPicture } from '../../components/CachedPicture';
import { StruckPrice } from '../../components/StruckPrice';
import { CheckoutSummary } from './CheckoutSummary';
import { checkoutRequests } from './checkoutRequests';
import {
  casinoLines,
  continueBookingReducer,
  currentTotals,
  initialContinueBookingState,
  isCasinoBooking,
  offerFlagOf,
  offersCounter,
  readCheckoutParams,
  type ContinueBookingState,
  type DetailsField,
} from './continueBookingState';
import { CouponCard } from './CouponCard';
import { DetailsModal } from './DetailsModal';

export interface ContinueBookingProps {
  route: { params?: ContinueBookingParams };
  navigation: { navigate: (name: 'Payment', params: PaymentParams) => void; goBack: () => void };
}

const TICK_MS = 1000;
export const NO_CUSTOMER_RECORD = 'The customer check returned no record.';
export const COUPON_NOT_APPLIED = 'The coupon could not be applied.';

function isCompleteCouponResult(result: CouponResult | null): result is CouponResult {
  return (
    result !== null &&
    result.discountTickets !== null &&
    result.total !== null &&
    result.discountTotal !== null
  );
}

export function ContinueBooking({ route, navigation }: ContinueBookingProps) {
  const [state, dispatch] = useReducer(continueBookingReducer, route.params, (params) =>
    initialContinueBookingState(readCheckoutParams(params)),
  );
  const screen = useScreenGuard();
  const [rotate] = useState(() => new Animated.Value(0));
  // Replies and the ticker read the state as it is when they arrive.
  const latest = useRef<ContinueBookingState>(state);
  useLayoutEffect(() => {
    latest.current = state;
  });
  const { params } = state;
  const casino = isCasinoBooking(params);

  // getCoupons / getCasinoCoupons, once.
  useEffect(() => {
    const p = latest.current.params;
    const request = isCasinoBooking(p)
      ? checkoutRequests.getCasinoCoupons(casinoLines(p))
      : checkoutRequests.getCoupons({ type: p.type ?? '', clubId: p.clubId ?? '', date: p.date ?? '' });
    void screen.guard(request).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'couponsReceived', coupons: outcome.data });
      logFailure('ContinueBooking', 'the coupon list', outcome.error);
    });
  }, [screen]);

  useEffect(() => {
    const spring = Animated.spring(rotate, { toValue: state.showPromos ? 1 : 0, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [state.showPromos, rotate]);

  // The counter-reservation ticker: restarted at every press, stopped when it reports the choice off
  // and when the screen closes (a countdown left running does not book).
  useEffect(() => {
    if (!state.ticking) return;
    const ticker = setInterval(() => dispatch({ type: 'tick' }), TICK_MS);
    return () => clearInterval(ticker);
  }, [state.ticking, state.tickerRun]);

  const navigateToPayment = useCallback(() => {
    const s = latest.current;
    const totals = currentTotals(s);
    const offerFlag = offerFlagOf(s);
    const p = s.params;
    void screen
      .guard(
        checkoutRequests.insertBooking({
          customerRef: p.customerRef ?? '',
          discountTotalAmount: totals.discountTotalAmount,
          totalAmount: totals.totalAmount,
          numberOfTickets: totals.numberOfTickets,
          eventDate: p.date ?? '',
          startTime: p.startTime,
          endTime: p.endTime,
          clubId: p.clubId ?? '',
          eventId: p.eventId,
          clubType: isCasinoBooking(p) ? null : p.clubType,
          bookingDetails: totals.lines,
          paymentMethod: s.paymentMethod,
          payAtCounter: s.payAtCounterChosen,
          offerFlag,
          isCasino: p.isCasino,
        }),
      )
      .then((outcome) => {
        if (!outcome.ok) return logFailure('ContinueBooking', 'booking/insertbooking', outcome.error);
        const bookingGroupRef = outcome.data?.bookingGroupRef ?? null;
        if (bookingGroupRef === null)
          return logFailure('ContinueBooking', 'booking/insertbooking', 'no booking in the reply');
        dispatch({ type: 'bookingInserted', bookingGroupRef });
        navigation.navigate('Payment', {
          amount: totals.discountTotalAmount,
          bookingGroupRef,
          customerRef: p.customerRef,
          payAtCounter: s.payAtCounterChosen,
          offersData: p.offersData,
          offerFlag,
        });
      });
  }, [screen, navigation]);

  const checkDetails = useCallback(() => {
    const customerRef = latest.current.params.customerRef ?? '';
    void screen.guard(checkoutRequests.isUserPresent(customerRef)).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.error);
      // without a record nothing says the details are complete: stop here, pay buttons stay disabled
      if (outcome.data === null) return showAlert(NO_CUSTOMER_RECORD);
      if (!isSet(outcome.data.VerificationPending)) return navigateToPayment();
      void screen.guard(checkoutRequests.getPersonalDetails(customerRef)).then((details) => {
        if (!details.ok)
          return logFailure('ContinueBooking', 'customer/GetUserPersonalDetails', details.error);
        if (details.data === null)
          return logFailure('ContinueBooking', 'customer/GetUserPersonalDetails', NO_CUSTOMER_RECORD);
        dispatch({ type: 'profileLoaded', profile: details.data });
      });
    });
  }, [screen, navigateToPayment]);

  // The details check runs each time the state asks for it (Pay Now, or the countdown reaching 0).
  const handledCheck = useRef(0);
  useEffect(() => {
    if (state.checkRequest === handledCheck.current) return;
    handledCheck.current = state.checkRequest;
    checkDetails();
  }, [state.checkRequest, checkDetails]);

  const modifyCoupon = (couponId: Id | null) => {
    if (state.couponApplied) return dispatch({ type: 'couponRemoved' });
    if (couponId === null) return;
    const p = state.params;
    const request = casino
      ? checkoutRequests.applyCasinoCoupons({
          clubId: p.clubId ?? '',
          date: p.date ?? '',
          data: casinoLines(p),
        })
      : checkoutRequests.applyCoupon({
          clubId: p.clubId ?? '',
          couponId,
          date: p.date ?? '',
          data: state.beforeTickets,
        });
    void screen.guard(request).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.error);
      // a reply without the recomputed lines and totals must not price the booking at 0
      if (!isCompleteCouponResult(outcome.data)) return showAlert(COUPON_NOT_APPLIED);
      dispatch({ type: 'couponApplied', couponId, result: outcome.data });
    });
  };

  // One update at a time: each successful reply would insert a booking.
  const updating = useRef(false);
  const updateUserDetails = () => {
    if (updating.current) return;
    updating.current = true;
    const s = latest.current;
    void screen
      .guard(
        checkoutRequests.updateDetails({
          customerRef: s.params.customerRef ?? '',
          firstName: s.FirstName,
          lastName: s.LastName,
          email: s.Email,
          gender: s.gender,
        }),
      )
      .then((outcome) => {
        if (!outcome.ok || outcome.data !== STATUS_OK) updating.current = false;
        if (!outcome.ok) return logFailure('ContinueBooking', 'customer/updateuserprofile', outcome.error);
        if (outcome.data !== STATUS_OK) return;
        dispatch({ type: 'detailsUpdated' });
        navigateToPayment();
      });
  };

  if (state.loading) {
    return (
      <View style={[styles.screen, styles.centred]}>
        <ActivityIndicator size="large" color={palette.tertiary} testID="checkout.loading" />
      </View>
    );
  }

  const spin = rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] });

  const couponList = () => {
    if (!state.showPromos) return null;
    if (state.coupons === null) return <Text style={styles.noCoupons}>No coupons</Text>;
    return state.coupons.map((coupon, i) => (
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

  return (
    <View style={styles.screen}>
      <View style={styles.top}>
        <BackButton goBack={navigation.goBack} />
      </View>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.venue}>
          <CachedPicture uri={params.clubImage} style={styles.venuePicture} />
          <View style={styles.venueTexts}>
            <Text style={styles.clubName}>{params.clubName ?? ''}</Text>
            <Text style={styles.text}>{params.eventName || 'No Events'}</Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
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
      <View style={styles.bar}>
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
              onPress={() => dispatch({ type: 'payButtonClicked', choice: 'payAtCounter' })}
              disabled={state.disablePayAtCounter}
              style={styles.pay}
              testID="checkout.payAtCounter"
            />
            <Text style={[styles.text, styles.or]}>OR</Text>
          </>
        ) : null}
        <Button
          label={state.payNowClicked ? <ActivityIndicator color={palette.fontColor} /> : 'Pay Now'}
          onPress={() => dispatch({ type: 'payButtonClicked', choice: 'payNow' })}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { alignItems: 'center', justifyContent: 'center' },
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
