import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BookingDetails } from '../screens/bookings/BookingDetails';
import { Bookings } from '../screens/bookings/Bookings';
import { OfflineTickets } from '../screens/bookings/OfflineTickets';
import { Offers } from '../screens/bookings/Offers';
import { CasinoDetail } from '../screens/discovery/CasinoDetail';
import { Favourites } from '../screens/discovery/Favourites';
import { EventDetail } from '../screens/discovery/EventDetail';
import { Home } from '../screens/discovery/Home';
import { Menu } from '../screens/discovery/Menu';
import { CheckUpdate } from '../screens/startup/CheckUpdate';
import { NoConnection } from '../screens/startup/NoConnection';
import { SplashScreen } from '../screens/startup/SplashScreen';
import { config } from '../config';
import { Button, palette } from '../theme';
import type { RouteName } from './routes';
import { signedIn } from './signedIn';

/**
 * Any screen. Each screen takes the props of its own route (stack or tab), so all the registry can say is
 * "a component"; the navigators hand each one its route and navigation handle.
 */
export type ScreenComponent = ComponentType<never>;

export type ScreenRoute = Exclude<RouteName, 'tabScreen'>;

type Loaded<P> = { status: 'loaded'; component: ComponentType<P> };
type LoadState<P> = { status: 'loading' } | { status: 'failed' } | Loaded<P>;

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  // Read without insisting: a screen drawn outside a navigator (a test) has no way back.
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.centred, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <Text style={styles.text} testID="screen.loadFailed">
        Could not open this screen. Check your connection and try again.
      </Text>
      <Button label="Retry" onPress={onRetry} style={styles.button} testID="screen.retry" />
      {navigation?.canGoBack() ? (
        <Button label="Back" onPress={() => navigation.goBack()} style={styles.button} testID="screen.back" />
      ) : null}
    </View>
  );
}

/**
 * A screen whose code is fetched when it is first opened: the web build puts it in a file of its own, the
 * phone's bundle already holds it. A load that fails or outlasts the request time limit offers Retry.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  limitMs: number = config.requestTimeLimitMs,
): (props: P) => ReactElement {
  let cached: Loaded<P> | null = null;
  function LazyScreen(props: P) {
    const [state, setState] = useState<LoadState<P>>(() => cached ?? { status: 'loading' });
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (state.status === 'loaded') return;
      let open = true;
      const timer = setTimeout(() => open && setState({ status: 'failed' }), limitMs);
      // Another opening may have loaded it since this one first rendered.
      (cached ? Promise.resolve(cached.component) : load()).then(
        (component) => {
          cached = { status: 'loaded', component };
          clearTimeout(timer);
          if (open) setState(cached);
        },
        () => {
          clearTimeout(timer);
          if (open) setState({ status: 'failed' });
        },
      );
      return () => {
        open = false;
        clearTimeout(timer);
      };
      // Runs per attempt only: the loaded state ends the work, nothing else starts it again.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [attempt]);

    if (state.status === 'loaded') return <state.component {...props} />;
    if (state.status === 'failed') {
      return (
        <LoadFailure
          onRetry={() => {
            setState({ status: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      );
    }
    return (
      <View style={styles.centred}>
        <ActivityIndicator
          size="large"
          color={palette.tertiary}
          aria-label="Loading"
          testID="screen.loading"
        />
      </View>
    );
  }
  return LazyScreen;
}

// Roads a signed-in start does not need: sign-in, booking and account.
const Login = lazyScreen(() => import('../screens/auth/Login').then((m) => m.Login));
const AddPersonalDetails = lazyScreen(() =>
  import('../screens/auth/AddPersonalDetails').then((m) => m.AddPersonalDetails),
);
const Refer = lazyScreen(() => import('../screens/auth/Refer').then((m) => m.Refer));
const Book = lazyScreen(() => import('../screens/booking/Book').then((m) => m.Book));
const ConfirmBooking = lazyScreen(() =>
  import('../screens/booking/ConfirmBooking').then((m) => m.ConfirmBooking),
);
const ContinueBooking = lazyScreen(() =>
  import('../screens/booking/ContinueBooking').then((m) => m.ContinueBooking),
);
const Payment = lazyScreen(() => import('../screens/booking/Payment').then((m) => m.Payment));
const Contact = lazyScreen(() => import('../screens/account/Contact').then((m) => m.Contact));
const EventHistory = lazyScreen(() => import('../screens/account/EventHistory').then((m) => m.EventHistory));
const More = lazyScreen(() => import('../screens/account/More').then((m) => m.More));
const PersonalProfile = lazyScreen(() =>
  import('../screens/account/PersonalProfile').then((m) => m.PersonalProfile),
);

/** Routes open to anyone: the start-up screens and sign-in. Every other route needs a signed-in customer. */
export const OPEN_ROUTES = [
  'SplashScreen',
  'Login',
  'NoConnection',
  'CheckUpdate',
] as const satisfies readonly ScreenRoute[];

/**
 * The component of every route but `tabScreen` (that is MainTabs, which draws the four tab routes from here).
 * Home, Favourites, Bookings and More serve both the tab bar and the stack. One line each.
 */
export const screens = {
  SplashScreen: SplashScreen,
  Login: Login,
  AddPersonalDetails: signedIn(AddPersonalDetails),
  Home: signedIn(Home),
  EventDetail: signedIn(EventDetail),
  PersonalProfile: signedIn(PersonalProfile),
  EventHistory: signedIn(EventHistory),
  Refer: signedIn(Refer),
  ConfirmBooking: signedIn(ConfirmBooking),
  Bookings: signedIn(Bookings),
  NoConnection: NoConnection,
  ContinueBooking: signedIn(ContinueBooking),
  Payment: signedIn(Payment),
  Book: signedIn(Book),
  BookingDetails: signedIn(BookingDetails),
  OfflineTickets: signedIn(OfflineTickets),
  CheckUpdate: CheckUpdate,
  Favourites: signedIn(Favourites),
  Contact: signedIn(Contact),
  Menu: signedIn(Menu),
  More: signedIn(More),
  Offers: signedIn(Offers),
  CasinoDetail: signedIn(CasinoDetail),
} satisfies Record<ScreenRoute, ScreenComponent>;

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.primary,
    paddingHorizontal: 24,
  },
  text: { color: palette.fontColor, textAlign: 'center', marginBottom: 16 },
  button: { minWidth: 160, minHeight: 48, marginTop: 8, paddingHorizontal: 24 },
});
