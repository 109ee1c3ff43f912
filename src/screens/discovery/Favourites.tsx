/*
 * Shows the signed-in customer's favourite venues, where one can be opened or removed. Two sources
 * feed the screen: the venues come from the query cache, while the reducer holds the progress
 * flags, the failure and the customer reference. Control runs from the session through a one-time
 * latch to the request, whose outcome reaches the reducer without the list itself. A removal goes
 * the other way: the server confirms it, then the cache is told, and the list is drawn again from
 * there.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { EventDetailParams } from '../../shell/routes';
import { CachedPicture } from '../../components/CachedPicture';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import { Picture } from '../../components/Picture';
import { Button, fs, hp, images, palette, wp } from '../../theme';
import { useLatch } from '../../hooks/useLatch';
import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useServiceRead } from '../../hooks/useServiceRead';
import { removeFromFavourite } from '../../service/endpoints';
import { reads } from '../../service/queries';
import type { ClubEvent, Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { hasCustomerRef } from '../../service/session';
import { STATUS_OK } from '../../service/status';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import { showAlert } from '../../platform/alert';
import { eventDetailParams, favouritesReducer, initialFavouritesState } from './favouritesState';

export interface FavouritesProps {
  navigation: { navigate: (name: 'EventDetail', params: EventDetailParams) => void };
}

const NO_SESSION = 'No signed-in customer was found on this device.';

export function Favourites({ navigation }: FavouritesProps) {
  // React uses the initial argument on the first render alone, so the date handed to the
  // initialiser is the moment the screen was created; later renders build a Date that is ignored.
  const [state, dispatch] = useReducer(favouritesReducer, new Date(), initialFavouritesState);
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const edges = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };

  // The session is asked once; Retry asks it again when it was what failed.
  const { state: session, reload: readAgain } = useSession();
  const stored = session.status === 'signedIn' ? session.session : null;
  const customer = hasCustomerRef(stored) ? stored.customerRef : null;
  // The list is the cache's: a heart set or cleared on a venue's screen shows here at once.
  const favourites = useServiceRead(
    useMemo(() => (customer === null ? null : reads.favourites(customer)), [customer]),
  );
  // Taken out by itself so that getData depends on this function and not on the whole result
  // object, which would also bring in changes of the data.
  const { read } = favourites;
  const { favouriteRemoved } = useCacheUpdates();

  // The success action carries no venues, because they arrive through favourites.data; the reducer
  // just learns that the request has ended. A failure is logged and then handed on for display.
  const getData = useCallback(() => {
    void screen.guard(read()).then((outcome) => {
      if (outcome.ok) return dispatch({ type: 'favouritesReceived' });
      logFailure('Favourites', 'favourite/getfavourite', outcome.error);
      dispatch({ type: 'favouritesFailed', error: outcome.error });
    });
  }, [screen, read]);

  const asked = useLatch();
  // This runs again whenever the session or getData changes, and the latch keeps such a rerun from
  // sending another request. The loading test must come first: while the session is pending,
  // take() is not called and the latch stays available for the settled one.
  useEffect(() => {
    if (session.status === 'loading' || !asked.take()) return;
    const record = session.status === 'signedIn' ? session.session : null;
    if (!hasCustomerRef(record)) {
      // An unreadable session brings its own message. A missing session and one without a customer
      // reference both end in NO_SESSION, shown in the alert and kept in the state.
      const error = session.status === 'unreadable' ? session.error : NO_SESSION;
      showAlert(error);
      return dispatch({ type: 'sessionFailed', error });
    }
    dispatch({ type: 'sessionRead', customerRef: record.customerRef });
    getData();
  }, [session, getData, asked]);
  // The latch is released before the session is read again; otherwise the effect would drop the
  // new answer and Retry would lead nowhere.
  const getCustomerRef = () => {
    asked.release();
    readAgain();
  };

  const { userReference } = state;
  // getData is already bound to a customer through read, so the reference serves here purely as a
  // gate: before a session has been accepted, nothing is requested.
  const fetchAgain = () => {
    if (userReference !== null) getData();
  };

  const _onRefresh = () => {
    dispatch({ type: '_onRefresh' });
    fetchAgain();
  };

  const reload = () => {
    dispatch({ type: 'reload' });
    fetchAgain();
  };

  // The state in this closure belongs to the render that was tapped, so stalled still names the
  // step that failed although 'retry' has just been dispatched.
  const retry = () => {
    dispatch({ type: 'retry' });
    if (state.stalled === 'session') getCustomerRef();
    else fetchAgain();
  };

  // One removal per venue at a time, however fast the taps come.
  const removing = useRef(new Set<Id>());
  // The ref is updated at once, without waiting for a render, so a second quick tap already finds
  // the id. Two taps on c1 and one on c2 send two requests. The id is freed when the request
  // settles, also after a failure, so the venue can be tried again.
  const removeFromFav = (clubId: Id | null) => {
    if (userReference === null || clubId === null || removing.current.has(clubId)) return;
    removing.current.add(clubId);
    const request = removeFromFavourite({ clubId, userRef: userReference }).finally(() =>
      removing.current.delete(clubId),
    );
    void screen.guard(request).then((outcome) => {
      if (!outcome.ok) return logFailure('Favourites', 'favourite/removefromfavourite', outcome.error);
      // A request can succeed while its status refuses the removal; the venue then stays in the
      // list.
      if (outcome.status === STATUS_OK) favouriteRemoved(userReference, clubId);
    });
  };

  // A failure is drawn in this branch and nowhere else, so Retry is visible only while isLoading
  // is true.
  if (state.isLoading) {
    return (
      <View style={[styles.centred, edges]}>
        <LoadingOrRetry
          failure={state.failure}
          onRetry={retry}
          loadingLabel="Loading your favourites"
          testID="favourites"
        />
      </View>
    );
  }

  // A reply without a list counts as no favourites, so the screen can still offer "Reload".
  const venues = favourites.data?.data ?? [];
  if (venues.length === 0) {
    return (
      <View style={[styles.centred, edges]} testID="favourites.empty">
        <Picture source={images.emptyFavourites} fit="contain" style={styles.emptyPicture} />
        <Text style={styles.emptyText}>No Favourites</Text>
        <Button label="Reload" onPress={reload} style={styles.button} testID="favourites.reload" />
      </View>
    );
  }

  // A null id becomes empty text for the test ids, while removal gets the raw value and ignores
  // null.
  const renderItem = ({ item }: { item: ClubEvent }) => (
    <FavouriteCard
      clubName={item.clubName}
      thumbnail={item.thumbnail}
      onOpen={() => navigation.navigate('EventDetail', eventDetailParams(state, item))}
      removeFromFav={() => removeFromFav(item.clubId)}
      clubId={String(item.clubId ?? '')}
    />
  );

  // The index in the key keeps rows apart when ids are missing or repeated: two venues without an
  // id get f--0 and f--1.
  return (
    <View style={[styles.screen, edges]}>
      <FlatList
        data={venues}
        renderItem={renderItem}
        keyExtractor={(item, index) => `f-${item.clubId ?? ''}-${index}`}
        refreshControl={
          <RefreshControl refreshing={state.refreshing} onRefresh={_onRefresh} colors={[palette.tertiary]} />
        }
        testID="favourites.list"
      />
    </View>
  );
}

interface CardProps {
  clubName: string | null;
  thumbnail: string | null;
  onOpen: () => void;
  removeFromFav: () => void;
  /** Names the card's test ids. */
  clubId: string;
}

