/*
 * Shows one venue on one day and lets the customer choose tickets or combos, change the day, mark
 * the venue as a favourite, share it and go on to booking. The reducer holds the screen's state:
 * the route params seed it, the loader dispatches into it, and taps become actions on it. A change
 * of day goes through the reducer first and then the loader, while CONTINUE turns the current
 * state into the params of the next route. Everything is drawn inside a shared frame that receives
 * the loading status, the map and the date picker as props.
 */
import { useCallback, useReducer } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useFreshRead } from '../../hooks/useServiceRead';
import { reads } from '../../service/queries';
import { param } from '../../service/routeParams';
import type { EventDetailParams, RootStackParamList } from '../../shell/routes';
import { Button, fixedColors, images, palette } from '../../theme';
import { config } from '../../config';
import { bookingHorizon, formatServiceDate, readServiceDate, venueToday } from '../../format';
import { showAlert } from '../../platform/alert';
import { openAddress } from '../../platform/openAddress';
import { StarRating } from '../../platform/starRating';
import { addToFavourite, removeFromFavourite } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { STATUS_OK } from '../../service/status';
import { useScreenGuard } from '../../service/useScreenGuard';
import { DateLine, FacilitiesRow, FramedButton, Locate, TotalRow, detailStyles as s } from './DetailSections';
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
import { useShareVenue } from './useShareVenue';
import { useVenueDetail } from './useVenueDetail';
import { VenueDetailFrame } from './VenueDetailFrame';
import { shareMessage } from './venueShare';

/**
 * Limits navigation to the three routes this screen opens. Each call's params are then checked
 * against the entry for that route in the stack's param list.
 */
type OutRoute = 'ConfirmBooking' | 'Contact' | 'Menu';

/**
 * The params may be missing altogether, so the component reads each one with a fallback instead of
 * taking it straight from the route.
 */
export interface EventDetailProps {
  route: { params?: EventDetailParams };
  navigation: {
    navigate: <R extends OutRoute>(name: R, params: RootStackParamList[R]) => void;
    goBack: () => void;
  };
}

const UNREADABLE = 'The venue details could not be read.';

