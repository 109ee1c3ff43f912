/*
 * Draws a casino's page for one date, where packages are chosen, the day is changed and the
 * booking is started. The choice and the loaded record sit in casinoDetailReducer: the route
 * parameters seed it, the loader from useVenueDetail is handed dispatch along with the request to
 * make, and the buttons dispatch their own actions. VenueDetailFrame takes the gallery, map and
 * picker as props, while detail() fills its body once a record is held and no load is running.
 * Picking a day takes two calls, a dispatch for the state and loadDay for the request.
 */
import { useCallback, useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { param } from '../../service/routeParams';
import type { CasinoDetailParams, RootStackParamList } from '../../shell/routes';
import { Button, palette } from '../../theme';
import { config } from '../../config';
import { formatServiceDate, venueToday } from '../../format';
import { useFreshRead } from '../../hooks/useServiceRead';
import { reads } from '../../service/queries';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import {
  bookParams,
  canContinue,
  casinoDetailReducer,
  initialCasinoDetailState,
  isStalled,
} from './casinoDetailState';
import { ClubRules } from './ClubRules';
import { DateLine, FacilitiesRow, FramedButton, Locate, TotalRow, detailStyles as s } from './DetailSections';
import { DressCode } from './DressCode';
import { pictures } from './eventDetailState';
import { PackageSelector } from './PackageSelector';
import { useShareVenue } from './useShareVenue';
import { useVenueDetail } from './useVenueDetail';
import { VenueDetailFrame } from './VenueDetailFrame';
import { shareMessage } from './venueShare';

type OutRoute = 'ConfirmBooking' | 'Contact' | 'Menu';

export interface CasinoDetailProps {
  route: { params?: CasinoDetailParams };
  navigation: {
    /**
     * The type parameter ties the parameters to the route name, so a call with another route's
     * parameters does not compile.
     */
    navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void;
    goBack: () => void;
  };
}

const UNREADABLE = 'The casino details could not be read.';
// Any later day may be booked; the picker still wants a last one.
const NO_LATEST_DAY = new Date(9999, 11, 31);

// The heart is drawn but has no action here.
const ignore = () => {};

export function CasinoDetail({ route, navigation }: CasinoDetailProps) {
  // The initializer runs on the first render alone: parameters that change while the screen stays
  // mounted do not reset the state. Each missing parameter falls back to null.
  const [state, dispatch] = useReducer(casinoDetailReducer, route.params, (params) =>
    initialCasinoDetailState({
      casinoId: param<Id | null>(params, 'casinoId', null),
      date: param<string | null>(params, 'date', null),
      displayDate: param<string | null>(params, 'displayDate', null),
      delayedDate: param<number | null>(params, 'delayedDate', null),
    }),
  );
  const { casinoId } = state;
  // The casino's details do not depend on the customer; a signed-in one is still required.
  const fresh = useFreshRead();
  // The date comes in as an argument and is not a dependency, so picking another day leaves this
  // function the same and the loader does not see a new one.
  const request = useCallback(
    (customerRef: Id, date: string | null) =>
      fresh(reads.casinoDetails(customerRef, casinoId ?? '', date ?? '')),
    [casinoId, fresh],
  );
  const loader = useVenueDetail({
    screenName: 'CasinoDetail',
    operation: 'casino/getCasinosDetails',
    unreadable: UNREADABLE,
    openingDate: state.date,
    customerRef: state.customerRef,
    loaded: state.data !== null,
    dispatch,
    request,
  });
  const { data, displayDate } = state;
  // Null until a record is held, so there is no text to share before then. It is rebuilt with
  // displayDate, which keeps the shared day equal to the one on screen.
  const message = useCallback(
    () =>
      data
        ? shareMessage(
            { venueName: data.casinoName, eventName: data.eventName, displayDate },
            config.productWebAddress,
          )
        : null,
    [data, displayDate],
  );
  const sharing = useShareVenue('CasinoDetail', message);

  // React keeps dispatch the same between renders, so the empty dependency list is enough and
  // PackageSelector gets the same callbacks each time.
  const addPackage = useCallback(
    (packageId: Id | null, price: number | null) => dispatch({ type: 'addPackage', packageId, price }),
    [],
  );
  const removePackage = useCallback(
    (packageId: Id | null, price: number | null) => dispatch({ type: 'removePackage', packageId, price }),
    [],
  );

  // The day to load is formatted from picked and not read from state, because this closure still
  // holds the old date after the dispatch. Picking 7 March 2026 asks for 2026-3-7.
  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    loader.loadDay(formatServiceDate(picked));
  };

  const book = () => {
    // The check also narrows the type for bookParams; canContinue decides separately whether the
    // button can be pressed.
    if (state.data) navigation.navigate('ConfirmBooking', bookParams(state, state.data));
  };

  // delayedDate is in epoch milliseconds. The picker opens on this day and also takes it as the
  // earliest one.
  const pickerStart = new Date(state.delayedDate ?? venueToday.getTime());

  const detail = () => {
    // The same test picks the status given to the frame below, so body and status agree. A record
    // still held during a reload is not drawn.
    if (state.loading || !data) return null;
    return (
      <>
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
      </>
    );
  };

  return (
    <VenueDetailFrame
      name={data?.casinoName ?? 'The casino'}
      pictures={pictures(data?.imageURL)}
      dots={false}
      goBack={navigation.goBack}
      heartColor={palette.fontColor}
      isFavourite={null}
      onHeart={ignore}
      onShare={sharing.share}
      note={sharing.note}
      status={state.loading || !data ? (isStalled(state) ? 'stalled' : 'loading') : 'loaded'}
      onRetry={() => loader.retry(state.date)}
      rise={loader.rise}
      map={{
        visible: state.showMap,
        url: state.loading ? null : (data?.mapURL ?? null),
        // The map URL above is null while loading, so a window opened then shows no page from the
        // earlier record.
        onClose: () => dispatch({ type: 'hideMap' }),
      }}
      picker={{
        visible: state.isDateTimePickerVisible,
        start: pickerStart,
        latest: NO_LATEST_DAY,
        onConfirm: handleDatePicked,
        onCancel: () => dispatch({ type: 'hideDateTimePicker' }),
      }}
    >
      {detail()}
    </VenueDetailFrame>
  );
}

/**
 * flex lets a long casino name wrap within its share of the row instead of pushing Locate off the
 * edge.
 */
const styles = StyleSheet.create({
  name: { flex: 1, paddingRight: 8 },
});
