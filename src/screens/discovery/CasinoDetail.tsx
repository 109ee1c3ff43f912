import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';

import { param } from '../../app/routes';
import type { CasinoDetailParams, RootStackParamList } from '../../app/routes';
import { Button, palette } from '../../theme';
import { formatServiceDate, venueToday } from '../../format';
import { showAlert } from '../../platform/alert';
import { DatePicker } from '../../platform/datePicker';
import { getCasinoDetails } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef, readSession } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { BackButton } from '../../components/BackButton';
import {
  bookParams,
  canContinue,
  casinoDetailReducer,
  initialCasinoDetailState,
  isStalled,
} from './casinoDetailState';
import { ClubRules } from './ClubRules';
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
import { DressCode } from './DressCode';
import { pictures } from './eventDetailState';
import { PackageSelector } from './PackageSelector';

type OutRoute = 'ConfirmBooking' | 'Contact' | 'Menu';

export interface CasinoDetailProps {
  route: { params?: CasinoDetailParams };
  navigation: {
    navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void;
    goBack: () => void;
  };
}

const ENTRY_OFFSET = 200;
const NO_SESSION = 'Nobody is signed in on this device.';
const UNREADABLE = 'The casino details could not be read.';
// Any later day may be booked; the picker still wants a last one.
const NO_LATEST_DAY = new Date(9999, 11, 31);

// The heart is drawn but has no action here.
const ignore = () => {};

export function CasinoDetail({ route, navigation }: CasinoDetailProps) {
  const [state, dispatch] = useReducer(casinoDetailReducer, route.params, (params) =>
    initialCasinoDetailState({
      casinoId: param<Id | null>(params, 'casinoId', null),
      date: param<string | null>(params, 'date', null),
      displayDate: param<string | null>(params, 'displayDate', null),
      delayedDate: param<number | null>(params, 'delayedDate', null),
    }),
  );
  const screen = useScreenGuard();
  const [marTop] = useState(() => new Animated.Value(ENTRY_OFFSET));
  const { casinoId } = state;

  const getData = useCallback(
    (date: string | null) => {
      dispatch({ type: 'requestStarted' });
      const request = getCasinoDetails({ casinoId: casinoId ?? '', date: date ?? '' });
      void screen.guard(request).then((outcome) => {
        const error = !outcome.ok ? outcome.error : outcome.data === null ? UNREADABLE : null;
        if (error !== null || !outcome.ok || outcome.data === null) {
          logFailure('CasinoDetail', 'casino/getCasinosDetails', error ?? UNREADABLE);
          showAlert(error ?? UNREADABLE);
          return dispatch({ type: 'requestFailed' });
        }
        dispatch({ type: 'detailsReceived', record: outcome.data });
      });
    },
    [casinoId, screen],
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
      getData(opening.current);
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

  const addPackage = useCallback(
    (packageId: Id | null, price: number | null) => dispatch({ type: 'addPackage', packageId, price }),
    [],
  );
  const removePackage = useCallback(
    (packageId: Id | null, price: number | null) => dispatch({ type: 'removePackage', packageId, price }),
    [],
  );

  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    if (state.customerRef !== '') getData(formatServiceDate(picked));
  };

  const retry = () => (state.customerRef === '' ? getCustomerRef() : getData(state.date));

  const book = () => {
    if (state.data) navigation.navigate('ConfirmBooking', bookParams(state, state.data));
  };

  const data = state.data;
  const pickerStart = new Date(state.delayedDate ?? venueToday.getTime());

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
    return (
      <Animated.View style={{ marginTop: marTop }}>
        <DateLine displayDate={state.displayDate} onPress={() => dispatch({ type: 'showDate' })} />
        <View style={s.box}>
          <View style={s.nameRow}>
            <Text style={[s.name, styles.name]}>{data.casinoName}</Text>
            <Locate onPress={() => dispatch({ type: 'showMap' })} />
          </View>
          <PackageSelector
            date={state.date}
            tickets={state.packages ?? []}
            bookingDetails={state.bookingDetails}
            addPackage={addPackage}
            removePackage={removePackage}
          />
          <TotalRow total={state.total} onCall={() => navigation.navigate('Contact', undefined)} />
          <Button
            label="CONTINUE"
            onPress={book}
            disabled={!canContinue(state)}
            style={s.continue}
            testID="detail.continue"
          />
          {isSet(data.payAtCounter) ? <Text style={s.payAtCounter}>Pay at counter available</Text> : null}
        </View>
        <FacilitiesRow record={data} />
        <View style={s.box}>
          <Text style={s.text}>{data.description}</Text>
        </View>
        <View style={s.box}>
          <Text style={s.heading}>Club Rules</Text>
          <ClubRules category={data.category} />
        </View>
        <View style={s.box}>
          <Text style={s.heading}>Dress Code</Text>
          <DressCode />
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
          <Gallery pictures={pictures(data?.imageURL)} dots={false} />
          <TopCorners
            back={<BackButton goBack={navigation.goBack} />}
            heartColor={palette.fontColor}
            onHeart={ignore}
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
        maximumDate={NO_LATEST_DAY}
        onConfirm={handleDatePicked}
        onCancel={() => dispatch({ type: 'hideDateTimePicker' })}
        testID="detail.datePicker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, paddingRight: 8 },
});
