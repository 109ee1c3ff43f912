import type { ComponentType } from 'react';

import { Book } from '../screens/booking/Book';
import { Placeholder } from './Placeholder';
import type { RouteName } from './routes';

/**
 * Any screen. Each screen takes the props of its own route (stack or tab), so all the registry can say is
 * "a component"; the navigators hand each one its route and navigation handle.
 */
export type ScreenComponent = ComponentType<never>;

export type ScreenRoute = Exclude<RouteName, 'tabScreen'>;

/**
 * The component of every route but `tabScreen` (that is MainTabs, which draws the four tab routes from here).
 * Home, Favourites, Bookings and More serve both the tab bar and the stack. One line each.
 */
export const screens = {
  SplashScreen: Placeholder,
  Login: Placeholder,
  AddPersonalDetails: Placeholder,
  Home: Placeholder,
  EventDetail: Placeholder,
  PersonalProfile: Placeholder,
  EventHistory: Placeholder,
  Refer: Placeholder,
  ConfirmBooking: Placeholder,
  Bookings: Placeholder,
  NoConnection: Placeholder,
  ContinueBooking: Placeholder,
  Payment: Placeholder,
  Book: Book,
  BookingDetails: Placeholder,
  OfflineTickets: Placeholder,
  CheckUpdate: Placeholder,
  Favourites: Placeholder,
  Contact: Placeholder,
  Menu: Placeholder,
  More: Placeholder,
  Offers: Placeholder,
  CasinoDetail: Placeholder,
} satisfies Record<ScreenRoute, ScreenComponent>;
