/*
 * Addresses for the browser build: every route has a path, its plain-value parameters travel in the query
 * and the rest (records, lists) are left out, so browser back and forward walk the stack. Any address that
 * is loaded starts at the splash, which decides where the customer belongs, as a start of the app does.
 */
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName, TabName } from './routes';

const TAB_PATHS: Record<TabName, string> = {
  Home: 'home',
  Favourites: 'favourites',
  Bookings: 'bookings',
  More: 'more',
};

const STACK_PATHS: Record<Exclude<RouteName, 'tabScreen'>, string> = {
  SplashScreen: '',
  Login: 'login',
  AddPersonalDetails: 'details',
  Home: 'venues',
  EventDetail: 'club',
  PersonalProfile: 'profile',
  EventHistory: 'visited',
  Refer: 'refer',
  ConfirmBooking: 'extras',
  Bookings: 'my-bookings',
  NoConnection: 'offline',
  ContinueBooking: 'checkout',
  Payment: 'payment',
  Book: 'book',
  BookingDetails: 'booking',
  OfflineTickets: 'offline-tickets',
  CheckUpdate: 'update',
  Favourites: 'my-favourites',
  Contact: 'contact',
  Menu: 'menu',
  More: 'menu-more',
  Offers: 'offers',
  CasinoDetail: 'casino',
};

// tabScreen's parameters are a union, which hides its nested screens from the config's type
const tabs = { path: 'tabs', screens: TAB_PATHS };

export const linkingScreens: PathConfigMap<RootStackParamList> = { ...STACK_PATHS, tabScreen: tabs };

type Plain = string | number | boolean;

/** A parameter an address can carry and give back as it was meant: a text, a finite number or a flag. */
function isPlain(value: unknown): value is Plain {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

interface StateLike {
  routes: readonly { params?: object; state?: StateLike }[];
}

/** The same navigation state with only plain parameters, at every level. */
export function withPlainParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params:
        route.params === undefined
          ? undefined
          : Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value))),
      state: route.state === undefined ? undefined : withPlainParams(route.state),
    })),
  };
}

/** What any loaded address opens: the splash alone. */
export const startState = { routes: [{ name: 'SplashScreen' as const }] };

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath: () => startState,
  getPathFromState: (state, options) => defaultPathFromState(withPlainParams(state), options),
};
