/*
 * Lists the customer's offers and lets one be redeemed at a time. The session gives the customer
 * reference, which starts the read; the reducer tracks loading and failure, and the offers are
 * drawn from the cache. Redeeming goes from a tap through a confirmation to a request, with a ref
 * holding the stage so that taps in between are ignored. A redeemed offer is reported to the
 * cache, and the list drawn from it loses the card without being asked for again here.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { palette } from '../../theme';
import { showAlert } from '../../platform/alert';
import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useServiceRead } from '../../hooks/useServiceRead';
import { redeemCustomerOffer, STATUS_REDEEMED } from '../../service/endpoints';
import { reads } from '../../service/queries';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import { CustomerOfferCard } from './CustomerOfferCard';
import { initialOffersState, offersReducer } from './offersState';

/**
 * Title and message of the confirmation. They are exported, and the tests compare the alert with
 * their literal text, so a change of wording has to be made there too.
 */
export const REDEEM_TITLE = 'Are you sure?';
export const REDEEM_MESSAGE = 'Do you want to redeem the offer';

/**
 * Needs nothing from the component, so it stands outside and stays the same function for each card
 * and render.
 */
const showInfo = (longDescription: string) => showAlert('', longDescription);

/** The customer's offers; holds the list, the frame around it draws nothing else. */
export function OffersList() {
  // Phase and customer reference only; the offers are not kept here.
  const [state, dispatch] = useReducer(offersReducer, initialOffersState);
  const screen = useScreenGuard();

  const session = useSession();
  const { status } = session.state;
  // Null for a session that is not signed in and for one without a reference. In both cases no
  // read is described below and the effect asks for nothing.
  const customerRef =
    session.state.status === 'signedIn' && hasCustomerRef(session.state.session)
      ? session.state.session.customerRef
      : null;
  // The list is the cache's: a redemption drops its offer there.
  const offers = useServiceRead(
    useMemo(() => (customerRef === null ? null : reads.customerOffers(customerRef)), [customerRef]),
  );
  // Taken out so that getData, and with it the effect, changes only when the read function does.
  const { read } = offers;
  const { offerRedeemed } = useCacheUpdates();

  // The error goes into the state and is drawn in the page next to "Retry", with no alert.
  const getData = useCallback(() => {
    void screen.guard(read()).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'offersReceived' });
      dispatch({ type: 'requestFailed', error: outcome.error });
    });
  }, [screen, read]);
  const sessionError = session.state.status === 'unreadable' ? session.state.error : null;

  // getCustomerRef: once the session is known; without a customer reference nothing further happens.
  useEffect(() => {
    // Only an unreadable session is alerted, since it has an error text to show.
    if (sessionError !== null) return showAlert(sessionError);
    if (status !== 'signedIn' || customerRef === null) return;
    // Stored before the request goes out, because retry and the report of a redeemed offer both
    // use the reference from the state.
    dispatch({ type: 'customerRefRead', customerRef });
    getData();
  }, [status, customerRef, sessionError, getData]);

  // Does nothing until a reference has been stored. The dispatch comes before the read, so the
  // indicator replaces the failure text while the new request runs.
  const retry = () => {
    if (state.customerRef === null) return;
    dispatch({ type: 'retry' });
    getData();
  };

  // One confirmation and one redemption at a time: held from the tap until declined or answered.
  const redeeming = useRef<'idle' | 'asking' | 'sending'>('idle');
  const release = () => {
    redeeming.current = 'idle';
  };

  // Goes on only from 'asking'. A second "OK" for the same alert finds 'sending' and stops here,
  // so the offer is sent once.
  const redeemOffer = (offerTrans: Id | null, bookingGroupRef: Id | null) => {
    if (redeeming.current !== 'asking') return;
    redeeming.current = 'sending';
    // values the record lacks go out as null: the service decides
    void screen.guard(redeemCustomerOffer({ offerTrans, bookingGroupRef })).then((outcome) => {
      // Comes before the outcome is looked at, so a failed redemption frees the next tap just as a
      // successful one does.
      release();
      // A failure is only logged: the card stays and the customer can tap again.
      if (!outcome.ok) return logFailure('Offers', 'offer/updateCustomerOffers', outcome.error);
      // A request can succeed without redeeming the offer. In the tests status 100 removes the
      // card and 1000 leaves it.
      if (outcome.status === STATUS_REDEEMED) offerRedeemed(state.customerRef, offerTrans);
    });
  };

  // The buttons pass on the identifiers of the tapped card, so the answer applies to that offer
  // whatever the list shows by then.
  const redeemClicked = (offerTrans: Id | null, bookingGroupRef: Id | null) => {
    if (redeeming.current !== 'idle') return;
    redeeming.current = 'asking';
    // Not cancelable, so the dialog is left through one of its buttons. Closed any other way it
    // would leave the stage at 'asking', and later taps would be ignored.
    showAlert(
      REDEEM_TITLE,
      REDEEM_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel', onPress: release },
        { text: 'OK', onPress: () => redeemOffer(offerTrans, bookingGroupRef) },
      ],
      { cancelable: false },
    );
  };

  // Covers a failed read as well: LoadingOrRetry gets the failure and offers the retry.
  if (state.loading) {
    return (
      <View style={styles.centred}>
        <LoadingOrRetry
          failure={state.failure}
          onRetry={retry}
          loadingLabel="Loading your offers"
          testID="offers"
        />
      </View>
    );
  }
  // Null means there is no list and shows the text, while an empty array draws an empty scroll
  // area.
  const list = offers.data?.data ?? null;
  if (list === null) {
    return (
      <View style={styles.centred}>
        <Text style={styles.none}>No Offers</Text>
      </View>
    );
  }
  // The index keeps keys apart when identifiers repeat or are missing. The test name uses it only
  // for an offer without an identifier.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="offers.list">
      {list.map((offer, index) => (
        <CustomerOfferCard
          key={`${offer.offerTrans ?? ''}-${index}`}
          offerTitle={offer.offerTitle}
          imageURL={offer.imageURL}
          shortDescription={offer.shortDescription}
          longDescription={offer.longDescription}
          redeemClicked={() => redeemClicked(offer.offerTrans, offer.bookingGroupRef)}
          showInfo={showInfo}
          testID={`offers.card.${offer.offerTrans ?? index}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The frame adds the background and the insets on all four sides. OffersList has neither, so
 * whatever else mounts it must supply them.
 */
export function Offers() {
  const insets = useSafeAreaInsets();
  const edges = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
  return (
    <View style={[styles.screen, edges]}>
      <OffersList />
    </View>
  );
}

/**
 * The centred style serves the loading area and the "No Offers" text, and its flex needs a parent
 * with height, which the screen style gives.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { color: palette.fontColor, textAlign: 'center' },
  list: { paddingVertical: 8 },
});
