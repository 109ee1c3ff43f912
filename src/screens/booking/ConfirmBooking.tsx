/*
 * Lets the customer pick extra offers for a booking before it goes on. The route params seed a
 * reducer that holds the choices, a query loads the offers, and an effect passes them to the
 * reducer. The offer list reports additions and removals back through two callbacks. Accepting
 * turns the current state into the params of ContinueBooking, which replaces this screen.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useReducer } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { param } from '../../service/routeParams';
import type { ConfirmBookingParams, ContinueBookingParams } from '../../shell/routes';
import { fs, hp, palette, wp } from '../../theme';
import { config } from '../../config';
import { useCacheCustomer } from '../../hooks/useCacheCustomer';
import { useLoggedFailure } from '../../hooks/useLoggedFailure';
import { reads } from '../../service/queries';
import type { Id } from '../../service/records';
import { BackButton } from '../../components/BackButton';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { failureText } from '../../service/queryCache';
import { ExtraOfferList } from './ExtraOfferList';
import { confirmBookingReducer, continueParams, initialConfirmBookingState } from './confirmBookingState';

/**
 * Names only the navigation calls used here, so a plain object with these two functions is enough
 * to render the screen.
 */
export interface ConfirmBookingProps {
  route: { params?: ConfirmBookingParams };
  navigation: {
    replace: (name: 'ContinueBooking', params: ContinueBookingParams) => void;
    goBack: () => void;
  };
}

/**
 * Used when the route has no params. The cast gives it the full type, but its fields are undefined
 * at run time.
 */
const EMPTY = {} as ConfirmBookingParams;

export function ConfirmBooking({ route, navigation }: ConfirmBookingProps) {
  // The initialiser runs only on mount, so params that change later do not reset the choices
  // already made.
  const [state, dispatch] = useReducer(
    confirmBookingReducer<ConfirmBookingParams>,
    route.params ?? EMPTY,
    (params) => initialConfirmBookingState(params, param<unknown>(params, 'offerLimit', 0)),
  );
  const insets = useSafeAreaInsets();
  // While this is null the offers query stays disabled and nothing is requested.
  const customer = useCacheCustomer();
  // once per opening; a failure goes to the console and shows with Retry (the booking may also go on without offers)
  const offers = useQuery({ ...reads.extraOffers(customer), enabled: customer !== null });
  useLoggedFailure('ConfirmBooking', 'offer/getExtraOffers', offers.error);
  // Runs when the query's data changes, not on each render. The outer data is the query's result,
  // the inner one the field of the reply that holds the offers.
  useEffect(() => {
    if (offers.data) dispatch({ type: 'offersReceived', offers: offers.data.data });
  }, [offers.data]);

  // dispatch keeps its identity, so the empty dependency lists are correct and the list gets the
  // same two functions on each render.
  const addOffer = useCallback((offerId: Id | null) => dispatch({ type: 'addOffer', offerId }), []);
  const removeOffer = useCallback((offerId: Id | null) => dispatch({ type: 'removeOffer', offerId }), []);

  // Before the offers arrive (or after their request failed) the booking goes on without any.
  const acceptAndContinue = () => navigation.replace('ContinueBooking', continueParams(state));

  const displayOffers = () => {
    // Checked first, so "No offers currently" cannot appear while the reducer is still loading. A
    // failed request is shown here too; during a retry isFetching turns the failure back to null,
    // so the loading state returns instead of the old error.
    if (state.loading) {
      return (
        <LoadingOrRetry
          failure={offers.isError && !offers.isFetching ? failureText(offers.error) : null}
          onRetry={() => void offers.refetch()}
          loadingLabel="Loading the offers"
          testID="confirmBooking"
        />
      );
    }
    // Missing offers and an empty list read the same to the customer.
    if (!state.offersData || state.offersData.length === 0) {
      return <Text style={styles.empty}>No offers currently</Text>;
    }
    return (
      <ScrollView testID="confirmBooking.offers">
        <ExtraOfferList
          offersData={state.offersData}
          offerLimit={state.offerLimit}
          addOffer={addOffer}
          removeOffer={removeOffer}
        />
      </ScrollView>
    );
  };

  // The insets are applied as padding on the outer view. The middle part takes the height left
  // over and the offers scroll inside it, so a long list does not push the accept button off the
  // screen.
  return (
    <View
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.top}>
        <BackButton goBack={navigation.goBack} />
      </View>
      <View style={styles.middle}>{displayOffers()}</View>
      <View style={styles.bottom}>
        <Text style={styles.note}>Rights of Admission reserved</Text>
        <Text style={styles.note}>{`For Details Contact: ${config.extraOffersContactPhone}`}</Text>
        <Pressable
          role="button"
          aria-label="Accept & Continue"
          onPress={acceptAndContinue}
          style={styles.accept}
          testID="confirmBooking.accept"
        >
          <Text style={styles.acceptText}>Accept & Continue</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  top: { paddingTop: hp(3), paddingHorizontal: wp(3) },
  middle: { flex: 1, justifyContent: 'center' },
  empty: { color: palette.fontColor, fontSize: fs(2), textAlign: 'center' },
  bottom: { alignItems: 'center', marginBottom: hp(5), marginTop: 8 },
  note: { color: palette.fontColor, fontSize: fs(1.7), textAlign: 'center' },
  accept: {
    marginTop: 14,
    borderWidth: 2,
    borderColor: palette.tertiary,
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: wp(10),
  },
  acceptText: { color: palette.fontColor, fontSize: fs(2) },
});
