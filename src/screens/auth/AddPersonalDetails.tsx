/*
 * Collects a new customer's name, email, state and gender, and sends them before opening the tabs.
 * The outer component finds the signed-in customer and hands its reference to the inner view,
 * which keeps the fields in a reducer. "Continue" sends them and moves on only when the reply
 * names a customer; "Skip" moves on without sending, and "Back" returns to Refer.
 */
import { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '../../shell/routes';
import { useLatch } from '../../hooks/useLatch';
import { param } from '../../service/routeParams';
import { Button, buttonColors, fixedColors, hp, Icon, palette, wp, type IconName } from '../../theme';
import { STATUS_OK, updateUserProfile } from '../../service/endpoints';
import type { Id } from '../../service/records';
import { useScreenGuard } from '../../service/useScreenGuard';
import { detailsReducer, initialDetailsState, type DetailsField } from './addPersonalDetailsState';
import { showAlert } from '../../platform/alert';
import { ForCustomer } from '../../components/SessionPending';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';

/**
 * Shown when the status says saved but no customer reference came back; the screen then stays
 * open, as the tabs are opened with that reference.
 */
export const PROFILE_WITHOUT_CUSTOMER = 'The profile was saved but the reply named no customer.';

/**
 * `field` serves as the React key, the reducer's state key and the action's field, so a new row
 * needs a matching DetailsField. The one called homeTown is what the customer sees as "State".
 */
const FIELDS: { field: DetailsField; placeholder: string; testID: string }[] = [
  { field: 'firstName', placeholder: 'First Name', testID: 'details.firstName' },
  { field: 'lastName', placeholder: 'Last Name', testID: 'details.lastName' },
  { field: 'email', placeholder: 'Email', testID: 'details.email' },
  { field: 'homeTown', placeholder: 'State', testID: 'details.state' },
];

/** The details are saved for the customer sign-in stored, whatever the route names. */
export function AddPersonalDetails({ navigation, route }: StackProps<'AddPersonalDetails'>) {
  const customer = useSignedInCustomer();
  // The params are replaced whole, so a CustomerRef arriving with the route never reaches the
  // view.
  return (
    <ForCustomer customer={customer}>
      {(CustomerRef) => (
        <AddPersonalDetailsView navigation={navigation} route={{ ...route, params: { CustomerRef } }} />
      )}
    </ForCustomer>
  );
}

function AddPersonalDetailsView({ navigation, route }: StackProps<'AddPersonalDetails'>) {
  // The third argument runs on the first render only, so later changes to the route params do not
  // reset what has been typed. A missing CustomerRef starts as null.
  const [state, dispatch] = useReducer(detailsReducer, route.params, (params) =>
    initialDetailsState(param<Id | null>(params, 'CustomerRef', null)),
  );
  const screen = useScreenGuard();
  // Added to the content's own padding in the render, so the fields and buttons keep clear of
  // notches and system bars.
  const insets = useSafeAreaInsets();
  // Set before the details are sent, so a second tap sends nothing until the reply.
  const sending = useLatch();

  const AddDetails = () =>
    sending.run(() => {
      const { firstName, lastName, email, homeTown, gender, CustomerRef } = state;
      // homeTown is sent under the key `state`; the local `state` here is the reducer's, which is
      // why the fields are unpacked first. A null reference goes out as ''.
      const details = { customerRef: CustomerRef ?? '', firstName, lastName, email, state: homeTown, gender };
      // The promise is returned so the latch can follow the request to its end.
      return screen.guard(updateUserProfile(details)).then((outcome) => {
        if (!outcome.ok) {
          // A failed request leaves the view and its typed fields in place, so the customer can
          // press "Continue" again.
          showAlert('', outcome.error, [{ text: 'OK' }], { cancelable: false });
          return;
        }
        if (outcome.status !== STATUS_OK) return;
        // The reference passed on is the one in the reply, not the one sent. A reply without data
        // and one without a CustomerRef both come out as null here.
        const customerRef = outcome.data?.CustomerRef ?? null;
        if (customerRef === null) {
          showAlert('', PROFILE_WITHOUT_CUSTOMER, [{ text: 'OK' }], { cancelable: false });
          return;
        }
        navigation.replace('tabScreen', { customerRef });
      });
    });

  // Uses the reference the view started with, since no reply exists on this path. replace takes
  // this screen off the stack, so going back from the tabs does not return to the form.
  const skip = () => navigation.replace('tabScreen', { customerRef: state.CustomerRef });
  // Refer takes `CustomerRef` while tabScreen takes `customerRef`; the capital matters, as the two
  // are different params.
  const back = () => navigation.replace('Refer', { CustomerRef: state.CustomerRef });

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        {
          paddingTop: insets.top + hp(4),
          paddingBottom: insets.bottom + hp(4),
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Pressable role="button" onPress={back} style={styles.back} testID="details.back">
        <Text style={styles.backText}>Back</Text>
      </Pressable>
      <View style={styles.genders} role="radiogroup" aria-label="Gender">
        <GenderButton
          label="Male"
          icon="ios-man"
          chosen={state.gender === 'male'}
          onPress={() => dispatch({ type: 'genderChosen', gender: 'male' })}
          testID="details.male"
        />
        <GenderButton
          label="Female"
          icon="ios-woman"
          chosen={state.gender === 'female'}
          onPress={() => dispatch({ type: 'genderChosen', gender: 'female' })}
          testID="details.female"
        />
      </View>
      {FIELDS.map(({ field, placeholder, testID }) => (
        <TextInput
          key={field}
          value={state[field]}
          onChangeText={(text) => dispatch({ type: 'fieldChanged', field, text })}
          placeholder={placeholder}
          aria-label={placeholder}
          placeholderTextColor={fixedColors.muted}
          keyboardType={field === 'email' ? 'email-address' : 'default'}
          autoCapitalize={field === 'email' ? 'none' : 'words'}
          style={styles.input}
          testID={testID}
        />
      ))}
      <View style={styles.actions}>
        <Button label="Skip" onPress={skip} style={styles.action} testID="details.skip" />
        <Button
          label="Continue"
          onPress={AddDetails}
          disabled={!state.canSubmit}
          style={styles.action}
          testID="details.continue"
        />
      </View>
    </ScrollView>
  );
}

interface GenderProps {
  label: string;
  icon: IconName;
  /**
   * Comes from comparing the reducer's gender with this button's own, so the button keeps no state
   * and at most one of the pair is chosen.
   */
  chosen: boolean;
  onPress: () => void;
  testID: string;
}

function GenderButton({ label, icon, chosen, onPress, testID }: GenderProps) {
  // Background and foreground come from one call, so the icon and label change together with the
  // fill when the choice changes.
  const colors = buttonColors(chosen);
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      aria-label={label}
      onPress={onPress}
      style={[styles.gender, { backgroundColor: colors.backgroundColor }]}
      testID={testID}
    >
      <Icon name={icon} size={20} color={colors.color} />
      <Text style={[styles.genderText, { color: colors.color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * These sizes are worked out once, when the module loads, unlike the insets in the render. The
 * content's flexGrow and the actions' marginTop 'auto' work together: on a tall screen the buttons
 * sit at the bottom, and on a short one they follow the fields and scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  content: { flexGrow: 1, alignItems: 'center' },
  back: {
    alignSelf: 'flex-start',
    marginLeft: wp(5),
    width: wp(25),
    minHeight: 48,
    justifyContent: 'center',
    paddingVertical: 8,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.tertiary,
    borderRadius: 4,
    backgroundColor: fixedColors.black,
  },
  backText: { color: palette.fontColor },
  genders: { flexDirection: 'row', marginVertical: hp(4), borderRadius: 4, overflow: 'hidden' },
  gender: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 10,
    paddingHorizontal: wp(6),
  },
  genderText: { fontSize: 16, marginLeft: 8 },
  input: {
    width: wp(80),
    backgroundColor: palette.secondary,
    color: palette.fontColor,
    fontSize: 16,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: hp(2),
  },
  actions: { flexDirection: 'row', marginTop: 'auto', paddingTop: hp(3) },
  action: { width: wp(35), marginHorizontal: wp(2) },
});
