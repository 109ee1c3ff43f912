/*
 * Lets the signed-in customer rate a venue, or shows the rating already given. The outer component
 * puts the session's customer into the route params; the inner one seeds a reducer from them and
 * reads the stored rating, whose result or failure effects pass on to the reducer. Star taps and
 * typed text change the same state, and submitting sends a snapshot of it and dispatches the
 * outcome. Helpers from eventHistoryState derive from that state what is shown and whether the
 * stars react.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useReducer } from 'react';
import { Platform, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCacheUpdates } from '../../hooks/useCacheUpdates';
import { useLatch } from '../../hooks/useLatch';
import { useLoggedFailure } from '../../hooks/useLoggedFailure';
import { reads } from '../../service/queries';
import { param } from '../../service/routeParams';
import type { EventHistoryParams } from '../../shell/routes';
import { ANNOUNCED, Button, fs, hp, palette, wp } from '../../theme';
import { StarRating } from '../../platform/starRating';
import { insertUserRatings } from '../../service/endpoints';
import type { Id } from '../../service/records';
import { logFailure } from '../../service/result';
import { STATUS_OK } from '../../service/status';
import { useScreenGuard } from '../../service/useScreenGuard';
import { CachedPicture } from '../../components/CachedPicture';
import { ForCustomer } from '../../components/SessionPending';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';
import {
  STORED_UNKNOWN,
  initialRatingState,
  promptText,
  ratedText,
  ratingReducer,
  starsReact,
} from './eventHistoryState';

export interface EventHistoryProps {
  route: { params?: EventHistoryParams };
}

/**
 * Accepts a message only when it is a string; a body such as { message: 5 } gives null, as does a
 * body that is no object.
 */
function replyMessage(body: unknown): string | null {
  if (typeof body !== 'object' || body === null || !('message' in body)) return null;
  const { message } = body as { message: unknown };
  return typeof message === 'string' ? message : null;
}

/**
 * The number 0 passes as an id, while an empty string does not.
 */
