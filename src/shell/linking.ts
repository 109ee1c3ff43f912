/*
 * Addresses for the browser build: every route has a path, so browser back and forward walk the stack. An
 * address is seen by anyone at the computer (the history, a copied link), so it carries only the parameters
 * that name public things: a venue and a day. Customers, bookings, payments, amounts and offers stay in
 * memory. Any address that is loaded starts at the splash, which decides where the customer belongs, as a
 * start of the app does.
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

/** The parameters each route may show in its address; every other parameter is left out. */
export const ADDRESS_PARAMS: Record<RouteName, readonly string[]> = {
  SplashScreen: [],
  Login: [],
  AddPersonalDetails: [],
  tabScreen: [],
  Home: [],
  EventDetail: ['clubId', 'date'],
  PersonalProfile: [],
  EventHistory: [],
  Refer: [],
  ConfirmBooking: [],
  Bookings: [],
  NoConnection: [],
  ContinueBooking: [],
  Payment: [],
  Book: [],
  BookingDetails: [],
  OfflineTickets: [],
  CheckUpdate: [],
  Favourites: [],
  Contact: [],
  Menu: [],
  More: [],
  Offers: [],
  CasinoDetail: ['casinoId', 'date'],
};

type Plain = string | number | boolean;

/** A parameter an address can carry and give back as it was meant: a text, a finite number or a flag. */
function isPlain(value: unknown): value is Plain {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

function allowedIn(name: string): readonly string[] {
  return Object.prototype.hasOwnProperty.call(ADDRESS_PARAMS, name) ? ADDRESS_PARAMS[name as RouteName] : [];
}

interface StateLike {
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

/** The same navigation state with only the parameters an address may show, at every level. */
export function withAddressParams<S extends StateLike>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const allowed = allowedIn(route.name);
      return {
        ...route,
        params:
          route.params === undefined
            ? undefined
            : Object.fromEntries(
                Object.entries(route.params).filter(
                  ([key, value]) => allowed.includes(key) && isPlain(value),
                ),
              ),
        state: route.state === undefined ? undefined : withAddressParams(route.state),
      };
    }),
  };
}

/** What any loaded address opens: the splash alone. */
export const startState = { routes: [{ name: 'SplashScreen' as const }] };

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: linkingScreens },
  getStateFromPath: () => startState,
  getPathFromState: (state, options) => defaultPathFromState(withAddressParams(state), options),
};
