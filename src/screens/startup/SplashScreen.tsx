import { useEffect, useReducer, useRef } from 'react';
import { Image, Platform, StatusBar, StyleSheet, Text, View } from 'react-native';

import { setColor } from '../../platform/navBarColor';
import type { StackProps } from '../../app/routes';
import { Button, fixedColors, hp, palette, wp } from '../../theme';
import { images } from '../../theme/images';
import { appVersion } from '../../platform/appVersion';
import { isConnected } from '../../platform/connectivity';
import { getUpdate } from '../../service/endpoints';
import type { UpdateInfo } from '../../service/records';
import { readSession } from '../../service/session';
import { useScreenGuard } from '../../service/useScreenGuard';
import { initialSplashState, splashReducer } from './splashScreenState';
import { getPhone } from './startupDecision';
import { showAlert } from '../../platform/alert';

export function SplashScreen({ navigation }: StackProps<'SplashScreen'>) {
  const [state, dispatch] = useReducer(splashReducer, initialSplashState);
  const screen = useScreenGuard();

  // Once per creation of the splash (also after a logout), and again for each "Retry".
  const started = useRef<number | null>(null);
  const { attempt } = state;
  useEffect(() => {
    if (started.current === attempt) return;
    started.current = attempt;
    if (attempt === 0) setColor(palette.primary);
    const deps = {
      readSession: () => readSession(),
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
  }, [attempt, navigation, screen]);

  return (
    <View style={styles.screen}>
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
        <View style={styles.offlineBar}>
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
    bottom: Platform.OS === 'ios' ? hp(5) : 0,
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