function isId(value: unknown): value is Id {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The rating is the signed-in customer's, whatever customer the route names. */
export function EventHistory({ route }: EventHistoryProps) {
  const customer = useSignedInCustomer();
  // customerRef comes after the spread, so it overwrites one carried by the route.
  return (
    <ForCustomer customer={customer}>
      {(customerRef) => <EventHistoryView route={{ params: { ...route.params, customerRef } }} />}
    </ForCustomer>
  );
}

function EventHistoryView({ route }: EventHistoryProps) {
  // The initialiser runs at mount only: params that change later do not reset the name, picture or
  // ids held in the state.
  const [state, dispatch] = useReducer(ratingReducer, route.params, (params) =>
    initialRatingState({
      customerRef: param(params, 'customerRef', null),
      name: param(params, 'name', null),
      clubId: param(params, 'clubId', null),
      imageURL: param(params, 'imageURL', null),
    }),
  );
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const sending = useLatch();
  const { customerRef, clubId } = state;
  const cacheUpdates = useCacheUpdates();
  // Both ids are needed for the read. A hook cannot be skipped, so without them the query is still
  // declared, with empty strings, and enabled keeps it from running.
  const given = isId(customerRef) && isId(clubId);
  const stored = useQuery({
    ...reads.storedRating(given ? customerRef : '', given ? clubId : ''),
    enabled: given,
  });
  useLoggedFailure('EventHistory', 'rating/getuserratings', stored.error);

  // Without ids the disabled query yields neither data nor an error. This effect reports the
  // failure in its place, so the state does not go on waiting for a stored rating.
  useEffect(() => {
    if (given) return;
    logFailure('EventHistory', 'rating/getuserratings', 'no customer or venue given');
    dispatch({ type: 'storedFailed' });
  }, [given]);
  // Runs for each new reply object; the inner data may be null and is handed to the reducer as it
  // is.
  useEffect(() => {
    if (stored.data) dispatch({ type: 'storedRating', rating: stored.data.data });
  }, [stored.data]);
  useEffect(() => {
    if (stored.isError) dispatch({ type: 'storedFailed' });
  }, [stored.isError]);

  const onStarRatingPress = (stars: number) => dispatch({ type: 'onStarRatingPress', stars });

  // The promise is returned to the latch, so a second tap during the request sends nothing, while
  // a new try is possible after a failure.
  const submitRatings = () =>
    sending.run(() => {
      // Checked again because the customer can tap Submit even when the ids are missing. It ends
      // like a failed request, and it narrows both values to Id for the body.
      if (!isId(customerRef) || !isId(clubId)) {
        logFailure('EventHistory', 'rating/insertUserRatings', 'no customer or venue given');
        dispatch({ type: 'submitFailed' });
        return;
      }
      // Taken at the moment of the tap. Stars or text changed during the request do not alter it,
      // and the same values go back to the reducer as sent.
      const body = { customerRef, clubId, rating: state.starCount, feedback: state.feedback ?? '' };
      return screen.guard(insertUserRatings(body)).then((outcome) => {
        // An ok outcome means that an answer came, not that the rating was accepted; the status
        // and any message go to the reducer, which tells the two apart.
        if (outcome.ok) {
          // Cached data is touched only after acceptance, since a refused rating changes nothing
          // that other screens show.
          if (outcome.status === STATUS_OK) cacheUpdates.venueRated(customerRef);
          return dispatch({
            type: 'submitted',
            status: outcome.status,
            message: replyMessage(outcome.reply.body),
            sent: { rating: body.rating, feedback: body.feedback },
          });
        }
        logFailure('EventHistory', 'rating/insertUserRatings', outcome.error);
        dispatch({ type: 'submitFailed' });
      });
    });
  // "Skip" keeps a text already typed: both send what stands.
  const skipFeedback = submitRatings;
  const submitFeedback = submitRatings;

  // Null and an empty string differ for both texts: null leaves the block out, an empty string
  // still draws it. A stored rating without a text therefore shows an empty box.
  const prompt = promptText(state);
  const rated = ratedText(state);

  // With "handled", a tap on Submit while the keyboard is open presses the button instead of just
  // closing the keyboard. The top inset is not applied, so the picture reaches the upper edge
  // under the hidden status bar.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{
        paddingBottom: insets.bottom,
        paddingLeft: insets.left,
        paddingRight: insets.right,
      }}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar hidden />
      <View style={styles.header}>
        <CachedPicture uri={state.imageURL} style={styles.picture} />
        <Text style={styles.name}>{state.name ?? ''}</Text>
      </View>
      <StarRating
        rating={state.starCount}
        onPress={onStarRatingPress}
        disabled={!starsReact(state)}
        size={36}
        style={styles.stars}
        testID="history.stars"
      />
      {state.storedUnknown && (
        <Text style={styles.prompt} {...ANNOUNCED} testID="history.storedFailed">
          {STORED_UNKNOWN}
        </Text>
      )}
      {prompt !== null && (
        <View style={styles.block} testID="history.prompt">
          {prompt !== '' && <Text style={styles.prompt}>{prompt}</Text>}
        </View>
      )}
      {state.ratingClicked && (
        <View style={styles.block} testID="history.feedback">
          <TextInput
            multiline
            value={state.feedback ?? ''}
            onChangeText={(text) => dispatch({ type: 'feedbackChanged', text })}
            placeholder="Enter your message"
            aria-label="Your feedback"
            placeholderTextColor={palette.fontColor}
            style={styles.input}
            testID="history.input"
          />
          <View style={styles.buttons}>
            <Button label="Skip" onPress={skipFeedback} style={styles.button} testID="history.skip" />
            <Button label="Submit" onPress={submitFeedback} style={styles.button} testID="history.submit" />
          </View>
          {state.refusal !== null && (
            <Text style={styles.refusal} {...ANNOUNCED} testID="history.refusal">
              {state.refusal}
            </Text>
          )}
          <Text style={styles.prompt}>Now a feedback would be appreciated</Text>
        </View>
      )}
      {rated !== null && (
        <View style={styles.rated} testID="history.rated">
          <Text style={styles.ratedText}>{rated}</Text>
        </View>
      )}
    </ScrollView>
  );
}

/**
 * The name is positioned absolutely, at hp(25) or hp(23) within a header of hp(30), so it lies
 * over the lower part of the picture. textAlignVertical starts the multiline text at the top on
 * Android, where it would otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  header: { width: wp(100), height: hp(30) },
  picture: { width: wp(100), height: hp(30) },
  name: {
    position: 'absolute',
    top: hp(Platform.OS === 'ios' ? 25 : 23),
    width: wp(100),
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 25,
    color: palette.fontColor,
  },
  stars: { marginTop: hp(3) },
  block: { alignItems: 'center', marginTop: hp(3), paddingHorizontal: wp(6) },
  refusal: { color: palette.fontColor, fontSize: 15, textAlign: 'center', marginBottom: hp(1) },
  prompt: { color: palette.fontColor, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  input: {
    width: wp(88),
    minHeight: hp(14),
    color: palette.fontColor,
    backgroundColor: palette.secondary,
    borderRadius: 6,
    padding: 10,
    textAlignVertical: 'top',
    fontSize: fs(1.8),
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', width: wp(88), marginVertical: hp(2) },
  button: { width: wp(40) },
  rated: {
    width: wp(88),
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 6,
    padding: 12,
    marginTop: hp(3),
  },
  ratedText: { color: palette.fontColor, fontSize: fs(1.8) },
});
