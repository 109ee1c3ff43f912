/*
 * Draws the phone sign-in screen, which moves from number entry to code entry and then waits while
 * the customer is looked up. One reducer state drives it: presses and typing dispatch actions, and
 * the hooks receive the same state and dispatch, so the screen and the sign-in work meet only
 * there. The two entry forms are never shown together, because one needs confirmResult to be null
 * and the other needs it set. Once a user is reported both disappear, leaving the logo, the
 * message or spinner, and a Retry button if the lookup failed.
 */
import { useReducer } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StackProps } from '../../shell/routes';
import { ANNOUNCED, Button, fixedColors, fs, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import { PageViewer } from '../../components/PageViewer';
import { config } from '../../config';
import {
  initialLoginState,
  loginReducer,
  numberToSend,
  showsCodeEntry,
  showsNumberEntry,
  withCooldown,
} from './loginState';
import { PhoneInput } from './PhoneInput';
import type { CountryCode } from './phoneNumber';
import {
  useBackToNumberEntry,
  useCooldown,
  useCustomerLookup,
  usePhoneAuthUser,
  usePhoneCode,
} from './useLogin';

// The browser takes the HTML token; Android's autofill names the same thing "sms-otp".
const CODE_AUTOCOMPLETE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * Calls its hooks unconditionally and in a fixed order, as React requires, so no early return may
 * be placed above them. It never uses navigation itself; it only passes it to useCustomerLookup,
 * so a press here changes screen only through state.
 */
export function Login({ navigation }: StackProps<'Login'>) {
  // The initializer runs for the first state only. With no country passed, that state holds
  // DEFAULT_COUNTRY, an empty number and accept false, so Login starts disabled.
  const [state, dispatch] = useReducer(loginReducer, undefined, () => initialLoginState());
  const insets = useSafeAreaInsets();
  // One wait serves both "Login" and "Resend code", so going back to change the number does not
  // shorten it.
  const waitSeconds = useCooldown(state, dispatch);
  usePhoneAuthUser(dispatch);
  useCustomerLookup(state, dispatch, navigation);
  useBackToNumberEntry(state, dispatch);
  const { sendCode, confirmCode } = usePhoneCode(state, dispatch);

  // Validates before sending. An invalid number only sets the message: sentNumber, the spinner and
  // the cooldown stay untouched, and the user can correct the field and press again.
  const signIn = () => {
    const number = numberToSend(state);
    if (number === null) {
      dispatch({ type: 'invalidNumber' });
      return;
    }
    sendCode(number);
  };

  // Needs no second validation: codeSent wrote the number the code went to into phoneNumber, and
  // the field is hidden while this button shows, so typing cannot have altered it.
  const resendCode = () => sendCode(state.phoneNumber);
  // Drops the confirmation handle and the typed code but keeps phoneNumber and resendAt. The field
  // returns filled in, and Login stays disabled for the rest of the wait.
  const changeNumber = () => dispatch({ type: 'changeNumber' });

  const changeAccept = () => dispatch({ type: 'changeAccept' });
  // Stores the link and opens the viewer in one action. Closing only lowers showModal, so
  // PageViewer keeps its uri until another link is pressed.
  const showDetails = (link: string) => dispatch({ type: 'showDetails', link });
  // Picking a country replaces the whole number with that country's dial prefix, so digits already
  // typed are lost.
  const countryChanged = (country: CountryCode) => dispatch({ type: 'countryChanged', country });

  // A message and the spinner share one place, and a message wins even while showIndicator is
  // true. sendStarted empties the message and raises showIndicator together, which brings the
  // spinner back. When idle the spinner is made transparent instead of being removed, so it keeps
  // its space and the logo below does not jump.
  const renderMessage = () =>
    state.message !== '' ? (
      <View style={styles.messageBox}>
        <Text style={styles.messageText} {...ANNOUNCED}>
          {state.message}
        </Text>
      </View>
    ) : (
      <ActivityIndicator
        size="large"
        color={palette.tertiary}
        animating={state.showIndicator}
        style={{ opacity: state.showIndicator ? 1 : 0 }}
        aria-label="Signing in"
        testID="login.indicator"
      />
    );

  // Login needs both the accepted terms and a finished wait: with 18 seconds left its label reads
  // "Login (18)", and at 0 plain "Login". The two links sit outside the checkbox's Pressable, so
  // opening a policy does not toggle acceptance. The ring is 20 wide, and a hitSlop of 14 on each
  // side makes the touch area 48.
  const renderPhoneNumberInput = () => (
    <View style={styles.entry}>
      <PhoneInput
        value={state.phoneNumber}
        country={state.country}
        onChangeText={(text) => dispatch({ type: 'numberTyped', text })}
        onSelectCountry={countryChanged}
        testID="login.phone"
      />
      <View style={styles.acceptLine}>
        <Pressable
          role="checkbox"
          aria-checked={state.accept}
          aria-label="I Accept the Privacy Policies & Terms & Conditions"
          onPress={changeAccept}
          hitSlop={14}
          style={styles.ring}
          testID="login.accept"
        >
          <View
            style={[styles.dot, { backgroundColor: state.accept ? palette.tertiary : palette.secondary }]}
          />
        </Pressable>
        <Text style={styles.acceptText}>
          {'I Accept the '}
          <Text
            style={styles.link}
            role="link"
            onPress={() => showDetails(config.privacyPolicyUrl)}
            testID="login.privacy"
          >
            Privacy Policies
          </Text>
          {' & '}
          <Text
            style={styles.link}
            role="link"
            onPress={() => showDetails(config.termsOfUseUrl)}
            testID="login.terms"
          >
            Terms & Conditions
          </Text>
        </Text>
      </View>
      <Button
        label={withCooldown('Login', waitSeconds)}
        onPress={signIn}
        disabled={!state.accept || waitSeconds > 0}
        style={styles.loginButton}
        textStyle={styles.buttonText}
        testID="login.submit"
      />
    </View>
  );

  // The code is kept as typed, without trimming or a length check, and Verify is never disabled
  // here. A successful resend empties the field through codeSent, so an old code is not left
  // beside the new handle. The cooldown holds back only "Resend code"; "Change number" works at
  // once.
  const renderVerificationCodeInput = () => (
    <View style={styles.entry}>
      <TextInput
        value={state.codeInput}
        onChangeText={(text) => dispatch({ type: 'codeTyped', text })}
        placeholder="Enter verification Code"
        aria-label="Verification code"
        placeholderTextColor={fixedColors.muted}
        keyboardType="number-pad"
        autoComplete={CODE_AUTOCOMPLETE}
        textContentType="oneTimeCode"
        style={styles.codeInput}
        testID="login.code"
      />
      <Button
        label="Verify"
        onPress={confirmCode}
        style={styles.verifyButton}
        textStyle={styles.buttonText}
        testID="login.verify"
      />
      <View style={styles.codeActions}>
        <Button
          label={withCooldown('Resend code', waitSeconds)}
          onPress={resendCode}
          disabled={waitSeconds > 0}
          style={styles.codeAction}
          textStyle={styles.codeActionText}
          testID="login.resend"
        />
        <Button
          label="Change number"
          onPress={changeNumber}
          style={styles.codeAction}
          textStyle={styles.codeActionText}
          testID="login.changeNumber"
        />
      </View>
    </View>
  );

  // Retry depends on lookupFailed alone, not on which form is visible. Pressing it clears that
  // flag, which hides the button, and raises lookupAttempt so the lookup can run again.
  return (
    <KeyboardAvoidingView
      style={[
        styles.screen,
        { paddingTop: insets.top + hp(5), paddingBottom: insets.bottom + hp(5) },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
    >
      <View style={styles.top}>
        {renderMessage()}
        <Image source={images.logo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.bottom}>
        {showsNumberEntry(state) && renderPhoneNumberInput()}
        {showsCodeEntry(state) && renderVerificationCodeInput()}
        {state.lookupFailed && (
          <Button
            label="Retry"
            onPress={() => dispatch({ type: 'retryLookup' })}
            style={styles.loginButton}
            textStyle={styles.buttonText}
            testID="login.retry"
          />
        )}
      </View>
      <PageViewer
        visible={state.showModal}
        uri={state.link}
        onClose={() => dispatch({ type: 'closeDetails' })}
        testID="login"
        framed
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The wp, hp and fs sizes here are computed once, when the module loads, unlike the hp(5) paddings
 * above, which are worked out on every render. The dot must stay smaller than the ring's inside:
 * 20 less two borders of 2 leaves 16, so a dot of 10 has 3 free on each side.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center' },
  messageBox: {
    width: wp(80),
    backgroundColor: palette.secondary,
    borderRadius: 8,
    padding: 12,
    marginBottom: hp(2),
  },
  messageText: { color: palette.fontColor, textAlign: 'center' },
  logo: { width: hp(20), height: hp(20), marginTop: hp(2) },
  bottom: { alignItems: 'center', width: '100%' },
  entry: { alignItems: 'center', width: '100%' },
  acceptLine: {
    flexDirection: 'row',
    alignItems: 'center',
    width: wp(75),
    marginVertical: hp(2),
  },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: palette.fontColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  acceptText: { flex: 1, flexWrap: 'wrap', color: palette.fontColor, fontSize: fs(1.6) },
  link: { color: palette.tertiary },
  loginButton: { width: wp(40) },
  verifyButton: { width: wp(40), marginTop: hp(2) },
  codeActions: { flexDirection: 'row', justifyContent: 'space-between', width: wp(75), marginTop: hp(2) },
  codeAction: { width: wp(36), minHeight: 48 },
  codeActionText: { fontSize: 15 },
  buttonText: { fontSize: 18 },
  codeInput: {
    width: wp(75),
    backgroundColor: palette.secondary,
    color: palette.fontColor,
    fontSize: 18,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
