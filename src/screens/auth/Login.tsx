import { useCallback, useEffect, useReducer, useRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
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

import type { StackProps } from '../../app/routes';
import { useLatch } from '../../hooks/useLatch';
import { useTicker } from '../../hooks/useTicker';
import { ANNOUNCED, Button, fixedColors, fs, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import { PageViewer } from '../../components/PageViewer';
import { config } from '../../config';
import { phoneAuth } from '../../platform/phoneAuth';
import { isUserPresent } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Flag } from '../../service/records';
import { writeSession, type SessionRecord } from '../../service/session';
import { useSession } from '../../service/useSession';
import { useScreenGuard } from '../../service/useScreenGuard';
import {
  canConfirm,
  cooldownLeft,
  initialLoginState,
  loginReducer,
  lookupPhone,
  numberToSend,
  showsCodeEntry,
  showsNumberEntry,
  withCooldown,
} from './loginState';
import { PhoneInput } from './PhoneInput';
import type { CountryCode } from './phoneNumber';
import { showAlert } from '../../platform/alert';

// The browser takes the HTML token; Android's autofill names the same thing "sms-otp".
const CODE_AUTOCOMPLETE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

export const NO_CUSTOMER_RECORD = 'The customer lookup returned no record.';

export function Login({ navigation }: StackProps<'Login'>) {
  const [state, dispatch] = useReducer(loginReducer, undefined, () => initialLoginState());
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const { update: updateSession } = useSession();
  const waitSeconds = cooldownLeft(state);
  const tick = useCallback((now: number) => dispatch({ type: 'tick', now }), []);
  useTicker(waitSeconds > 0, tick);
  // Set before a code is sent or confirmed, so a second tap in the same moment sends nothing.
  const sending = useLatch();
  const confirming = useLatch();

  // The phone-code service only proves the number: whoever it reports as signed in is signed out at once.
  useEffect(
    () =>
      phoneAuth.observeUser((user) => {
        if (user === null) {
          dispatch({ type: 'userCleared' });
          return;
        }
        dispatch({ type: 'userReported', user });
        phoneAuth.signOut().catch(() => console.warn('Signing out of the phone-code service failed'));
      }),
    [],
  );

  // The lookup's answer when its session could not be stored. A first lookup creates a new customer, so
  // asking again would call them known and skip the referral: "Retry" stores this answer instead.
  const unstored = useRef<{ session: SessionRecord; IsUserPresent: Flag } | null>(null);

  const storeOfflineData = useCallback(
    async (session: SessionRecord, IsUserPresent: Flag) => {
      const written = await screen.guard(writeSession(session));
      if (!written.ok) {
        unstored.current = { session, IsUserPresent };
        showAlert('', written.error);
        dispatch({ type: 'lookupFailed' });
        return;
      }
      unstored.current = null;
      updateSession(session);
      if (isSet(IsUserPresent)) navigation.replace('tabScreen', { customerRef: session.customerRef });
      else navigation.replace('Refer', { CustomerRef: session.customerRef });
    },
    [navigation, screen, updateSession],
  );

  // One lookup per sign-in (and per "Retry" of a failed one); the number is the one the user arrived with.
  const lookedUp = useRef<number | null>(null);
  const { lookupNumber, lookupAttempt } = state;
  useEffect(() => {
    if (lookupNumber === null || lookedUp.current === lookupAttempt) return;
    lookedUp.current = lookupAttempt;
    if (unstored.current) {
      const { session, IsUserPresent } = unstored.current;
      void storeOfflineData(session, IsUserPresent);
      return;
    }
    screen.guard(isUserPresent({ phone: lookupPhone(lookupNumber) })).then((outcome) => {
      // a reply that names no customer cannot start a session
      if (!outcome.ok || outcome.data === null || outcome.data.CustomerRef === null) {
        showAlert('', outcome.ok ? NO_CUSTOMER_RECORD : outcome.error);
        dispatch({ type: 'lookupFailed' });
        return;
      }
      const session = { customerRef: outcome.data.CustomerRef, phoneNum: lookupNumber };
      return storeOfflineData(session, outcome.data.IsUserPresent);
    });
  }, [lookupNumber, lookupAttempt, screen, storeOfflineData]);

  // "Login" and "Resend code" both send through here, one send at a time and not during the cooldown.
  const sendCode = (number: string) => {
    if (cooldownLeft(state, Date.now()) > 0) return;
    sending.run(() => {
      dispatch({ type: 'sendStarted', phoneNumber: number });
      return screen.guard(phoneAuth.sendCode(number)).then((outcome) => {
        if (outcome.ok) {
          dispatch({ type: 'codeSent', handle: outcome.handle, phoneNumber: number, now: Date.now() });
        } else dispatch({ type: 'sendFailed', message: outcome.error });
      });
    });
  };

  const signIn = () => {
    const number = numberToSend(state);
    if (number === null) {
      dispatch({ type: 'invalidNumber' });
      return;
    }
    sendCode(number);
  };

  const resendCode = () => sendCode(state.phoneNumber);
  const changeNumber = () => dispatch({ type: 'changeNumber' });

  const confirmCode = () => {
    const handle = state.confirmResult;
    if (!canConfirm(state) || handle === null) return;
    confirming.run(() =>
      screen.guard(phoneAuth.confirmCode(handle, state.codeInput)).then((outcome) => {
        if (outcome.ok) dispatch({ type: 'confirmSucceeded' });
        else dispatch({ type: 'confirmFailed', message: outcome.error });
      }),
    );
  };

  // On the code entry the back key returns to the number entry instead of leaving the app.
  const codeEntryShown = showsCodeEntry(state);
  useEffect(() => {
    if (!codeEntryShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch({ type: 'changeNumber' });
      return true;
    });
    return () => subscription.remove();
  }, [codeEntryShown]);

  const changeAccept = () => dispatch({ type: 'changeAccept' });
  const showDetails = (link: string) => dispatch({ type: 'showDetails', link });
  const countryChanged = (country: CountryCode) => dispatch({ type: 'countryChanged', country });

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
