/*
 * Login's effects: the phone-code service's listener, sending and confirming a code, the customer lookup
 * with the session write, the back key on the code entry and the cooldown's clock. Each ends with the
 * screen; replies that arrive after it are dropped.
 */
import { useCallback, useEffect, useRef, type Dispatch } from 'react';
import { BackHandler } from 'react-native';

import type { StackProps } from '../../shell/routes';
import { useLatch } from '../../hooks/useLatch';
import { useTicker } from '../../hooks/useTicker';
import { showAlert } from '../../platform/alert';
import { phoneAuth } from '../../platform/phoneAuth';
import { isUserPresent } from '../../service/endpoints';
import { isSet } from '../../service/flags';
import type { Flag } from '../../service/records';
import { writeSession, type SessionRecord } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { useSession } from '../../service/useSession';
import {
  canConfirm,
  cooldownLeft,
  lookupPhone,
  NO_CUSTOMER_RECORD,
  showsCodeEntry,
  type LoginAction,
  type LoginState,
} from './loginState';

type LoginNavigation = StackProps<'Login'>['navigation'];

/** The phone-code service only proves the number: whoever it reports as signed in is signed out at once. */
export function usePhoneAuthUser(dispatch: Dispatch<LoginAction>): void {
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
    [dispatch],
  );
}

/** Sending ("Login", "Resend code") and confirming a code, each latched before its request. */
export function usePhoneCode(state: LoginState, dispatch: Dispatch<LoginAction>) {
  const screen = useScreenGuard();
  const sending = useLatch();
  const confirming = useLatch();

  // One send at a time and not during the cooldown.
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

  return { sendCode, confirmCode };
}

/**
 * One lookup per sign-in (and per "Retry" of a failed one), with the number the user arrived with; its
 * answer is stored as the session before the screen is replaced.
 */
export function useCustomerLookup(
  state: LoginState,
  dispatch: Dispatch<LoginAction>,
  navigation: LoginNavigation,
): void {
  const screen = useScreenGuard();
  const { update: updateSession } = useSession();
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
    [dispatch, navigation, screen, updateSession],
  );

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
    void screen.guard(isUserPresent({ phone: lookupPhone(lookupNumber) })).then((outcome) => {
      // a reply that names no customer cannot start a session
      if (!outcome.ok || outcome.data === null || outcome.data.CustomerRef === null) {
        showAlert('', outcome.ok ? NO_CUSTOMER_RECORD : outcome.error);
        dispatch({ type: 'lookupFailed' });
        return;
      }
      const session = { customerRef: outcome.data.CustomerRef, phoneNum: lookupNumber };
      return storeOfflineData(session, outcome.data.IsUserPresent);
    });
  }, [dispatch, lookupNumber, lookupAttempt, screen, storeOfflineData]);
}

/** On the code entry the back key returns to the number entry instead of leaving the app. */
export function useBackToNumberEntry(state: LoginState, dispatch: Dispatch<LoginAction>): void {
  const codeEntryShown = showsCodeEntry(state);
  useEffect(() => {
    if (!codeEntryShown) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dispatch({ type: 'changeNumber' });
      return true;
    });
    return () => subscription.remove();
  }, [codeEntryShown, dispatch]);
}

/** Seconds left before a new code may be asked for; the clock ticks only while some are. */
export function useCooldown(state: LoginState, dispatch: Dispatch<LoginAction>): number {
  const waitSeconds = cooldownLeft(state);
  useTicker(waitSeconds > 0, (now) => dispatch({ type: 'tick', now }));
  return waitSeconds;
}
