/*
 * Asks a newly signed-in customer for an optional referral code, then moves on to the personal
 * details. The outer component obtains the customer and hands its reference to the inner view,
 * which keeps it in reducer state with the typed code and the result of the check. Submitting
 * sends both to the service and dispatches the reply, and the flags in state then decide what is
 * drawn. Skip and Continue leave by the same route, so the check is never required.
 */
import { useReducer } from 'react';
import { Image, KeyboardAvoidingView, Platform, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '../../shell/routes';
import { useLatch } from '../../hooks/useLatch';
import { param } from '../../service/routeParams';
import { ANNOUNCED, Button, fixedColors, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import { isAgentTokenPresent } from '../../service/endpoints';
import type { Id } from '../../service/records';
import { useScreenGuard } from '../../service/useScreenGuard';
import { initialReferState, referReducer } from './referState';
import { ForCustomer } from '../../components/SessionPending';
import { useSignedInCustomer } from '../../service/useSignedInCustomer';

/**
 * Stands in for a successful reply that carries no data, so the reducer is given an object with
 * both fields in every case.
 */
const UNKNOWN_CODE = { AgentReferralTokenCount: null, AgentFirstName: null };

/** Sign-in has just stored the customer: the code is checked for that one, whatever the route names. */
export function Refer({ navigation, route }: StackProps<'Refer'>) {
  // The params object is rebuilt with CustomerRef alone, so anything else the route carried does
  // not reach ReferView.
  const customer = useSignedInCustomer();
  return (
    <ForCustomer customer={customer}>
      {(CustomerRef) => <ReferView navigation={navigation} route={{ ...route, params: { CustomerRef } }} />}
    </ForCustomer>
  );
}

function ReferView({ navigation, route }: StackProps<'Refer'>) {
  // The initializer reads the params for the first state only. A different CustomerRef arriving
  // later would not replace the one in state unless the view were mounted again.
  const [state, dispatch] = useReducer(referReducer, route.params, (params) =>
    initialReferState(param<Id | null>(params, 'CustomerRef', null)),
  );
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  // The check also records the referral: one at a time.
  const sending = useLatch();

  // The promise chain is returned, not just started, so the latch receives it and can tell when
  // the check has ended.
  const onSubmit = () =>
    sending.run(() => {
      // The code goes out exactly as state holds it. autoCapitalize is only a hint to the
      // keyboard, so lower-case letters can still arrive here. The ?? replaces a null or undefined
      // reference but would let 0 through.
      const query = { token: state.referCode, customerReference: state.CustomerRef ?? '' };
      return screen.guard(isAgentTokenPresent(query)).then((outcome) => {
        // A failed call is not treated as a wrong code: nothing is dispatched, so the typed text
        // and any earlier message stay as they were, and the error goes only to the console.
        if (!outcome.ok) {
          console.warn('Referral code check failed:', outcome.error);
          return;
        }
        dispatch({ type: 'replied', reply: outcome.data ?? UNKNOWN_CODE });
      });
    });

  // Uses replace, so this screen leaves the stack and going back from the details does not return
  // to it. The reference is passed on as it stands, even when null.
  const navigatePersonalDetails = () =>
    navigation.replace('AddPersonalDetails', { CustomerRef: state.CustomerRef });

  // The three flags are read independently, so the reducer has to keep them consistent: with
  // codeEntered true and isCodePresent false, no button would remain. The message Text stays
  // mounted with empty text, so a wrong code changes an existing element instead of adding one.
  return (
    <KeyboardAvoidingView
      style={[
        styles.screen,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.half}>
        <Image source={images.refer} style={styles.picture} resizeMode="contain" aria-hidden />
      </View>
      <View style={styles.half}>
        {!state.codeEntered && (
          <>
            <Text style={styles.title}>Do you have Referral Code</Text>
            <TextInput
              value={state.referCode}
              onChangeText={(text) => dispatch({ type: 'codeChanged', text })}
              placeholder="Enter Code"
              aria-label="Referral code"
              placeholderTextColor={fixedColors.grey}
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.input}
              testID="refer.code"
            />
            <View style={styles.buttons}>
              <Button
                label="Skip"
                onPress={navigatePersonalDetails}
                style={styles.button}
                testID="refer.skip"
              />
              <Button label="Submit" onPress={onSubmit} style={styles.button} testID="refer.submit" />
            </View>
          </>
        )}
        {state.isCodePresent && (
          <>
            <Text style={styles.referred}>
              {"Your've been referred by "}
              <Text style={styles.agent}>{state.agentName}</Text>
            </Text>
            <Button
              label="Continue"
              onPress={navigatePersonalDetails}
              style={styles.button}
              testID="refer.continue"
            />
          </>
        )}
        <Text style={styles.message} {...ANNOUNCED} testID="refer.message">
          {state.wrongCode ? 'Please enter the correct code' : ''}
        </Text>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Both halves have flex 1 and so share the height inside the insets equally, whichever block is
 * showing. The agent style sets no colour because nested Text inherits it from referred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: wp(50), height: hp(25) },
  title: { color: palette.fontColor, fontSize: 20, fontWeight: '300', marginBottom: hp(2) },
  input: {
    width: wp(75),
    backgroundColor: palette.secondary,
    color: palette.fontColor,
    fontSize: 18,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  buttons: { flexDirection: 'row', marginTop: hp(2) },
  button: { width: wp(30), marginHorizontal: wp(2) },
  referred: { color: palette.fontColor, fontSize: 18, marginBottom: hp(2), textAlign: 'center' },
  agent: { fontWeight: 'bold', fontSize: 18 },
  message: { color: palette.fontColor, fontSize: 20, marginTop: hp(2) },
});
