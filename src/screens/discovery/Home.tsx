/*
 * The home screen: banner offers, the day, the upcoming bookings, the categories and the venues. Its
 * requests run in useHomeData (through the query cache), its list is drawn by HomeList.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { ListRenderItemInfo } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeParams, RootStackParamList } from '../../shell/routes';
import { ANNOUNCED, Button, hp, palette } from '../../theme';
import { bookingHorizon, formatServiceDate, venueToday } from '../../format';
import { DatePicker } from '../../platform/datePicker';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';
import { ForCustomer } from '../../components/SessionPending';
import { HomeRow, VenueList, type Row, type VenueListProps } from './HomeList';
import { nativeDriver } from './motion';
import {
  REQUEST_KINDS,
  bookingParams,
  casinoParams,
  homeReducer,
  offerParams,
  stalledRequests,
  venueList,
  venueParams,
  visibleOffers,
  type CategoryName,
  type RequestKind,
} from './homeState';
import { openingState, useHomeData } from './useHomeData';

type OutRoute = 'EventDetail' | 'CasinoDetail' | 'BookingDetails';

export interface HomeProps {
  route: { params?: HomeParams };
  navigation: { navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void };
}

const ENTRY_OFFSET = 200;
const COLLAPSE_MS = 400;

/** The customer comes from the session alone; a reference in the route is not trusted. */
export function Home(props: HomeProps) {
  const customer = useSignedInCustomer();
  return (
    <ForCustomer customer={customer}>
      {(customerRef) => <HomeView {...props} customerRef={customerRef} />}
    </ForCustomer>
  );
}

