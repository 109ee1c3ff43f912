import type { ComponentType } from 'react';

import { Contact } from '../screens/account/Contact';
import { EventHistory } from '../screens/account/EventHistory';
import { More } from '../screens/account/More';
import { PersonalProfile } from '../screens/account/PersonalProfile';
import { AddPersonalDetails } from '../screens/auth/AddPersonalDetails';
import { Login } from '../screens/auth/Login';
import { Refer } from '../screens/auth/Refer';
import { Book } from '../screens/booking/Book';
import { ConfirmBooking } from '../screens/booking/ConfirmBooking';
import { ContinueBooking } from '../screens/booking/ContinueBooking';
import { Payment } from '../screens/booking/Payment';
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
  SplashScreen: SplashScreen,
  Login: Login,
  AddPersonalDetails: AddPersonalDetails,
  Home: Home,
  EventDetail: EventDetail,
  PersonalProfile: PersonalProfile,
  EventHistory: EventHistory,
  Refer: Refer,
  ConfirmBooking: ConfirmBooking,
  Bookings: Bookings,
  NoConnection: NoConnection,
  ContinueBooking: ContinueBooking,
  Payment: Payment,
  Book: Book,
  BookingDetails: BookingDetails,
  OfflineTickets: OfflineTickets,
  CheckUpdate: CheckUpdate,
  Favourites: Favourites,
  Contact: Contact,
  Menu: Menu,
  More: More,
  Offers: Offers,
  CasinoDetail: CasinoDetail,
} satisfies Record<ScreenRoute, ScreenComponent>;
