import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeParams, RootStackParamList } from '../../app/routes';
import { ANNOUNCED, Button, hp, palette } from '../../theme';
import { config } from '../../config';
import { bookingHorizon, formatServiceDate, venueToday } from '../../format';
import { DatePicker } from '../../platform/datePicker';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';
import { ForCustomer } from '../../components/SessionPending';
import { CasinoCard } from './CasinoCard';
import { EventCard } from '../../components/EventCard';
import { homeRequests } from './homeRequests';
import { takeHomeOpening, type HomeOpening } from './homePrefetch';
import { nativeDriver } from './motion';
import { Rising } from './Rising';
import type { RisingProps } from './risingProps';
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
  withOpeningReplies,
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

// The list cells read the entry offset from here, so the cell component itself never changes.
const Rise = createContext<Animated.Value | null>(null);

type CellProps = Omit<RisingProps, 'offset' | 'axis'>;

/**
 * The list's own cell, moved by the entry offset: a transform, so no layout runs while it springs. The list
 * measures and places its cells through the ref and the style it passes, so both go on as they came.
 */
function RisingCell(cell: CellProps) {
  const rise = useContext(Rise);
  return rise ? <Rising {...cell} offset={rise} axis="y" /> : <View {...cell} />;
}

const HomeRow = memo(function HomeRow(props: {
  row: Row;
  onVenue: (venue: ClubEvent) => void;
  onCasino: (casino: CasinoListing) => void;
}) {
  const { row } = props;
  if (row.kind === 'casino') {
    const { casino } = row;
    return (
      <Pressable
        onPress={() => props.onCasino(casino)}
        role="button"
        testID={`home.casino.${casino.casinoId ?? ''}`}
      >
        <CasinoCard
          casinoName={casino.casinoName}
          description={casino.description}
          city={casino.city}
          thumbnail={casino.thumbnail}
        />
      </Pressable>
    );
  }
  const { venue } = row;
  return (
    <Pressable onPress={() => props.onVenue(venue)} role="button" testID={`home.venue.${venue.clubId ?? ''}`}>
      <EventCard
        clubType={venue.clubType}
        name={venue.clubName}
        imageURl={venue.thumbnail}
        Ratings={venue.Rating}
        eventName={venue.eventName}
        couplePrice={venue.couplePrice}
        stagPrice={venue.stagPrice}
        discountCouplePrice={venue.discountCouplePrice}
        discountStagPrice={venue.discountStagPrice}
        perHead={venue.perHead}
        discount={venue.maxDiscount}
        offersDescription={venue.offersDescription}
        city={venue.city}
      />
    </Pressable>
  );
});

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
  // Replies start-up already asked for, taken once when the screen is created. What is in is read once here:
  // the last reply may land between the first drawing and the first effect, and both must agree on it.
  const [early] = useState<HomeOpening | null>(() => {
    const taken = takeHomeOpening(customerRef, formatServiceDate(venueToday));
    return taken && { requests: taken.requests, settled: taken.settled };
  });
  const [state, dispatch] = useReducer(homeReducer, customerRef, (ref) => {
    const start = initialHomeState(ref, venueToday);
    return early?.settled ? withOpeningReplies(start, early.settled, Date.now()) : start;
  });
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const [marTop] = useState(() => new Animated.Value(0));
  const [carouselHeight] = useState(() => new Animated.Value(hp(30)));
  const collapse = useRef<Animated.CompositeAnimation | null>(null);

  const getOffers = useCallback(
    (sent = homeRequests.getOffers()) => {
      dispatch({ type: 'requestStarted', kind: 'offers' });
      void screen.guard(sent).then((outcome) => {
        if (outcome.ok) return dispatch({ type: 'offersReceived', offers: outcome.data });
        logFailure('Home', 'offer/getOffers', outcome.error);
        dispatch({ type: 'requestFailed', kind: 'offers' });
      });
    },
    [screen],
  );

  const getEvents = useCallback(
    (category: CategoryName, date: string, sent?: HomeOpening['requests']['events']) => {
      dispatch({ type: 'requestStarted', kind: 'events' });
      const wanted = venueRequest(category);
      if (wanted.kind === 'casino') {
        // The casino list does not depend on the date.
        void screen.guard(homeRequests.getCasinoEvents()).then((outcome) => {
          if (outcome.ok) return dispatch({ type: 'casinoReceived', casinos: outcome.data });
          logFailure('Home', 'casino/getAllCasinos', outcome.error);
          dispatch({ type: 'requestFailed', kind: 'events' });
        });
        return;
      }
      void screen.guard(sent ?? homeRequests.getClubEvents(wanted.category, date)).then((outcome) => {
        if (outcome.ok) return dispatch({ type: 'eventsReceived', events: outcome.data });
        logFailure('Home', 'club/getallclub', outcome.error);
        dispatch({ type: 'requestFailed', kind: 'events' });
      });
    },
    [screen],
  );

  const { userReference } = state;
  const getUpcomingBookings = useCallback(
    (sent = homeRequests.getUpcomingBookings(userReference)) => {
      dispatch({ type: 'requestStarted', kind: 'bookings' });
      void screen.guard(sent).then((outcome) => {
        if (outcome.ok)
          return dispatch({ type: 'bookingsReceived', bookings: outcome.data, now: Date.now() });
        logFailure('Home', 'booking/getallbookings', outcome.error);
        dispatch({ type: 'requestFailed', kind: 'bookings' });
      });
    },
    [screen, userReference],
  );

  const getData = useCallback(
    (category: CategoryName, date: string) => {
      getOffers();
      getEvents(category, date);
      getUpcomingBookings();
    },
    [getOffers, getEvents, getUpcomingBookings],
  );

  // Shown: the first load, with the opening category and day; what start-up sent is used, not sent again.
  const opening = useRef({ category: state.currentCategory, date: state.date, early });
  useEffect(() => {
    const { category, date, early: sent } = opening.current;
    opening.current.early = null;
    if (sent?.settled) return;
    if (!sent) return getData(category, date);
    getOffers(sent.requests.offers);
    getEvents(category, date, sent.requests.events);
    getUpcomingBookings(sent.requests.bookings);
  }, [getData, getOffers, getEvents, getUpcomingBookings]);

  // After every change of state the cards slide up and the banners in from the right; set before the
  // paint, so a new list never shows at the old offset first. Under the loading cover nothing would be seen.
  useLayoutEffect(() => {
    if (state.loading) return;
    marTop.setValue(ENTRY_OFFSET);
    const spring = Animated.spring(marTop, { toValue: 0, useNativeDriver: nativeDriver });
    spring.start();
    return () => spring.stop();
  }, [state, marTop]);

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
      dispatch({ type: 'categoryChanged', name });
      getEvents(name, date);
    },
    [carouselHeight, date, getEvents],
  );

  const showDate = useCallback(() => dispatch({ type: 'showDate' }), []);
  const hideDateTimePicker = () => dispatch({ type: 'hideDateTimePicker' });
  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    // The same instant the reducer builds both date forms from.
    getEvents(currentCategory, formatServiceDate(picked));
  };

  const _onRefresh = useCallback(() => {
    dispatch({ type: '_onRefresh' });
    getData(currentCategory, date);
  }, [getData, currentCategory, date]);

  const retry = (kinds: RequestKind[]) => {
    if (kinds.includes('offers')) getOffers();
    if (kinds.includes('events')) getEvents(currentCategory, date);
    if (kinds.includes('bookings')) getUpcomingBookings();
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

  const list = venueList(state);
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
  const offers = useMemo(() => visibleOffers(state.offersData), [state.offersData]);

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
    bookings: state.upcomingBookingsData,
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

interface VenueListProps {
  /** Under the loading cover: out of sight. */
  covered: boolean;
  rows: Row[];
  renderRow: (info: ListRenderItemInfo<Row>) => React.ReactElement;
  marTop: Animated.Value;
  carouselHeight: Animated.Value;
  offers: BannerOffer[];
  displayDate: string;
  bookings: BookingSummary[];
  currentCategory: CategoryName;
  refreshing: boolean;
  onRefresh: () => void;
  onOffer: (offer: BannerOffer) => void;
  onDate: () => void;
  onBooking: (booking: BookingSummary) => void;
  onCategory: (name: CategoryName) => void;
}

/**
 * The venues under their header. Drawn again when one of its values changes, except under the loading
 * cover: there it keeps what it showed last and does no work (a category tapped shows as chosen once its
 * venues are in); a pull-to-refresh still reaches its spinner.
 */
const VenueList = memo(VenueListView, (before, next) =>
  next.covered ? before.refreshing === next.refreshing : sameProps(before, next),
);

function sameProps(before: VenueListProps, next: VenueListProps): boolean {
  return (Object.keys(next) as (keyof VenueListProps)[]).every((key) => before[key] === next[key]);
}

function VenueListView(props: VenueListProps) {
  return (
    <Rise.Provider value={props.marTop}>
      <FlashList
        data={props.rows}
        renderItem={props.renderRow}
        keyExtractor={rowKey}
        CellRendererComponent={RisingCell}
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            colors={[palette.tertiary]}
          />
        }
        ListHeaderComponent={
          <>
            <OffersStrip
              offers={props.offers}
              height={props.carouselHeight}
              marTop={props.marTop}
              onPress={props.onOffer}
            />
            <DateRow displayDate={props.displayDate} onPress={props.onDate} />
            <UpcomingStrip bookings={props.bookings} onPress={props.onBooking} />
            <CategoryBar
              categories={CATEGORIES}
              current={props.currentCategory}
              imageHost={config.imageHost}
              onPress={props.onCategory}
            />
          </>
        }
        testID="home.list"
      />
    </Rise.Provider>
  );
}

function rowKey(row: Row, index: number): string {
  return row.kind === 'casino'
    ? `cs-${row.casino.casinoId ?? ''}-${index}`
    : `c-${row.venue.clubId ?? ''}-${index}`;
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
