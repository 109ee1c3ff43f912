/*
 * Shows a customer's profile as one card above the list of clubs visited. The card has a view form
 * and an edit form, and the reducer's state decides which is drawn. That state and its dispatch
 * are passed to both hooks, one supplying the load status and visited list, the other the save
 * handler, so loading, typing and saving all work on the same record. Until loading ends, only the
 * indicator or its retry is drawn.
 */
import { useReducer } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../shell/routes';
import { LoadingOrRetry } from '../../components/LoadingOrRetry';
import {
  ANNOUNCED,
  Button,
  buttonColors,
  fixedColors,
  fs,
  hp,
  Icon,
  palette,
  wp,
  type IconName,
} from '../../theme';
import { EventCard } from '../../components/EventCard';
import {
  historyParams,
  initialProfileState,
  inputText,
  LOAD_FAILED,
  profileReducer,
  shownText,
  type ProfileField,
} from './personalProfileState';
import { useProfileData, useProfileSave } from './usePersonalProfile';

/**
 * Asks for no more of the navigator than the one call made here, so any object with a matching
 * navigate function will do.
 */
export interface PersonalProfileProps {
  navigation: { navigate: (name: 'EventHistory', params: RootStackParamList['EventHistory']) => void };
}

/**
 * The inputs of the edit card, in screen order. Each field name serves as state key, action
 * payload, React key and testID suffix, so it must appear once only. The placeholder is also the
 * accessibility label. Phone is not listed: the view card shows it, but it has no input.
 */
const FIELDS: { field: ProfileField; placeholder: string }[] = [
  { field: 'FirstName', placeholder: 'First Name' },
  { field: 'LastName', placeholder: 'Last Name' },
  { field: 'Email', placeholder: 'Email' },
  { field: 'state', placeholder: 'State' },
];

