/*
 * The home screen's state and its transitions. Pure: the screen runs the requests and dispatches what
 * comes back; the clock reading for the upcoming filter travels in the action.
 */
import { formatDisplayDate, formatServiceDate, formatTimeRange, readServiceDate } from '../../format';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';
import type { Result } from '../../service/result';

export type CategoryName = 'All' | 'Clubs' | 'Pubs' | 'Casino';
/** What `club/getallclub` is asked for. */
export type ClubCategory = 'All' | 'club' | 'pub';

export interface Category {
  name: CategoryName;
  displayName: string;
  /** Sent to club/getallclub; null for the casino list. */
  requestCategory: ClubCategory | null;
  /** Paths on the image host. */
  colorLogo: string;
  DisableLogo: string;
}

export const CATEGORIES: readonly Category[] = [
  {
    name: 'All',
    displayName: 'All',
    requestCategory: 'All',
    colorLogo: 'Marvu/Images/Icons/DineIn/DineInColor.png',
    DisableLogo: 'Marvu/Images/Icons/DineIn/DineInDisabled.png',
  },
  {
    name: 'Clubs',
    displayName: 'Clubs',
    requestCategory: 'club',
    colorLogo: 'Marvu/Images/Icons/Club/ClubColor1.png',
    DisableLogo: 'Marvu/Images/Icons/Club/ClubDisabled.png',
  },
  {
    name: 'Pubs',
    displayName: 'Pubs',
    requestCategory: 'pub',
    colorLogo: 'Marvu/Images/Icons/Pub/PubColor1.png',
    DisableLogo: 'Marvu/Images/Icons/Pub/PubDisabled.png',
  },
  {
    name: 'Casino',
    displayName: 'Casino',
    requestCategory: null,
    colorLogo: 'Marvu/Images/Icons/Casino/CasinoColor1.png',
    DisableLogo: 'Marvu/Images/Icons/Casino/CasinoDisabled.png',
  },
];

/** The three requests whose replies open the screen. The venue request covers clubs and casinos. */
export type RequestKind = 'offers' | 'events' | 'bookings';
export const REQUEST_KINDS: readonly RequestKind[] = ['offers', 'events', 'bookings'];

type PerKind<T> = Record<RequestKind, T>;

export interface HomeState {
  userReference: Id | null;
  offersData: BannerOffer[] | null;
  eventsData: ClubEvent[] | null;
  casinoData: CasinoListing[] | null;
  upcomingBookingsData: BookingSummary[];
  offersDataLoaded: boolean;
  eventsDataLoaded: boolean;
  bookingsDataLoaded: boolean;
  loading: boolean;
  refreshing: boolean;
  currentCategory: CategoryName;
  date: string;
  displayDate: string;
  /** Epoch milliseconds of the app's venue day; never changed here. */
  delayedDate: number;
  isDateTimePickerVisible: boolean;
  /** Requests of each kind still waiting for an answer. */
  inFlight: PerKind<number>;
  /** The last answer of each kind was a failure (cleared when a request of that kind starts). */
  failed: PerKind<boolean>;
}

export type HomeAction =
  | { type: 'requestStarted'; kind: RequestKind }
  | { type: 'requestFailed'; kind: RequestKind }
  | { type: 'offersReceived'; offers: BannerOffer[] | null }
  | { type: 'eventsReceived'; events: ClubEvent[] | null }
  | { type: 'casinoReceived'; casinos: CasinoListing[] | null }
  | { type: 'bookingsReceived'; bookings: BookingSummary[] | null; now: number }
  | { type: 'categoryChanged'; name: CategoryName }
  | { type: 'showDate' }
  | { type: 'hideDateTimePicker' }
  | { type: 'handleDatePicked'; picked: Date }
  | { type: '_onRefresh' };

const none: PerKind<number> = { offers: 0, events: 0, bookings: 0 };
const clear: PerKind<boolean> = { offers: false, events: false, bookings: false };

