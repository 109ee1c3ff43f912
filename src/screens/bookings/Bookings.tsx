/*
 * Draws the customer's bookings under a banner of payments still pending. The session is read once
 * at the top and shared: the banner's hook takes the customer reference from it, and the body
 * waits for it before asking for bookings. The reducer keeps only the phase of the request, such
 * as loading, failed or refreshing, while the bookings themselves are drawn from the cache. A
 * request's outcome therefore moves the phase, and the list follows whatever the cache holds.
 */
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { ActivityIndicator, FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BookingDetailsParams } from '../../shell/routes';
import { Button, fs, images, palette, wp } from '../../theme';
import { showAlert } from '../../platform/alert';
import { useServiceRead } from '../../hooks/useServiceRead';
import { reads } from '../../service/queries';
import type { BookingSummary, Id } from '../../service/records';
import { hasCustomerRef } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession, type SessionHandle, type SessionState } from '../../service/useSession';
import { usePendingPayments } from '../../service/usePendingPayments';
import { PaymentBanner } from '../../components/PaymentBanner';
import { BookingCard } from './BookingCard';
import {
  bookingsReducer,
  detailsParams,
  displayTimeOf,
  initialBookingsState,
  listedBookings,
} from './bookingsState';

/**
 * Asks for navigate alone and for a single route, so any navigator that can open BookingDetails
 * will do.
 */
export interface BookingsProps {
  navigation: { navigate: (name: 'BookingDetails', params: BookingDetailsParams) => void };
}

/**
 * The alert text for a session that is neither signed in nor loading and brings no error of its
 * own.
 */
export const NO_SESSION = 'No signed-in customer was found on this device.';

/** The customer's confirmed and cancelled bookings; a tab and a stack route alike. */
export function Bookings(props: BookingsProps) {
  // One handle for both children. A reload started from the body's "Retry" changes the customer
  // for the pending payments as well.
  const session = useSession();
  // Above the list in every state: money this customer paid for a booking that is not confirmed yet. Once
  // one is confirmed, the cache is told and the list below is read again.
  const pending = usePendingPayments(customerRefOf(session.state));
  const insets = useSafeAreaInsets();
  // The bottom inset is left out here on purpose of layout: the list adds it to its own content
  // padding, so rows can scroll through that strip and the last one still ends above it.
  const edges = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };
  return (
    <View style={[styles.screen, edges]}>
      <PaymentBanner
        payments={pending.records.map((r) => ({
          bookingGroupRef: r.bookingGroupRef,
          venue: r.venue,
          amount: r.amount,
          paymentId: r.paymentId ?? '',
          refusal: r.refusal,
          sending: pending.sending.includes(String(r.bookingGroupRef)),
        }))}
        contacts={pending.contacts}
        onRetry={pending.retry}
      />
      <BookingsBody {...props} session={session} />
    </View>
  );
}

/**
 * Null covers two cases, a session that is not signed in and a signed-in one without a customer
 * reference. Code that has to tell them apart must look at the status, as BookingsBody does.
 */
function customerRefOf(state: SessionState): Id | null {
  return state.status === 'signedIn' && hasCustomerRef(state.session) ? state.session.customerRef : null;
}

/**
 * Picks its view in a fixed order: the indicator while the phase is loading, then "No Bookings"
 * for a null list, then the list. The loading test has to come first, because before the first
 * reply the cache may have no list and the empty picture would show too early.
 */
