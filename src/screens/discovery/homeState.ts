/*
 * The home screen's state and its transitions. Pure: the screen's hooks run the requests through the query
 * cache and dispatch which of them were answered; the replies themselves stay in the cache.
 */
import { formatDisplayDate, formatServiceDate, formatTimeRange, readServiceDate } from '../../format';
import type { BannerOffer, BookingSummary, CasinoListing, ClubEvent, Id } from '../../service/records';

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

/**
 * The replies are held by the query cache; the state keeps what the customer chose and the loading gate:
 * the screen is covered while it waits for the reply of a request it asked for (each request carries a
 * ticket, and only the reply to the latest one of its kind counts).
 */
export interface HomeState {
  /** Covered: waiting for at least one reply. */
  loading: boolean;
  refreshing: boolean;
  currentCategory: CategoryName;
  date: string;
  displayDate: string;
  /** Epoch milliseconds of the app's venue day; never changed here. */
  delayedDate: number;
  isDateTimePickerVisible: boolean;
  /** The ticket of the request whose reply the cover waits for, per kind; null once it is in. */
  awaiting: PerKind<number | null>;
  /** That request failed (cleared when a new one of its kind is asked for). */
  failed: PerKind<boolean>;
}

export type HomeAction =
  | { type: 'requestStarted'; kind: RequestKind; ticket: number }
  | { type: 'replied'; kind: RequestKind; ticket: number }
  | { type: 'requestFailed'; kind: RequestKind; ticket: number }
  | { type: 'categoryChanged'; name: CategoryName; ticket: number }
  | { type: 'showDate' }
  | { type: 'hideDateTimePicker' }
  | { type: 'handleDatePicked'; picked: Date; ticket: number }
  | { type: '_onRefresh'; ticket: number };

/** The ticket of the opening requests. */
export const OPENING = 0;

/** What the cache already holds of the opening when the screen is created. */
export type OpeningCache = PerKind<'in' | 'failed' | 'missing'>;
const NOTHING_CACHED: OpeningCache = { offers: 'missing', events: 'missing', bookings: 'missing' };

export function initialHomeState(venueToday: Date, cached: OpeningCache = NOTHING_CACHED): HomeState {
  const waits = (kind: RequestKind) => (cached[kind] === 'in' ? null : OPENING);
  return gate({
    loading: true,
    refreshing: false,
    currentCategory: 'All',
    date: formatServiceDate(venueToday),
    displayDate: formatDisplayDate(venueToday),
    delayedDate: venueToday.getTime(),
    isDateTimePickerVisible: false,
    awaiting: { offers: waits('offers'), events: waits('events'), bookings: waits('bookings') },
    failed: {
      offers: cached.offers === 'failed',
      events: cached.events === 'failed',
      bookings: cached.bookings === 'failed',
    },
  });
}

const DAY_MS = 86_400_000;

function isConfirmed(status: BookingSummary['bookingStatus']): boolean {
  if (typeof status === 'number') return status === 4;
  return typeof status === 'string' && status.trim() !== '' && Number(status) === 4;
}

/** Confirmed bookings whose event is less than a day behind `now` (the reply's arrival), in the order received. */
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

/** The loaded gate: the cover lifts once no reply is awaited, and a pull's spinner with it. */
function gate(state: HomeState): HomeState {
  const waiting = REQUEST_KINDS.some((kind) => state.awaiting[kind] !== null);
  return waiting ? { ...state, loading: true } : { ...state, loading: false, refreshing: false };
}

function awaitNew(state: HomeState, kinds: readonly RequestKind[], ticket: number): HomeState {
  const awaiting = { ...state.awaiting };
  const failed = { ...state.failed };
  kinds.forEach((kind) => {
    awaiting[kind] = ticket;
    failed[kind] = false;
  });
  return gate({ ...state, awaiting, failed });
}

const isAwaited = (state: HomeState, kind: RequestKind, ticket: number) => state.awaiting[kind] === ticket;

export function homeReducer(state: HomeState, action: HomeAction): HomeState {
  switch (action.type) {
    case 'requestStarted':
      return awaitNew(state, [action.kind], action.ticket);
    case 'replied':
      if (!isAwaited(state, action.kind, action.ticket)) return state;
      return gate({ ...state, awaiting: { ...state.awaiting, [action.kind]: null } });
    case 'requestFailed':
      if (!isAwaited(state, action.kind, action.ticket)) return state;
      return { ...state, failed: { ...state.failed, [action.kind]: true } };
    case 'categoryChanged':
      return awaitNew({ ...state, currentCategory: action.name }, ['events'], action.ticket);
    case 'showDate':
      return { ...state, isDateTimePickerVisible: true };
    case 'hideDateTimePicker':
      return { ...state, isDateTimePickerVisible: false };
    case 'handleDatePicked':
      // Both forms from the one instant, so the day sent and the day shown never differ.
      return awaitNew(
        {
          ...state,
          date: formatServiceDate(action.picked),
          displayDate: formatDisplayDate(action.picked),
          isDateTimePickerVisible: false,
        },
        ['events'],
        action.ticket,
      );
    case '_onRefresh':
      return awaitNew({ ...state, refreshing: true }, REQUEST_KINDS, action.ticket);
  }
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
 * The requests to ask again when the screen is stuck: still loading, no awaited reply on its way, and at
 * least one of them failed.
 */
export function stalledRequests(state: HomeState): RequestKind[] {
  const awaited = REQUEST_KINDS.filter((kind) => state.awaiting[kind] !== null);
  if (!state.loading || awaited.some((kind) => !state.failed[kind])) return [];
  return awaited;
}

export type HomeList =
  { kind: 'casino'; items: CasinoListing[] } | { kind: 'events'; items: ClubEvent[] } | { kind: 'none' };

/** The venue list to draw from the chosen category's reply; nothing while it holds no list. */
export function venueList(
  category: CategoryName,
  reply: CasinoListing[] | ClubEvent[] | null | undefined,
): HomeList {
  if (!reply) return { kind: 'none' };
  return category === 'Casino'
    ? { kind: 'casino', items: reply as CasinoListing[] }
    : { kind: 'events', items: reply as ClubEvent[] };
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