export function initialHomeState(customerRef: Id | null, venueToday: Date): HomeState {
  return {
    userReference: customerRef,
    offersData: null,
    eventsData: null,
    casinoData: null,
    upcomingBookingsData: [],
    offersDataLoaded: false,
    eventsDataLoaded: false,
    bookingsDataLoaded: false,
    loading: true,
    refreshing: false,
    currentCategory: 'All',
    date: formatServiceDate(venueToday),
    displayDate: formatDisplayDate(venueToday),
    delayedDate: venueToday.getTime(),
    isDateTimePickerVisible: false,
    inFlight: none,
    failed: clear,
  };
}

const DAY_MS = 86_400_000;

function isConfirmed(status: BookingSummary['bookingStatus']): boolean {
  if (typeof status === 'number') return status === 4;
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 4;
}

/** Confirmed bookings whose event is less than a day behind `now`, in the order received. */
export function upcomingBookings(
  bookings: BookingSummary[] | null | undefined,
  now: number,
): BookingSummary[] {
  if (!bookings) return [];
  const boundary = now - DAY_MS;
  return bookings.filter((booking) => {
    const event = readServiceDate(booking.eventDate);
    return event !== null && event.getTime() > boundary && isConfirmed(booking.bookingStatus);
  });
}

/** The loaded gate: leave the loading state once all three replies are stored. */
function isDataLoaded(state: HomeState): HomeState {
  if (state.offersDataLoaded && state.eventsDataLoaded && state.bookingsDataLoaded) {
    return { ...state, loading: false, refreshing: false };
  }
  return state;
}

function answered(state: HomeState, kind: RequestKind): Pick<HomeState, 'inFlight'> {
  return { inFlight: { ...state.inFlight, [kind]: Math.max(0, state.inFlight[kind] - 1) } };
}

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'requestStarted':
      return {
        ...state,
        inFlight: { ...state.inFlight, [action.kind]: state.inFlight[action.kind] + 1 },
        failed: { ...state.failed, [action.kind]: false },
      };
    case 'requestFailed':
      return { ...state, ...answered(state, action.kind), failed: { ...state.failed, [action.kind]: true } };
    case 'offersReceived':
      return isDataLoaded({
        ...state,
        ...answered(state, 'offers'),
        offersData: action.offers,
        offersDataLoaded: true,
      });
    case 'eventsReceived':
      return isDataLoaded({
        ...state,
        ...answered(state, 'events'),
        eventsData: action.events,
        eventsDataLoaded: true,
      });
    case 'casinoReceived':
      return isDataLoaded({
        ...state,
        ...answered(state, 'events'),
        casinoData: action.casinos,
        eventsDataLoaded: true,
      });
    case 'bookingsReceived':
      return isDataLoaded({
        ...state,
        ...answered(state, 'bookings'),
        upcomingBookingsData: upcomingBookings(action.bookings, action.now),
        bookingsDataLoaded: true,
      });
    case 'categoryChanged':
      return { ...state, currentCategory: action.name, loading: true };
    case 'showDate':
      return { ...state, isDateTimePickerVisible: true };
    case 'hideDateTimePicker':
      return { ...state, isDateTimePickerVisible: false };
    case 'handleDatePicked':
      // Both forms from the one instant, so the day sent and the day shown never differ.
      return {
        ...state,
        date: formatServiceDate(action.picked),
        displayDate: formatDisplayDate(action.picked),
        loading: true,
        isDateTimePickerVisible: false,
      };
    case '_onRefresh':
      return {
        ...state,
        loading: true,
        refreshing: true,
        offersDataLoaded: false,
        eventsDataLoaded: false,
        bookingsDataLoaded: false,
      };
  }
}

/** The replies of the three opening requests (club list for "All"), as the requests end. */
export interface OpeningReplies {
  offers: Result<{ data: BannerOffer[] | null }>;
  events: Result<{ data: ClubEvent[] | null }>;
  bookings: Result<{ data: BookingSummary[] | null }>;
}

