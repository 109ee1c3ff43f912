/*
 * The favourites tab's state and its transitions. Pure: the screen reads the session, runs the requests
 * and dispatches what comes back. The day a favourite opens is fixed when the screen is created.
 */
import { formatDisplayDate, formatServiceDate } from '../../format';
import type { ClubEvent, Id } from '../../service/records';
import { sameId } from '../../service/ids';

/** What stopped the screen: the session could not be read, or the list request failed. */
export type Stall = 'session' | 'favourites';

export interface FavouritesState {
  isLoading: boolean;
  refreshing: boolean;
  userReference: Id | null;
  data: ClubEvent[];
  date: string;
  displayDate: string;
  /** Set when a failure left the loading indicator with nothing in flight. */
  stalled: Stall | null;
}

export type FavouritesAction =
  | { type: 'sessionRead'; customerRef: Id }
  | { type: 'sessionFailed' }
  | { type: '_onRefresh' }
  | { type: 'reload' }
  | { type: 'retry' }
  | { type: 'favouritesReceived'; data: ClubEvent[] | null }
  | { type: 'favouritesFailed' }
  | { type: 'removed'; clubId: Id | null };

/** `now` is the device clock, not the venue day: after midnight the favourites open the new day. */
export function initialFavouritesState(now: Date): FavouritesState {
  return {
    isLoading: true,
    refreshing: false,
    userReference: null,
    data: [],
    date: formatServiceDate(now),
    displayDate: formatDisplayDate(now),
    stalled: null,
  };
}

export function favouritesReducer(state: FavouritesState, action: FavouritesAction): FavouritesState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, userReference: action.customerRef };
    case 'sessionFailed':
      return { ...state, stalled: 'session' };
    case '_onRefresh':
      return { ...state, refreshing: true, isLoading: true };
    case 'reload':
      return { ...state, isLoading: true };
    case 'retry':
      return { ...state, stalled: null };
    case 'favouritesReceived':
      // A reply without a list counts as no favourites, so the screen can still offer "Reload".
      return { ...state, data: action.data ?? [], isLoading: false, refreshing: false, stalled: null };
    case 'favouritesFailed':
      return { ...state, refreshing: false, stalled: 'favourites' };
    case 'removed':
      return { ...state, data: state.data.filter((venue) => !sameId(venue.clubId, action.clubId)) };
  }
}

/** What a tap on a favourite passes to EventDetail: exactly these three. */
export function eventDetailParams(
  state: FavouritesState,
  venue: ClubEvent,
): { clubId: Id | null; date: string; displayDate: string } {
  return { clubId: venue.clubId, date: state.date, displayDate: state.displayDate };
}