/** One favourite venue: name and picture (a tap opens it), with "Remove" below, beside and not inside. */
export function FavouriteCard({ clubName, thumbnail, onOpen, removeFromFav, clubId }: CardProps) {
  return (
    <View style={styles.card}>
      <Pressable onPress={onOpen} role="button" style={styles.cardRow} testID={`favourites.venue.${clubId}`}>
        <Text style={styles.clubName}>{clubName}</Text>
        <CachedPicture uri={thumbnail} fit="contain" style={styles.thumbnail} />
      </Pressable>
      <Pressable
        onPress={removeFromFav}
        role="button"
        style={styles.removeTarget}
        testID={`favourites.remove.${clubId}`}
      >
        <Text style={styles.remove}>Remove</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  button: { marginTop: hp(2), paddingHorizontal: wp(8) },
  emptyPicture: { width: wp(70), height: wp(70) },
  emptyText: { color: palette.fontColor, fontSize: fs(2), marginTop: hp(2) },
  card: {
    backgroundColor: palette.secondary,
    marginHorizontal: wp(4),
    marginTop: hp(2),
    padding: wp(4),
    borderRadius: 6,
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  clubName: { color: palette.fontColor, fontSize: 15, maxWidth: wp(60), flexShrink: 1 },
  thumbnail: { width: wp(25), height: wp(25) },
  removeTarget: { minHeight: 48, minWidth: 48, justifyContent: 'center', alignSelf: 'flex-start' },
  remove: { color: palette.tertiary },
});
