import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { warmQrCode } from '../platform/qrCode';
import { appCache } from '../service/queryCache';
import { SessionProvider } from '../service/useSession';
import { PaymentRecovery } from '../screens/booking/usePaymentRecovery';
import { AppStack } from './AppStack';
import { linking } from './linking';
import { PushSetup } from './PushSetup';
import { ReminderTaps } from './ReminderTaps';
import type { RootStackParamList } from './routes';
import { palette, preloadIcons } from '../theme';
import { contrastSettled, settleContrast } from '../theme/contrastChoice';

const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: palette.tertiary,
    background: palette.primary,
    card: palette.primary,
    text: palette.fontColor,
  },
};

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Before the first screen is drawn: the icons of the screen after the splash are then drawn with it.
void preloadIcons();
// The colours for more contrast, when the phone asks for them, are chosen before anything is drawn.
void settleContrast();

/** The root: the session (with its query cache), the navigation container with the stack, then the push registration (and, in the browser, the alerts). */
export default function AppRoot() {
  const [coloursChosen, setColoursChosen] = useState(contrastSettled);
  useEffect(() => {
    if (!coloursChosen) void settleContrast().then(() => setColoursChosen(true));
  }, [coloursChosen]);
  // Once the first screen has settled, the browser fetches the ticket codes' drawing in the background.
  useEffect(() => {
    const timer = setTimeout(warmQrCode, QR_WARM_UP_MS);
    return () => clearTimeout(timer);
  }, []);
  // Nothing below is evaluated before this: each screen's styles are made with the chosen colours.
  if (!coloursChosen) return <View style={styles.root} />;
  return (
    <SafeAreaProvider style={styles.root}>
      <SessionProvider cache={appCache}>
        <NavigationContainer
          ref={navigationRef}
          theme={navigationTheme}
          linking={Platform.OS === 'web' ? linking : undefined}
        >
          <StatusBar barStyle="light-content" backgroundColor={palette.primary} />
          <AppStack />
          <ReminderTaps navigation={navigationRef} />
        </NavigationContainer>
        <PaymentRecovery />
      </SessionProvider>
      <PushSetup />
      <AlertHost />
    </SafeAreaProvider>
  );
}

const QR_WARM_UP_MS = 3000;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: palette.primary },
});