export function PersonalProfile({ navigation }: PersonalProfileProps) {
  const [state, dispatch] = useReducer(profileReducer, initialProfileState);
  const insets = useSafeAreaInsets();
  // The visited list comes straight from the hook and not from the reducer, so editing the profile
  // fields leaves it alone.
  const { loading, stalled, visited, retry } = useProfileData(state, dispatch);
  const editSubmit = useProfileSave(state, dispatch);

  const edit = () => dispatch({ type: 'edit' });

  // The bottom inset is left out here; both root views below add it themselves.
  const edges = { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right };

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, and one placed after it would be skipped while loading. A stall is shown only while
  // loading is still true.
  if (loading) {
    return (
      <View style={[styles.centred, edges, { paddingBottom: insets.bottom }]}>
        <LoadingOrRetry
          failure={stalled ? LOAD_FAILED : null}
          onRetry={retry}
          loadingLabel="Loading your profile"
          size="small"
          testID="profile"
        />
      </View>
    );
  }

  // Called as a plain function, not rendered as a component: a component defined in here would be
  // a new type on every render, and React would remount both halves. With a gender that is neither
  // value, neither half is checked.
  const genderPart = (value: 'male' | 'female', label: string, icon: IconName) => {
    const colors = buttonColors(state.gender === value);
    return (
      <Pressable
        role="radio"
        aria-checked={state.gender === value}
        aria-label={label}
        onPress={() => dispatch({ type: 'genderChosen', gender: value })}
        style={[styles.genderPart, { backgroundColor: colors.backgroundColor }]}
        testID={`profile.gender.${value}`}
      >
        <Icon name={icon} size={20} color={colors.color} />
        <Text style={[styles.genderText, { color: colors.color }]}>{label}</Text>
      </Pressable>
    );
  };

  // The save error is drawn in the edit card only, so it shows beside the inputs it concerns.
  // Inputs get their text through inputText, while the view card uses shownText with a fallback
  // such as "Your Name", which keeps fallback wording out of the editable values.
  const card = state.editable ? (
    <View style={styles.card} testID="profile.editCard">
      <Button label="Save" onPress={editSubmit} style={styles.save} testID="profile.save" />
      {state.saveError !== null && (
        <Text style={styles.saveError} {...ANNOUNCED} testID="profile.saveError">
          {state.saveError}
        </Text>
      )}
      <View style={styles.genderSwitch} role="radiogroup" aria-label="Gender">
        {genderPart('male', 'Male', 'ios-man')}
        {genderPart('female', 'Female', 'ios-woman')}
      </View>
      {FIELDS.map(({ field, placeholder }) => (
        <TextInput
          key={field}
          value={inputText(state[field])}
          onChangeText={(value) => dispatch({ type: 'fieldChanged', field, value })}
          placeholder={placeholder}
          aria-label={placeholder}
          placeholderTextColor={fixedColors.muted}
          style={styles.input}
          testID={`profile.input.${field}`}
        />
      ))}
    </View>
  ) : (
    <View style={styles.card} testID="profile.viewCard">
      <Pressable
        role="button"
        aria-label="Edit"
        onPress={edit}
        hitSlop={{ top: 8, bottom: 8, left: 14, right: 14 }}
        style={styles.edit}
        testID="profile.edit"
      >
        <Icon name="ios-create" size={22} color={palette.fontColor} />
        <Text style={styles.editText}>EDIT</Text>
      </Pressable>
      <Text style={styles.phone}>{state.Phone ?? ''}</Text>
      <Text style={styles.detail} testID="profile.name">
        {shownText(state.FirstName, 'Your Name')}
      </Text>
      <Text style={styles.detail} testID="profile.email">
        {shownText(state.Email, 'Your Email')}
      </Text>
    </View>
  );

  // The visited list sits outside the card and stays on screen during editing. The index is part
  // of the key because two bookings may carry the same group reference: reference 7 at positions 0
  // and 2 gives "7-0" and "7-2".
  return (
    <View style={[styles.screen, edges, { paddingBottom: insets.bottom }]}>
      {card}
      <Text style={styles.heading}>Clubs You Visited</Text>
      <ScrollView style={styles.visited} testID="profile.visited">
        {visited.length === 0 ? (
          <Text style={styles.none}>No Clubs visited</Text>
        ) : (
          visited.map((booking, index) => (
            <Pressable
              key={`${String(booking.bookingGroupRef)}-${index}`}
              role="button"
              onPress={() => navigation.navigate('EventHistory', historyParams(state.customerRef, booking))}
              testID={`profile.visit.${index}`}
            >
              <EventCard name={booking.clubName} imageURl={booking.thumbnail} Ratings={booking.Rating} />
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The sizes are computed once, when the module loads, and not again on later renders. The edit
 * button is positioned absolutely and needs its zIndex to stay above the texts that follow it. The
 * gender switch hides overflow so that the halves' backgrounds follow its rounded corners. The
 * visited list sets flexGrow to 0 because a ScrollView otherwise grows past its given height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.primary },
  card: {
    marginTop: hp(3),
    width: wp(92),
    alignSelf: 'center',
    backgroundColor: palette.secondary,
    borderRadius: 8,
    padding: wp(4),
    marginBottom: hp(2),
  },
  edit: { position: 'absolute', top: 10, right: 12, alignItems: 'center', zIndex: 1 },
  editText: { color: palette.fontColor, fontSize: 10 },
  phone: { color: palette.fontColor, fontSize: fs(2.2), fontWeight: 'bold' },
  detail: { color: palette.fontColor, fontSize: fs(1.8), marginTop: 6 },
  saveError: { color: palette.fontColor, fontSize: 14, marginTop: 8 },
  save: { alignSelf: 'flex-end', paddingHorizontal: 22, paddingVertical: 6 },
  genderSwitch: { flexDirection: 'row', marginVertical: hp(1.5), borderRadius: 4, overflow: 'hidden' },
  genderPart: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  genderText: { marginLeft: 6, fontSize: 14 },
  input: {
    color: palette.fontColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.tertiary,
    paddingVertical: 6,
    marginBottom: 8,
    fontSize: 14,
  },
  heading: {
    color: palette.tertiary,
    fontWeight: 'bold',
    fontSize: fs(2),
    marginLeft: wp(4),
    marginBottom: hp(1),
  },
  visited: { height: hp(Platform.OS === 'ios' ? 58 : 66), flexGrow: 0 },
  none: { color: palette.fontColor, textAlign: 'center', marginTop: hp(4) },
});
