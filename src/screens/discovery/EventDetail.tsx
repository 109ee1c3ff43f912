import { STATUS_OK } from '../../service/status';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { param } from '../../app/routes';
import type { EventDetailParams, RootStackParamList } from '../../app/routes';
import { Button, fixedColors, images, palette } from '../../theme';
import { config } from '../../config';
import { bookingHorizon, formatServiceDate, readServiceDate, venueToday } from '../../format';
import { showAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { openAddress } from '../../platform/openAddress';
import { StarRating } from '../../platform/starRating';
import { addToFavourite, getClubDetails, removeFromFavourite } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef, readSession } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { BackButton } from '../../components/BackButton';
import {
  DateLine,
  FacilitiesRow,
  FramedButton,
  Gallery,
  Locate,
  MapWindow,
  TopCorners,
  TotalRow,
  detailStyles as s,
} from './DetailSections';
import {
  bookParams,
  canContinue,
  eventDetailReducer,
  initialEventDetailState,
  isStalled,
  partnerStoreAddress,
  pictures,
  type CountKind,
} from './eventDetailState';
import { TicketTypes } from './TicketTypes';

type OutRoute = 'ConfirmBooking' | 'Contact' | 'Menu';

export interface EventDetailProps {
  route: { params?: EventDetailParams };
  navigation: {
    navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void;
    goBack: () => void;
  };
}

const ENTRY_OFFSET = 200;
const NO_SESSION = 'Nobody is signed in on this device.';
const UNREADABLE = 'The venue details could not be read.';