/** The state after the opening requests were sent and answered: the same steps as one by one. */
export function withOpeningReplies(state: HomeState, replies: OpeningReplies, now: number): HomeState {
  const actions: HomeAction[] = [
    { type: 'requestStarted', kind: 'offers' },
    { type: 'requestStarted', kind: 'events' },
    { type: 'requestStarted', kind: 'bookings' },
    replies.offers.ok
      ? { type: 'offersReceived', offers: replies.offers.data }
      : { type: 'requestFailed', kind: 'offers' },
    replies.events.ok
      ? { type: 'eventsReceived', events: replies.events.data }
      : { type: 'requestFailed', kind: 'events' },
    replies.bookings.ok
      ? { type: 'bookingsReceived', bookings: replies.bookings.data, now }
      : { type: 'requestFailed', kind: 'bookings' },
  ];
  return actions.reduce(homeReducer, state);
}

export type VenueRequest = { kind: 'club'; category: ClubCategory } | { kind: 'casino' };

/** `getEvents`: which venue list the chosen category asks for. */
export function venueRequest(category: CategoryName): VenueRequest {
  const entry = CATEGORIES.find((c) => c.name === category);
  const requestCategory = entry?.requestCategory;
  return requestCategory ? { kind: 'club', category: requestCategory } : { kind: 'casino' };
}

/** Banners that have a picture; the others leave no gap and no tap target. */
export function visibleOffers(offers: BannerOffer[] | null): BannerOffer[] {
  return (offers ?? []).filter((offer) => offer.imageURL !== null && offer.imageURL !== '');
}

/**
 * The requests to ask again when the screen is stuck: still loading, nothing left in flight, and at
 * least one answer was a failure (a failed request never sets its loaded flag, so the gate stays shut).
 */
export function stalledRequests(state: HomeState): RequestKind[] {
  if (!state.loading || REQUEST_KINDS.some((kind) => state.inFlight[kind] > 0)) return [];
  return REQUEST_KINDS.filter((kind) => state.failed[kind]);
}

export type HomeList =
  { kind: 'casino'; items: CasinoListing[] } | { kind: 'events'; items: ClubEvent[] } | { kind: 'none' };

/** The venue list to draw; nothing while the relevant list is null. */
export function venueList(state: HomeState): HomeList {
  if (state.currentCategory === 'Casino') {
    return state.casinoData ? { kind: 'casino', items: state.casinoData } : { kind: 'none' };
  }
  return state.eventsData ? { kind: 'events', items: state.eventsData } : { kind: 'none' };
}

// Navigation out: the parameters each tap passes on. Identifiers go on in the form they arrived in.

export type DateParams = Pick<HomeState, 'date' | 'displayDate' | 'delayedDate'>;

function dateParams(state: DateParams): DateParams {
  return { date: state.date, displayDate: state.displayDate, delayedDate: state.delayedDate };
}

export function offerParams(state: DateParams, offer: BannerOffer): { clubId: Id | null } & DateParams {
  return { clubId: offer.clubId, ...dateParams(state) };
}

export function venueParams(
  state: DateParams,
  venue: ClubEvent,
): { category: string | null; clubId: Id | null; image: string | null } & DateParams {
  return { category: venue.category, clubId: venue.clubId, image: venue.thumbnail, ...dateParams(state) };
}

export function casinoParams(state: DateParams, casino: CasinoListing): { casinoId: Id | null } & DateParams {
  return { casinoId: casino.casinoId, ...dateParams(state) };
}

export function bookingParams(booking: BookingSummary): {
  bookingGroupRef: Id | null;
  thumbnail: string | null;
  flatDiscount: number | null;
  displayTime: string;
} {
  return {
    bookingGroupRef: booking.bookingGroupRef,
    thumbnail: booking.thumbnail,
    flatDiscount: booking.flatDiscount,
    displayTime: formatTimeRange(booking.startTime, booking.endTime),
  };
}
