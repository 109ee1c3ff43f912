import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type {
  CasinoPackage,
  CasinoTicketLine,
  ClubTicketLine,
  Combo,
  ExtraOffer,
  Flag,
  Id,
  UpdateInfo,
} from '../service/records';

/** The stack's routes, in order; the first is the initial route. */
export const ROUTES = [
  'SplashScreen',
  'Login',
  'AddPersonalDetails',
  'tabScreen',
  'Home',
  'EventDetail',
  'PersonalProfile',
  'EventHistory',
  'Refer',
  'ConfirmBooking',
  'Bookings',
  'NoConnection',
  'ContinueBooking',
  'Payment',
  'Book',
  'BookingDetails',
  'OfflineTickets',
  'CheckUpdate',
  'Favourites',
  'Contact',
  'Menu',
  'More',
  'Offers',
  'CasinoDetail',
] as const;

export type RouteName = (typeof ROUTES)[number];

/** The bottom tabs, left to right; each label is its route name. */
export const TABS = [
  { name: 'Home', icon: 'ios-home' },
  { name: 'Favourites', icon: 'ios-heart' },
  { name: 'Bookings', icon: 'ios-pricetag' },
  { name: 'More', icon: 'ios-more' },
] as const;

export type TabName = (typeof TABS)[number]['name'];

/**
 * Identifiers travel in the JSON form the service sent them (a number or a digit text).
 * Dates chosen on the home screen travel as epoch milliseconds (`delayedDate`), so that
 * navigation state stays serialisable.
 */
export type Ref = string | number | null;

/** Parameters every route may receive; a screen reads each once, with a default for an absent one. */
type Loose = Record<string, unknown> | undefined;

export interface HomeParams {
  customerRef?: Ref;
}

export interface EventDetailParams {
  clubId?: Ref;
  date?: string | null;
  displayDate?: string | null;
  delayedDate?: number | null;
  category?: string | null;
  image?: string | null;
}

export interface CasinoDetailParams {
  casinoId?: Ref;
  date?: string | null;
  displayDate?: string | null;
  delayedDate?: number | null;
}

/** The choice a club or pub detail screen hands on. */
export interface ClubBookingParams {
  date: string | null;
  clubName: string | null;
  eventName: string | null;
  eventId: Id | null;
  clubImage: string | null;
  customerRef: Id | '';
  category: string | null;
  clubId: Ref;
  clubType: number | null;
  /** The ticket mix: "both", "couple", "stag", "coupleBoyGirl", "coupleGirl", "girlStag", "boyGirl", "perHead", "combo" or "". */
  type: string;
  coupleTickets: number;
  stagTickets: number;
  stagGirlsTickets: number;
  perHeadTickets: number;
  couplePrice: number | null;
  stagPrice: number | null;
  girlStagPrice: number | null;
  perHeadPrice: number | null;
  combos: Combo[] | null;
  bookingDetails: ClubTicketLine[];
  total: number;
  offerLimit: number;
  payAtCounter: Flag;
  startTime: string | null;
  endTime: string | null;
}

/** The choice the casino detail screen hands on. */
export interface CasinoBookingParams {
  date: string | null;
  clubName: string | null;
  eventName: string | null;
  eventId: Id | null;
  clubImage: null;
  customerRef: Id | '';
  clubId: Ref;
  packages: CasinoPackage[] | null;
  total: number;
  bookingDetails: CasinoTicketLine[];
  payAtCounter: Flag;
  startTime: string | null;
  endTime: string | null;
  offerLimit: 0;
  isCasino: 1;
}

export type ConfirmBookingParams = ClubBookingParams | CasinoBookingParams;

/** The choice again, with the extra offers taken on the way. */
export type ContinueBookingParams = ConfirmBookingParams & {
  offersData?: ExtraOffer[];
  totalNumber?: number;
};

/** A booking to settle: online, or reserved to pay at the counter (no checkout). */
export interface PaymentParams {
  /** Rupees. */
  amount?: number | null;
  bookingGroupRef?: Ref;
  customerRef?: Ref;
  /** 1 for a counter reservation. */
  payAtCounter?: Flag;
  /** Absent on a late payment. */
  offersData?: ExtraOffer[] | null;
  offerFlag?: number | null;
  /** Shown beside a payment that is still being confirmed. */
  venueName?: string | null;
  /** Shown once booked: the event's day (service date text) and the venue's picture. */
  eventDate?: string | null;
  thumbnail?: string | null;
}

export interface BookingDetailsParams {
  bookingGroupRef?: Ref;
  thumbnail?: string | null;
  displayTime?: string | null;
  flatDiscount?: number | string | null;
}

export interface EventHistoryParams {
  customerRef?: Ref;
  name?: string | null;
  clubId?: Ref;
  imageURL?: string | null;
}

export type TabParamList = {
  Home: HomeParams | undefined;
  Favourites: undefined;
  Bookings: undefined;
  More: undefined;
};

export type RootStackParamList = {
  SplashScreen: undefined;
  Login: undefined;
  AddPersonalDetails: { CustomerRef?: Ref } | undefined;
  tabScreen: (HomeParams & NavigatorScreenParams<TabParamList>) | HomeParams | undefined;
  Home: HomeParams | undefined;
  EventDetail: EventDetailParams | undefined;
  PersonalProfile: Loose;
  EventHistory: EventHistoryParams | undefined;
  Refer: { CustomerRef?: Ref } | undefined;
  ConfirmBooking: ConfirmBookingParams | undefined;
  Bookings: undefined;
  NoConnection: undefined;
  ContinueBooking: ContinueBookingParams | undefined;
  Payment: PaymentParams | undefined;
  Book: undefined;
  BookingDetails: BookingDetailsParams | undefined;
  OfflineTickets: undefined;
  CheckUpdate: { updateData?: UpdateInfo | null; customerRef?: Ref } | undefined;
  Favourites: undefined;
  Contact: undefined;
  Menu: { menu?: string | null } | undefined;
  More: undefined;
  Offers: undefined;
  CasinoDetail: CasinoDetailParams | undefined;
};

export function isTabName(name: string): name is TabName {
  return TABS.some((tab) => tab.name === name);
}

/** Props of a stack screen. */
export type StackProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;

/** Props of a tab screen: it can navigate within the tabs and on the stack. */
export type TabProps<R extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, R>,
  NativeStackScreenProps<RootStackParamList>
>;