function HomeView({ navigation, customerRef }: HomeProps & { customerRef: Id | null }) {
  const client = useQueryClient();
  // What start-up already asked for is read from the cache once, when the screen is created: with all three
  // replies in, the first drawing shows the venues.
  const [state, dispatch] = useReducer(homeReducer, customerRef, (ref) => openingState(client, ref));
  const data = useHomeData(customerRef, state, dispatch);
  const { ask, nextTicket, offers: offersData, venues, upcoming } = data;
  const insets = useSafeAreaInsets();
  const [marTop] = useState(() => new Animated.Value(0));
  const [carouselHeight] = useState(() => new Animated.Value(hp(30)));
  const collapse = useRef<Animated.CompositeAnimation | null>(null);

  // After every change of what is shown the cards slide up and the banners in from the right; set before
  // the paint, so a new list never shows at the old offset first. Under the loading cover nothing would be seen.
  useLayoutEffect(() => {
    if (state.loading) return;
    marTop.setValue(ENTRY_OFFSET);
    const spring = Animated.spring(marTop, { toValue: 0, useNativeDriver: nativeDriver });
    spring.start();
    return () => spring.stop();
  }, [state, offersData, venues, upcoming, marTop]);

  useEffect(() => () => collapse.current?.stop(), []);

  // A collapse still running when the indicator comes up ends there, collapsed: the strip is out of sight.
  useEffect(() => {
    if (state.loading) collapse.current?.stop();
  }, [state.loading]);

  const { date, displayDate, delayedDate, currentCategory } = state;
  const categoryChanged = useCallback(
    (name: CategoryName) => {
      collapse.current?.stop();
      collapse.current = Animated.timing(carouselHeight, {
        toValue: 0,
        duration: COLLAPSE_MS,
        useNativeDriver: false,
      });
      // The loading indicator stops the animation part-way: finish it then.
      collapse.current.start(() => carouselHeight.setValue(0));
      const ticket = nextTicket();
      dispatch({ type: 'categoryChanged', name, ticket });
      ask(['events'], ticket, { category: name, date });
    },
    [carouselHeight, date, ask, nextTicket],
  );

  const showDate = useCallback(() => dispatch({ type: 'showDate' }), []);
  const hideDateTimePicker = () => dispatch({ type: 'hideDateTimePicker' });
  const handleDatePicked = (picked: Date) => {
    const ticket = nextTicket();
    dispatch({ type: 'handleDatePicked', picked, ticket });
    // The same instant the reducer builds both date forms from.
    ask(['events'], ticket, { category: currentCategory, date: formatServiceDate(picked) });
  };

  const _onRefresh = useCallback(() => {
    const ticket = nextTicket();
    dispatch({ type: '_onRefresh', ticket });
    ask(REQUEST_KINDS, ticket, { category: currentCategory, date });
  }, [ask, nextTicket, currentCategory, date]);

  const retry = (kinds: RequestKind[]) => {
    const ticket = nextTicket();
    kinds.forEach((kind) => dispatch({ type: 'requestStarted', kind, ticket }));
    ask(kinds, ticket, { category: currentCategory, date });
  };

  // Taps read only the day; the rows and the header keep their callbacks until it changes.
  const day = useMemo(() => ({ date, displayDate, delayedDate }), [date, displayDate, delayedDate]);
  const openVenue = useCallback(
    (venue: ClubEvent) => navigation.navigate('EventDetail', venueParams(day, venue)),
    [day, navigation],
  );
  const openCasino = useCallback(
    (casino: CasinoListing) => navigation.navigate('CasinoDetail', casinoParams(day, casino)),
    [day, navigation],
  );
  const openOffer = useCallback(
    (offer: BannerOffer) => navigation.navigate('EventDetail', offerParams(day, offer)),
    [day, navigation],
  );
  const openBooking = useCallback(
    (booking: BookingSummary) => navigation.navigate('BookingDetails', bookingParams(booking)),
    [navigation],
  );
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) => <HomeRow row={item} onVenue={openVenue} onCasino={openCasino} />,
    [openVenue, openCasino],
  );

  const list = venueList(currentCategory, venues);
  const rows = useMemo<Row[]>(
    () =>
      list.kind === 'casino'
        ? list.items.map((casino) => ({ kind: 'casino', casino }))
        : list.kind === 'events'
          ? list.items.map((venue) => ({ kind: 'event', venue }))
          : [],
    // The list's own array decides; a new `list` wrapper around the same items changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [list.kind, list.kind === 'none' ? null : list.items],
  );
  const offers = useMemo(() => visibleOffers(offersData), [offersData]);

  const picker = (
    <DatePicker
      visible={state.isDateTimePickerVisible}
      date={venueToday}
      minimumDate={venueToday}
      maximumDate={bookingHorizon}
      onConfirm={handleDatePicked}
      onCancel={hideDateTimePicker}
      testID="home.datePicker"
    />
  );

  const listProps: VenueListProps = {
    covered: state.loading,
    refreshing: state.refreshing,
    rows,
    renderRow,
    marTop,
    carouselHeight,
    offers,
    displayDate: state.displayDate,
    bookings: upcoming,
    currentCategory: state.currentCategory,
    onRefresh: _onRefresh,
    onOffer: openOffer,
    onDate: showDate,
    onBooking: openBooking,
    onCategory: categoryChanged,
  };

  const edges = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };

  // While loading, the screen shows only the indicator (or the failure with Retry), drawn over the list and
  // its header, which stay mounted beneath, hidden and out of reach: the reply then changes only what it
  // brings, and the first card is drawn in the frame after it.
  const stalled = state.loading ? stalledRequests(state) : [];
  const cover = state.loading ? (
    <View style={[StyleSheet.absoluteFill, styles.centred, edges]} testID="home.cover">
      {stalled.length > 0 ? (
        <View style={styles.failure} testID="home.failure">
          <Text style={styles.failureText} {...ANNOUNCED}>
            Could not load. Check your connection and try again.
          </Text>
          <Button label="Retry" onPress={() => retry(stalled)} style={styles.retry} testID="home.retry" />
        </View>
      ) : (
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          aria-label="Loading the venues"
          testID="home.loading"
        />
      )}
    </View>
  ) : null;

  return (
    <View style={[styles.screen, edges]}>
      <StatusBar barStyle="light-content" />
      <View
        style={[styles.content, state.loading ? HIDDEN : null]}
        pointerEvents={state.loading ? 'none' : 'auto'}
        aria-hidden={state.loading}
        importantForAccessibility={state.loading ? 'no-hide-descendants' : 'auto'}
      >
        <VenueList {...listProps} />
      </View>
      {cover}
      {picker}
    </View>
  );
}

// Out of sight beneath the cover, yet laid out, so the list keeps its measurements. The browser's
// `visibility` also takes it out of the page's accessibility tree; the phone has no such style.
const HIDDEN =
  Platform.OS === 'web'
    ? ({ visibility: 'hidden' } as unknown as ViewStyle)
    : ({ opacity: 0 } satisfies ViewStyle);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  content: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  failure: { alignItems: 'center', paddingHorizontal: 24 },
  failureText: { color: palette.fontColor, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28 },
});