export function EventDetail({ route, navigation }: EventDetailProps) {
  // React runs this initialiser once, on mount. Later changes to the route params therefore do not
  // reset the day or the tickets; after opening, the state changes through dispatched actions
  // alone. Each absent param starts as null.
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
  const { clubId } = state;
  const fresh = useFreshRead();
  // Memoised so that the function handed to the loader keeps its identity between renders and
  // changes only with the venue or the reader. The day is an argument, not a captured value, so
  // one function serves the opening day, a retry and a newly picked day.
  const request = useCallback(
    (customerRef: Id, date: string | null) => fresh(reads.clubDetails(customerRef, clubId ?? '', date ?? '')),
    [clubId, fresh],
  );
  // The loader shares this screen's dispatch, so what it fetches ends up in the same state the
  // taps change. What comes back is used in three places: loadDay for a picked date, retry for the
  // frame's button, and rise, which is passed on to the frame.
  const loader = useVenueDetail({
    screenName: 'EventDetail',
    operation: 'club/getclubdetails',
    unreadable: UNREADABLE,
    openingDate: state.date,
    customerRef: state.customerRef,
    loaded: state.data !== null,
    dispatch,
    request,
  });
  const { data, displayDate } = state;
  // Gives null until the details are in, and sharing then sends nothing. The text is built from
  // the venue, the event, the displayed day and the product's web address, with no customer data.
  // Since displayDate comes from the state, a share after a change of day names the new day.
  const message = useCallback(
    () =>
      data
        ? shareMessage(
            { venueName: data.clubName, eventName: data.eventName, displayDate },
            config.productWebAddress,
          )
        : null,
    [data, displayDate],
  );
  const sharing = useShareVenue('EventDetail', message);

  // Returns a handler instead of dispatching at once: count('couple', true) is the function behind
  // the couple plus button, and count('couple', false) the one behind its minus.
  const count = (kind: CountKind, added: boolean) => () =>
    dispatch({ type: added ? 'ticketAdded' : 'ticketRemoved', kind });

  // One change of the heart at a time: a second tap waits for the first one's answer.
  const changingFavourite = useLatch();
  const { favouriteChanged } = useCacheUpdates();
  // Both branches return their promise, which is how the latch knows when the change is over.
  // Without the return it could reopen before the reply, and a quick second tap would send another
  // request based on the old heart.
  const handleFavorite = () =>
    changingFavourite.run(() => {
      const ids = { clubId: clubId ?? '', userRef: state.customerRef };
      // The favourites list learns of the change, also when this screen has closed meanwhile.
      const told = <T extends { ok: boolean }>(sent: Promise<T>, done: (outcome: T) => boolean) => {
        // This listens to the request's own promise, not the guarded one, so the news for the
        // favourites list does not depend on this screen. The done callback decides which replies
        // count as a real change.
        void sent.then((outcome) => {
          if (done(outcome)) favouriteChanged(state.customerRef);
        });
        // What the screen itself does with the reply, such as moving the heart or showing an
        // alert, hangs on the guarded promise.
        return screen.guard(sent);
      };
      // The heart as drawn decides the direction: on means remove, off means add.
      if (state.isFavourite) {
        // A removal counts only when the service answers with STATUS_OK. The same condition
        // governs the list's update here and the heart's below, so the two must be changed
        // together.
        const removed = told(removeFromFavourite(ids), (o) => o.ok && o.status === STATUS_OK);
        return removed.then((outcome) => {
          // A failed removal is logged without an alert and the heart stays on. An answer with
          // another status also leaves the heart on, but is not logged here.
          if (!outcome.ok) return logFailure('EventDetail', 'favourite/removefromfavourite', outcome.error);
          if (outcome.status === STATUS_OK) dispatch({ type: 'favouriteChanged', isFavourite: false });
        });
      }
      // Adding is more lenient than removing: a reply with any status turns the heart on, even
      // 500. Only a request that failed outright keeps it off, and that one does show an alert.
      return told(addToFavourite(ids), (o) => o.ok).then((outcome) => {
        if (!outcome.ok) return showAlert(outcome.error);
        dispatch({ type: 'favouriteChanged', isFavourite: true });
      });
    });

  // The picked day goes to the state and then straight to the loader as an argument. Reading
  // state.date here instead would still give the old day, because a dispatch takes effect in the
  // next render. For 7 March 2026 the loader receives '2026-3-7'.
  const handleDatePicked = (picked: Date) => {
    dispatch({ type: 'handleDatePicked', picked });
    loader.loadDay(formatServiceDate(picked));
  };

  // Does nothing until details exist. The check also narrows the type, so bookParams receives a
  // record that is not null.
  const book = () => {
    if (state.data) navigation.navigate('ConfirmBooking', bookParams(state, state.data));
  };

  const navigateToDorvans = () => {
    // Opening the address can fail, and nothing awaits the promise, so the catch logs the error
    // and keeps it from becoming an unhandled rejection. The customer sees no message.
    void openAddress(partnerStoreAddress(config.partnerStorePackage)).catch((error: unknown) =>
      logFailure('EventDetail', 'opening the store page', String(error)),
    );
  };

  // Serves as both the picker's opening day and its earliest day. It is taken from the route's
  // delayedDate, or from the venue's today when that is null.
  const pickerStart = new Date(state.delayedDate ?? venueToday.getTime());
  // The venue's last booking date caps the picker, so '2026-03-20T00:00:00' allows days up to 20
  // March. When no date can be read from it, the general booking horizon applies.
  const latest = readServiceDate(data?.maxBookingDate) ?? bookingHorizon;

  // Draws the body only when loading is over and a record exists, so during a reload the old day's
  // prices cannot be tapped. A closed venue has no CONTINUE and shows a note instead, with special
  // wording for c3; an open one keeps the button but disables it until canContinue agrees. The
  // stars depend on a null check, so a rating of 0 is still drawn.
  const detail = () => {
    if (state.loading || !data) return null;
    const open = isSet(data.clubOpen);
    const enabled = canContinue(state);
    return (
      <>
        <DateLine displayDate={state.displayDate} onPress={() => dispatch({ type: 'showDate' })} />
        {data.offerTitle ? (
          <View style={styles.offer} testID="detail.offer">
            <View style={styles.offerHead}>
              <Image source={images.offerBadge} style={styles.offerIcon} aria-hidden />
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
      </>
    );
  };

  // The frame is mounted in every state, so the name and pictures must cope with missing data. The
  // status uses the same condition as the body: 'loaded' appears exactly when the body is drawn,
  // otherwise isStalled chooses between 'stalled' and 'loading'. A retry asks for the day now in
  // the state, not the one the screen opened with. The map's address is withheld during loading,
  // so a reload does not offer the previous record's map.
  return (
    <VenueDetailFrame
      name={data?.clubName ?? 'The venue'}
      pictures={pictures(data?.imageURL)}
      dots
      goBack={navigation.goBack}
      heartColor={state.isFavourite ? fixedColors.alert : palette.fontColor}
      isFavourite={state.isFavourite}
      onHeart={handleFavorite}
      onShare={sharing.share}
      note={sharing.note}
      status={state.loading || !data ? (isStalled(state) ? 'stalled' : 'loading') : 'loaded'}
      onRetry={() => loader.retry(state.date)}
      rise={loader.rise}
      map={{
        visible: state.showMap,
        url: state.loading ? null : (data?.mapURL ?? null),
        onClose: () => dispatch({ type: 'hideMap' }),
      }}
      picker={{
        visible: state.isDateTimePickerVisible,
        start: pickerStart,
        latest,
        onConfirm: handleDatePicked,
        // Cancelling starts no load, unlike confirming, so the details on screen stay as they are.
        onCancel: () => dispatch({ type: 'hideDateTimePicker' }),
      }}
    >
      {detail()}
    </VenueDetailFrame>
  );
}

/**
 * Holds just the styles that the shared detail styles do not cover. The names column takes the
 * width left beside the city, so a long venue name wraps instead of pushing the city out.
 */
const styles = StyleSheet.create({
  offer: { backgroundColor: fixedColors.alert, borderRadius: 6, padding: 12, marginVertical: 6 },
  offerHead: { flexDirection: 'row', alignItems: 'center' },
  offerIcon: { width: 20, height: 20, marginRight: 8 },
  offerTitle: { color: fixedColors.onAlert },
  offerText: { color: fixedColors.onAlert, fontSize: 16, marginTop: 6 },
  names: { flex: 1, paddingRight: 8 },
  stars: { justifyContent: 'flex-start', marginTop: 6 },
});
