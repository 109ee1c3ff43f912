import { useEffect, useReducer, useRef } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setColor } from '../../platform/navBarColor';
import type { StackProps } from '../../app/routes';
import { Button, fixedColors, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import { appVersion } from '../../platform/appVersion';
import { isConnected } from '../../platform/connectivity';
import { getUpdate } from '../../service/endpoints';
import { startPrefetch } from '../../service/prefetch';
import type { UpdateInfo } from '../../service/records';
import type { SessionRecord, StoreOutcome } from '../../service/session';
import { signedInSession, useSession, type SessionState } from '../../service/useSession';
import { useScreenGuard } from '../../service/useScreenGuard';
import { initialSplashState, splashReducer } from './splashScreenState';
import { getPhone } from './startupDecision';
import { showAlert } from '../../platform/alert';

/** The session as the start-up decision takes it: an unreadable store fails the read. */
function storedSession(state: SessionState): StoreOutcome<SessionRecord | null> {
  if (state.status === 'unreadable') return { ok: false, error: state.error };
  return { ok: true, value: signedInSession(state) };
}

export function SplashScreen({ navigation }: StackProps<'SplashScreen'>) {
  const [state, dispatch] = useReducer(splashReducer, initialSplashState);
  const screen = useScreenGuard();
  const insets = useSafeAreaInsets();
  const { state: session, reload } = useSession();

  // Every entry of the splash (first start, logout, "Try again" from the offline tickets) and every
  // "Retry" reads the store afresh: the decision waits for that read, not for what an earlier screen saw.
  const { attempt } = state;
  // `before` is the session as it stood when the read was asked for; the read's answer is always a new value.
  const readFor = useRef<{ attempt: number; before?: SessionState } | null>(null);
  useEffect(() => {
    if (attempt === 0) setColor(palette.primary);
    readFor.current = { attempt };
    reload();
  }, [attempt, reload]);

  const decided = useRef<number | null>(null);
  useEffect(() => {
    const read = readFor.current;
    if (read === null || read.attempt !== attempt || decided.current === attempt) return;
    if (read.before === undefined) {
      read.before = session;
      return;
    }
    if (session === read.before || session.status === 'loading') return;
    decided.current = attempt;
    const deps = {
      readSession: () => Promise.resolve(startPrefetch(storedSession(session))),
      isConnected,
      getUpdate: () => getUpdate(),
      platform: Platform.OS,
      versionName: appVersion(),
    };
    const onUpdate = (updateData: UpdateInfo) => {
      if (screen.active) dispatch({ type: 'updateReceived', updateData });
    };
    screen.guard(getPhone(deps, onUpdate)).then((outcome) => {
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
            navigation.replace(outcome.route);
          }
      }
    });
  }, [attempt, session, navigation, screen]);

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
  viewBookingsText: { color: fixedColors.white },
});
