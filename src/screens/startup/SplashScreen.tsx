/*
 * Shows the logo while start-up decides where to go, then gives way to the chosen screen or stays
 * with Retry or the offline bar. Each attempt gets one decision: the first may take the check
 * already begun with the app, and otherwise a fresh session read is handed to `getPhone`. Both
 * paths end in `follow`, which acts on the outcome. Refs record which attempt was entered, read
 * for and decided, so effects that run again do not start the work twice.
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Image, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setColor } from '../../platform/navBarColor';
import type { StackProps } from '../../shell/routes';
import { Button, fixedColors, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import type { UpdateInfo } from '../../service/records';
import type { SessionRecord, StoreOutcome } from '../../service/session';
import { signedInSession, useSession, type SessionState } from '../../service/useSession';
import { useScreenGuard } from '../../service/useScreenGuard';
import { initialSplashState, splashReducer } from './splashScreenState';
import { getPhone, type StartOutcome } from './startupDecision';
import { holdForHome, startDeps, takeEarlyCheck } from './earlyCheck';
import { showAlert } from '../../platform/alert';

/** The session as the start-up decision takes it: an unreadable store fails the read. */
function storedSession(state: SessionState): StoreOutcome<SessionRecord | null> {
  if (state.status === 'unreadable') return { ok: false, error: state.error };
  // Every state but an unreadable one counts as a read that worked. The deciding effect lets no
  // 'loading' state reach this point.
  return { ok: true, value: signedInSession(state) };
}

export function SplashScreen({ navigation }: StackProps<'SplashScreen'>) {
  const [state, dispatch] = useReducer(splashReducer, initialSplashState);
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const { state: session, reload } = useSession();

  // Every entry of the splash (first start, logout, "Try again" from the offline tickets) and every
  // "Retry" reads the store afresh: the decision waits for that read, not for what an earlier screen saw.
  // The app's first entry takes the decision begun with the app, on a read made then.
  const { attempt } = state;

  // Aborted when the splash closes: a wait for Home's replies ends with it.
  const closing = useRef<AbortController | null>(null);
  // The controller is made inside the effect so that a repeated mount gets a new one; an aborted
  // controller cannot be used again. This effect stands before those that call `follow`, so the
  // ref is filled by the time they run.
  useEffect(() => {
    const controller = new AbortController();
    closing.current = controller;
    return () => controller.abort();
  }, []);

  const follow = useCallback(
    (decision: Promise<StartOutcome>) => {
      // The signal is looked up when the decision arrives, not when `follow` is called, so it
      // belongs to the controller current at that moment.
      const held = decision.then((outcome) => holdForHome(outcome, closing.current?.signal));
      void screen.guard(held).then((outcome) => {
        switch (outcome.kind) {
          case 'offline':
            dispatch({ type: 'offline' });
            return;
          case 'alert':
            showAlert('', outcome.message);
            dispatch({ type: 'updateFailed' });
            return;
          case 'replace':
            if (outcome.route === 'tabScreen' || outcome.route === 'CheckUpdate') {
              navigation.replace(outcome.route, outcome.params);
            } else {
              // The remaining routes are replaced by name alone; the test above also narrows the
              // type, so `params` is read only for the two routes that carry it.
              navigation.replace(outcome.route);
            }
        }
      });
    },
    [navigation, screen],
  );

  // `before` is the session as it stood when the read was asked for; the read's answer is always a new value.
  const readFor = useRef<{ attempt: number; before?: SessionState } | null>(null);
  // The attempt whose decision has begun. The session can change again afterwards, and without
  // this mark each change would start another decision for the same attempt.
  const decided = useRef<number | null>(null);
  const entered = useRef<number | null>(null);
  useEffect(() => {
    // The effect also runs again when one of its callbacks changes identity; the same attempt must
    // not ask for a second read.
    if (entered.current === attempt) return;
    entered.current = attempt;
    if (attempt === 0) setColor(palette.primary);
    const early = attempt === 0 ? takeEarlyCheck() : null;
    if (early) {
      decided.current = attempt;
      follow(
        early.outcome.then((outcome) => {
          // The update is dispatched before the outcome is passed on, so the reducer has its data
          // before `follow` acts on the decision.
          if (early.update && screen.active) dispatch({ type: 'updateReceived', updateData: early.update });
          return outcome;
        }),
      );
      return;
    }
    // `before` stays unset here and is filled by the next effect, which runs after this one in the
    // same pass.
    readFor.current = { attempt };
    reload();
  }, [attempt, reload, follow, screen]);

  // Waits for the answer to the read asked for above. Say Retry moves the attempt to 1 while the
  // session is value A: the first run stores A as `before` and stops, a 'loading' value is passed
  // over, and the next settled value B starts the decision. Without `before`, A itself would be
  // taken for the answer.
  useEffect(() => {
    const read = readFor.current;
    if (read === null || read.attempt !== attempt || decided.current === attempt) return;
    if (read.before === undefined) {
      read.before = session;
      return;
    }
    // Compared by identity, not content: a read that finds the same customer again still counts as
    // an answer, because it arrives as a new object.
    if (session === read.before || session.status === 'loading') return;
    decided.current = attempt;
    // Update news may come after the splash has closed, so it is dispatched only while the screen
    // is active.
    const onUpdate = (updateData: UpdateInfo) => {
      if (screen.active) dispatch({ type: 'updateReceived', updateData });
    };
    follow(
      getPhone(
        startDeps(() => Promise.resolve(storedSession(session))),
        onUpdate,
      ),
    );
  }, [attempt, session, follow, screen]);

  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <StatusBar backgroundColor={palette.primary} barStyle="dark-content" />
      {!state.isConnected && (
        <Image
          source={images.noConnection}
          style={styles.noConnection}
          resizeMode="contain"
          testID="splash.noConnection"
        />
      )}
      {!state.checked && (
        <Image source={images.logoText} style={styles.logo} resizeMode="contain" testID="splash.logo" />
      )}
      {state.failed && (
        <Button
          label="Retry"
          onPress={() => dispatch({ type: 'retry' })}
          style={styles.retry}
          textStyle={styles.retryText}
          testID="splash.retry"
        />
      )}
      {!state.isConnected && (
        <View
          style={[
            styles.offlineBar,
            {
              paddingBottom: 8 + insets.bottom,
              paddingLeft: 16 + insets.left,
              paddingRight: 16 + insets.right,
            },
          ]}
        >
          <Text style={styles.offlineText}>No Connection</Text>
          <Button
            label="View Bookings"
            onPress={() => navigation.replace('OfflineTickets')}
            style={styles.viewBookings}
            textStyle={styles.viewBookingsText}
            testID="splash.viewBookings"
          />
        </View>
      )}
    </View>
  );
}

/**
 * The offline bar's horizontal padding of 16 is only a base: the sides and bottom set where it is
 * drawn take precedence and add the insets, so a bottom inset of 34 gives 8 + 34 = 42.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary, alignItems: 'center', justifyContent: 'center' },
  noConnection: { width: 390, height: 390 },
  logo: { width: 250, height: 200 },
  retry: { width: wp(40), marginTop: hp(4) },
  retryText: { fontSize: 18 },
  offlineBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: palette.secondary,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  offlineText: { color: palette.fontColor },
  viewBookings: { paddingHorizontal: 12, paddingVertical: 8 },
  viewBookingsText: { color: fixedColors.markOnTertiary },
});
