import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  FlatList,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { param } from '../../service/routeParams';
import type { HomeParams, RootStackParamList } from '../../app/routes';
import { Button, hp, palette } from '../../theme';
import { config } from '../../config';
import { bookingHorizon, formatServiceDate, venueToday } from '../../format';
import { DatePicker } from '../../platform/datePicker';
import type { BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { useScreenGuard } from '../../service/useScreenGuard';
import { CasinoCard } from './CasinoCard';
import { EventCard } from '../../components/EventCard';
import { homeRequests } from './homeRequests';
import { CategoryBar, DateRow, OffersStrip, UpcomingStrip } from './HomeSections';
import {
  CATEGORIES,
  bookingParams,
  casinoParams,
  homeReducer,
  initialHomeState,
  offerParams,
  stalledRequests,
  venueList,
  venueParams,
  venueRequest,
  visibleOffers,
  type CategoryName,
  type RequestKind,
} from './homeState';

type OutRoute = 'EventDetail' | 'CasinoDetail' | 'BookingDetails';

export interface HomeProps {
  route: { params?: HomeParams };
  navigation: { navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void };
}

type Row = { kind: 'event'; venue: ClubEvent } | { kind: 'casino'; casino: CasinoListing };

const ENTRY_OFFSET = 200;
const COLLAPSE_MS = 400;

export function Home({ route, navigation }: HomeProps) {
  const [state, dispatch] = useReducer(homeReducer, route.params, (params) =>
    initialHomeState(param<Id | null>(params, 'customerRef', null), venueToday),
  );
  const screen = useScreenGuard();
  const [marTop] = useState(() => new Animated.Value(0));
  const [carouselHeight] = useState(() => new Animated.Value(hp(30)));
  const collapse = useRef<Animated.CompositeAnimation | null>(null);

  const getOffers = useCallback(() => {
    dispatch({ type: 'requestStarted', kind: 'offers' });
    void screen.guard(homeRequests.getOffers()).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'offersReceived', offers: outcome.data });
      logFailure('Home', 'offer/getOffers', outcome.error);
      dispatch({ type: 'requestFailed', kind: 'offers' });
    });
  }, [screen]);

  const getEvents = useCallback(
    (category: CategoryName, date: string) => {
      dispatch({ type: 'requestStarted', kind: 'events' });
      const wanted = venueRequest(category);
      if (wanted.kind === 'casino') {
        // getCasinoEvents: the casino list does not depend on the date.
        void screen.guard(homeRequests.getCasinoEvents()).then((outcome) => {
          if (outcome.ok) return dispatch({ type: 'casinoReceived', casinos: outcome.data });
          logFailure('Home', 'casino/getAllCasinos', outcome.error);
          dispatch({ type: 'requestFailed', kind: 'events' });
        });
        return;
      }
      // getClubEvents
      void screen.guard(homeRequests.getClubEvents(wanted.category, date)).then((outcome) => {
        if (outcome.ok) return dispatch({ type: 'eventsReceived', events: outcome.data });
        logFailure('Home', 'club/getallclub', outcome.error);
        dispatch({ type: 'requestFailed', kind: 'events' });
      });
    },
    [screen],
  );

  const { userReference } = state;
  const getUpcomingBookings = useCallback(() => {
    dispatch({ type: 'requestStarted', kind: 'bookings' });
    void screen.guard(homeRequests.getUpcomingBookings(userReference)).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'bookingsReceived', bookings: outcome.data, now: Date.now() });
      logFailure('Home', 'booking/getallbookings', outcome.error);
      dispatch({ type: 'requestFailed', kind: 'bookings' });
    });
  }, [screen, userReference]);

  const getData = useCallback(
    (category: CategoryName, date: string) => {
      getOffers();
      getEvents(category, date);
      getUpcomingBookings();
    },
    [getOffers, getEvents, getUpcomingBookings],
  );

  // Shown: the first load, with the opening category and day.
  const opening = useRef({ category: state.currentCategory, date: state.date });
  useEffect(() => {
    getData(opening.current.category, opening.current.date);
  }, [getData]);

  // After every change of state the cards slide up and the banners in from the right; set before the
  // paint, so a new list never shows at the old offset first.
  useLayoutEffect(() => {
    marTop.setValue(ENTRY_OFFSET);
    const spring = Animated.spring(marTop, { toValue: 0, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [state, marTop]);

  useEffect(() => () => collapse.current?.stop(), []);

  const categoryChanged = (name: CategoryName) => {
    collapse.current?.stop();
    collapse.current = Animated.timing(carouselHeight, {
      toValue: 0,
      duration: COLLAPSE_MS,
      useNativeDriver: false,
    });
    // The loading indicator unmounts the strip, which stops the animation part-way: finish it then.
    collapse.current.start(() => carouselHeight.setValue(0));
    dispatch({ type: 'categoryChanged', name });
    getEvents(name, state.date);
  };

  const showDate = () => dispatch({ type: 'showDate' });
  const hideDateTimePicker = () => dispatch({ type: 'hideDateTimePicker' });
  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    // The same instant the reducer builds both date forms from.
    getEvents(state.currentCategory, formatServiceDate(picked));
  };

  const _onRefresh = () => {
    dispatch({ type: '_onRefresh' });
    getData(state.currentCategory, state.date);
  };

  const retry = (kinds: RequestKind[]) => {
    if (kinds.includes('offers')) getOffers();
    if (kinds.includes('events')) getEvents(state.currentCategory, state.date);
    if (kinds.includes('bookings')) getUpcomingBookings();
  };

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

  if (state.loading) {
    const stalled = stalledRequests(state);
    return (
      <View style={styles.centred}>
        <StatusBar barStyle="light-content" />
        {stalled.length > 0 ? (
          <View style={styles.failure} testID="home.failure">
            <Text style={styles.failureText}>Could not load. Check your connection and try again.</Text>
            <Button label="Retry" onPress={() => retry(stalled)} style={styles.retry} testID="home.retry" />
          </View>
        ) : (
          <ActivityIndicator size="large" color={palette.tertiary} testID="home.loading" />
        )}
        {picker}
      </View>
    );
  }

  const list = venueList(state);
  const rows: Row[] =
    list.kind === 'casino'
      ? list.items.map((casino) => ({ kind: 'casino', casino }))
      : list.kind === 'events'
        ? list.items.map((venue) => ({ kind: 'event', venue }))
        : [];

  const renderRow = ({ item }: { item: Row }) =>
    item.kind === 'casino' ? (
      <Pressable
        onPress={() => navigation.navigate('CasinoDetail', casinoParams(state, item.casino))}
        testID={`home.casino.${item.casino.casinoId ?? ''}`}
      >
        <Animated.View style={{ marginTop: marTop }}>
          <CasinoCard
            casinoName={item.casino.casinoName}
            description={item.casino.description}
            city={item.casino.city}
            thumbnail={item.casino.thumbnail}
          />
        </Animated.View>
      </Pressable>
    ) : (
      <Pressable
        onPress={() => navigation.navigate('EventDetail', venueParams(state, item.venue))}
        testID={`home.venue.${item.venue.clubId ?? ''}`}
      >
        <Animated.View style={{ marginTop: marTop }}>
          <EventCard
            clubType={item.venue.clubType}
            name={item.venue.clubName}
            imageURl={item.venue.thumbnail}
            Ratings={item.venue.Rating}
            eventName={item.venue.eventName}
            couplePrice={item.venue.couplePrice}
            stagPrice={item.venue.stagPrice}
            discountCouplePrice={item.venue.discountCouplePrice}
            discountStagPrice={item.venue.discountStagPrice}
            perHead={item.venue.perHead}
            discount={item.venue.maxDiscount}
            offersDescription={item.venue.offersDescription}
            city={item.venue.city}
          />
        </Animated.View>
      </Pressable>
    );

  const openBooking = (booking: BookingSummary) =>
    navigation.navigate('BookingDetails', bookingParams(booking));

  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={5}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={_onRefresh} colors={[palette.tertiary]} />
        }
        ListHeaderComponent={
          <>
            <OffersStrip
              offers={visibleOffers(state.offersData)}
              height={carouselHeight}
              marTop={marTop}
              onPress={(offer) => navigation.navigate('EventDetail', offerParams(state, offer))}
            />
            <DateRow displayDate={state.displayDate} onPress={showDate} />
            <UpcomingStrip bookings={state.upcomingBookingsData} onPress={openBooking} />
            <CategoryBar
              categories={CATEGORIES}
              current={state.currentCategory}
              imageHost={config.imageHost}
              onPress={categoryChanged}
            />
          </>
        }
        testID="home.list"
      />
      {picker}
    </View>
  );
}

function rowKey(row: Row, index: number): string {
  return row.kind === 'casino'
    ? `cs-${row.casino.casinoId ?? ''}-${index}`
    : `c-${row.venue.clubId ?? ''}-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  failure: { alignItems: 'center', paddingHorizontal: 24 },
  failureText: { color: palette.fontColor, fontSize: 14, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28 },
});