function BookingsBody({ navigation, session }: BookingsProps & { session: SessionHandle }) {
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(bookingsReducer, initialBookingsState);
  const screen = useScreenGuard();
  const { status } = session.state;
  const customerRef = customerRefOf(session.state);
  const signedIn = status === 'signedIn';
  // The list is the cache's: a payment confirmed or a booking cancelled elsewhere shows here at once.
  const bookings = useServiceRead(
    useMemo(() => (signedIn ? reads.bookings(customerRef) : null), [signedIn, customerRef]),
  );
  // Taken out so that getData depends on the read function alone. The effect below depends on
  // getData, so a dependency that changed with each render would send a request each time.
  const { read } = bookings;

  // The outcome carries no bookings into the reducer, since those arrive through the cache. A
  // failure moves the phase and is alerted too, whether the request came from the effect, a pull
  // or a button.
  const getData = useCallback(() => {
    void screen.guard(read()).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'bookingsReceived' });
      dispatch({ type: 'requestFailed' });
      showAlert(outcome.error);
    });
  }, [screen, read]);

  const sessionError = session.state.status === 'unreadable' ? session.state.error : null;

  // getCustomerRef: once the session is known, and again only when another customer signs in.
  useEffect(() => {
    // Until the session is known there is nothing to report and nobody to ask for, so neither an
    // alert nor a request goes out.
    if (status === 'loading') return;
    if (status !== 'signedIn') {
      // Marks the attempt as failed although no request was sent, which is what brings up the
      // "Retry" button.
      dispatch({ type: 'requestFailed' });
      return showAlert(sessionError ?? NO_SESSION);
    }
    getData();
  }, [status, customerRef, sessionError, getData]);

  const _onRefresh = () => {
    dispatch({ type: '_onRefresh' });
    getData();
  };

  // Signed in, it repeats the request. Otherwise there is no customer to ask for, so it reads the
  // session again, and the effect above sends the request once the status becomes signedIn.
  const reload = () => {
    dispatch({ type: 'reload' });
    if (status === 'signedIn') getData();
    else session.reload();
  };

  // A first failure leaves loading set, so "Retry" appears under the indicator and not in its
  // place.
  if (state.loading) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          testID="bookings.loading"
          aria-label="Loading your bookings"
        />
        {state.failed ? (
          <Button label="Retry" onPress={reload} style={styles.action} testID="bookings.retry" />
        ) : null}
      </View>
    );
  }

  // The outer data is the cached reply and the inner one its list. Null at either level means "No
  // Bookings", while an empty array goes on to an empty list that can still be pulled to refresh.
  const data = bookings.data?.data ?? null;
  if (data === null) {
    return (
      <View style={styles.centred} testID="bookings.empty">
        <Image source={images.emptyBookings} style={styles.emptyPicture} resizeMode="contain" aria-hidden />
        <Text style={styles.emptyText}>No Bookings</Text>
        <Button label="Reload" onPress={reload} style={styles.action} testID="bookings.reload" />
      </View>
    );
  }

  // The time is worked out for the card here, but the parameters for the details only when the
  // card is pressed.
  const renderBooking = ({ item }: { item: BookingSummary }) => (
    <BookingCard
      clubName={item.clubName}
      eventName={item.eventName}
      thumbnail={item.thumbnail}
      eventDate={item.eventDate}
      bookingStatus={item.bookingStatus}
      totalAmount={item.totalAmount}
      totalTickets={item.totalTickets}
      paymentStatus={item.paymentStatus}
      displayTime={displayTimeOf(item)}
      BookingDetails={() => navigation.navigate('BookingDetails', detailsParams(item))}
      testID={`bookings.card.${item.bookingGroupRef ?? ''}`}
    />
  );

  // The index in the key keeps rows apart when bookings share a reference or have none: two with
  // bg1 become bg1-0 and bg1-1. The index counts the listed bookings, after the filter.
  return (
    <View style={styles.screen}>
      <FlatList
        data={listedBookings(data)}
        renderItem={renderBooking}
        keyExtractor={(item, index) => `${item.bookingGroupRef ?? ''}-${index}`}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={_onRefresh} colors={[palette.tertiary]} />
        }
        // Reached from the More menu too, where no tab bar keeps the list above the system bar.
        contentContainerStyle={[styles.list, { paddingBottom: 8 + insets.bottom }]}
        testID="bookings.list"
      />
    </View>
  );
}

/**
 * The screen style is used for the outer frame and again around the list, where its flex lets the
 * list fill the height the banner leaves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  list: { paddingVertical: 8 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  emptyPicture: { width: wp(70), height: wp(70) },
  emptyText: { color: palette.fontColor, fontSize: fs(2) },
  action: { marginTop: 16, paddingHorizontal: 28, minHeight: 48 },
});