export function EventDetail({ route, navigation }: EventDetailProps) {
  const [state, dispatch] = useReducer(eventDetailReducer, route.params, (params) =>
    initialEventDetailState({
      clubId: param<Id | null>(params, 'clubId', null),
      date: param<string | null>(params, 'date', null),
      displayDate: param<string | null>(params, 'displayDate', null),
      delayedDate: param<number | null>(params, 'delayedDate', null),
      category: param<string | null>(params, 'category', null),
      image: param<string | null>(params, 'image', null),
    }),
  );
  const screen = useScreenGuard();
  const [marTop] = useState(() => new Animated.Value(ENTRY_OFFSET));
  const { clubId } = state;

  const getData = useCallback(
    (customerRef: Id, date: string | null) => {
      dispatch({ type: 'requestStarted' });
      const request = getClubDetails({ ClubId: clubId ?? '', date1: date ?? '', userRef: customerRef });
      void screen.guard(request).then((outcome) => {
        const error = !outcome.ok ? outcome.error : outcome.data === null ? UNREADABLE : null;
        if (error !== null || !outcome.ok || outcome.data === null) {
          logFailure('EventDetail', 'club/getclubdetails', error ?? UNREADABLE);
          showAlert(error ?? UNREADABLE);
          return dispatch({ type: 'requestFailed' });
        }
        dispatch({ type: 'detailsReceived', record: outcome.data });
      });
    },
    [clubId, screen],
  );

  const opening = useRef(state.date);
  const getCustomerRef = useCallback(() => {
    void screen.guard(readSession()).then((read) => {
      if (!read.ok || read.value === null) {
        showAlert(read.ok ? NO_SESSION : read.error);
        return dispatch({ type: 'sessionFailed' });
      }
      if (!hasCustomerRef(read.value)) return;
      dispatch({ type: 'sessionRead', customerRef: read.value.customerRef });
      getData(read.value.customerRef, opening.current);
    });
  }, [getData, screen]);

  useEffect(() => {
    getCustomerRef();
  }, [getCustomerRef]);

  // `animate`: the blocks rise into place on the first load and stay there after.
  const loaded = state.data !== null;
  useEffect(() => {
    if (!loaded) return;
    const spring = Animated.spring(marTop, { toValue: 5, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [loaded, marTop]);

  const count = (kind: CountKind, added: boolean) => () =>
    dispatch({ type: added ? 'ticketAdded' : 'ticketRemoved', kind });

  const handleFavorite = () => {
    const ids = { clubId: clubId ?? '', userRef: state.customerRef };
    if (state.isFavourite) {
      void screen.guard(removeFromFavourite(ids)).then((outcome) => {
        if (!outcome.ok) return logFailure('EventDetail', 'favourite/removefromfavourite', outcome.error);
        if (outcome.status === STATUS_OK) dispatch({ type: 'favouriteChanged', isFavourite: false });
      });
      return;
    }
    void screen.guard(addToFavourite(ids)).then((outcome) => {
      if (!outcome.ok) return showAlert(outcome.error);
      dispatch({ type: 'favouriteChanged', isFavourite: true });
    });
  };

  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    if (state.customerRef !== '') getData(state.customerRef, formatServiceDate(picked));
  };

  const retry = () => (state.customerRef === '' ? getCustomerRef() : getData(state.customerRef, state.date));

  const book = () => {
    if (state.data) navigation.navigate('ConfirmBooking', bookParams(state, state.data));
  };

  const navigateToDorvans = () => {
    void openAddress(partnerStoreAddress(config.partnerStorePackage)).catch((error: unknown) =>
      logFailure('EventDetail', 'opening the store page', String(error)),
    );
  };

  const data = state.data;
  const pickerStart = new Date(state.delayedDate ?? venueToday.getTime());
  const latest = readServiceDate(data?.maxBookingDate) ?? bookingHorizon;

  const detail = () => {
    if (state.loading || !data) {
      return isStalled(state) ? (
        <View style={s.failure} testID="detail.failure">
          <Text style={s.text}>Could not load. Check your connection and try again.</Text>
          <Button label="Retry" onPress={retry} style={s.retry} testID="detail.retry" />
        </View>
      ) : (
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          style={s.indicator}
          testID="detail.loading"
        />
      );
    }
    const open = isSet(data.clubOpen);
    const enabled = canContinue(state);
    return (
      <Animated.View style={{ marginTop: marTop }}>
        <DateLine displayDate={state.displayDate} onPress={() => dispatch({ type: 'showDate' })} />
        {data.offerTitle ? (
          // `showOffer`
          <View style={styles.offer} testID="detail.offer">
            <View style={styles.offerHead}>
              <Image source={images.offerBadge} style={styles.offerIcon} />
              <Text style={styles.offerTitle}>Marvu Exclusive Offer</Text>
            </View>
            <Text style={styles.offerText}>{data.offerdescription}</Text>
          </View>
        ) : null}
        <View style={s.box}>
          <View style={s.nameRow}>
            <View style={styles.names}>
              <Text style={s.name}>{data.clubName}</Text>
              {data.eventName ? <Text style={s.sub}>{data.eventName}</Text> : null}
            </View>
            <View style={s.right}>
              <Text style={s.text}>{data.city}</Text>
              <Locate onPress={() => dispatch({ type: 'showMap' })} />
            </View>
          </View>
          {data.Rating !== null ? (
            <StarRating rating={data.Rating} size={20} style={styles.stars} testID="detail.rating" />
          ) : null}
          <TicketTypes
            type={data.clubType}
            baseCouple={data.baseCouple}
            couplePrice={data.couplePrice}
            stagPrice={data.stagPrice}
            stagGirlPrice={data.girlStagPrice}
            perHeadPrice={data.perHead}
            coupleTickets={state.coupleTickets}
            stagTickets={state.stagTickets}
            stagGirlsTickets={state.stagGirlsTickets}
            perHeadTickets={state.perHeadTickets}
            increment={state.increment}
            combo={data.combo}
            bookingDetails={state.bookingDetails}
            coupleTicketAdded={count('couple', true)}
            coupleTicketRemoved={count('couple', false)}
            stagTicketAdded={count('stag', true)}
            stagTicketRemoved={count('stag', false)}
            stagGirlsTicketAdded={count('stagGirls', true)}
            stagGirlsTicketRemoved={count('stagGirls', false)}
            perHeadTicketAdded={count('perHead', true)}
            perHeadTicketRemoved={count('perHead', false)}
            addCombo={(comboId, price) => dispatch({ type: 'addCombo', comboId, price })}
            removeCombo={(comboId, price) => dispatch({ type: 'removeCombo', comboId, price })}
          />
          <TotalRow total={state.total} onCall={() => navigation.navigate('Contact', undefined)} />
          {open ? (
            <Button
              label="CONTINUE"
              onPress={book}
              disabled={!enabled}
              style={s.continue}
              testID="detail.continue"
            />
          ) : null}
          {isSet(data.payAtCounter) ? <Text style={s.payAtCounter}>Pay at counter available</Text> : null}
          {!open ? (
            <Text style={s.closed} testID="detail.closed">
              {clubId === 'c3'
                ? 'Please Note: Kembli club bookings is only available on Wednesdays, Fridays and Saturdays'
                : 'No tickets available, please check another date'}
            </Text>
          ) : null}
        </View>
        {Platform.OS === 'android' && clubId === 'c1' ? (
          <FramedButton
            label="Book from the Dorvan's app for additional discounts"
            onPress={navigateToDorvans}
            testID="detail.partnerApp"
          />
        ) : null}
        <FacilitiesRow record={data} />
        <View style={s.box}>
          <Text style={s.text}>{data.description}</Text>
        </View>
        <View style={s.box}>
          <Text style={s.text}>{data.clubRules}</Text>
        </View>
        <View style={s.box}>
          <Text style={s.text}>{data.dressCode}</Text>
        </View>
        <FramedButton
          label="Food & Drinks Menu"
          onPress={() => navigation.navigate('Menu', { menu: data.menuURL })}
          testID="detail.menu"
        />
      </Animated.View>
    );
  };

  return (
    <View style={s.screen}>
      <StatusBar barStyle="light-content" />
      <ScrollView testID="detail.scroll">
        <View>
          <Gallery pictures={pictures(data?.imageURL)} dots />
          <TopCorners
            back={<BackButton goBack={navigation.goBack} />}
            heartColor={state.isFavourite ? fixedColors.alert : palette.fontColor}
            onHeart={handleFavorite}
          />
        </View>
        <View style={s.column}>{detail()}</View>
      </ScrollView>
      <MapWindow
        visible={state.showMap}
        mapURL={state.loading ? null : (data?.mapURL ?? null)}
        onClose={() => dispatch({ type: 'hideMap' })}
      />
      <DatePicker
        visible={state.isDateTimePickerVisible}
        date={pickerStart}
        minimumDate={pickerStart}
        maximumDate={latest}
        onConfirm={handleDatePicked}
        onCancel={() => dispatch({ type: 'hideDateTimePicker' })}
        testID="detail.datePicker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  offer: { backgroundColor: fixedColors.alert, borderRadius: 6, padding: 12, marginVertical: 6 },
  offerHead: { flexDirection: 'row', alignItems: 'center' },
  offerIcon: { width: 20, height: 20, marginRight: 8 },
  offerTitle: { color: fixedColors.white },
  offerText: { color: fixedColors.white, fontSize: 16, marginTop: 6 },
  names: { flex: 1, paddingRight: 8 },
  stars: { justifyContent: 'flex-start', marginTop: 6 },
});
