/*
 * The favourites tab's state and its transitions. Pure: the screen reads the session, runs the requests
 * through the query cache and dispatches how they ended. The day a favourite opens is fixed when the screen is created.
 */
import { formatDisplayDate, formatServiceDate } from '../../format';
import type { ClubEvent, Id } from '../../service/records';

/** What stopped the screen: the session could not be read, or the list request failed. */
export type Stall = 'session' | 'favourites';

/** The list itself is the query cache's; the state is the indicator, the day and what stopped it. */
export interface FavouritesState {
  isLoading: boolean;
  refreshing: boolean;
  userReference: Id | null;
  date: string;
  displayDate: string;
  /** Set when a failure left the wait with nothing in flight. */
  stalled: Stall | null;
  /** What happened, shown with Retry while stalled. */
  failure: string | null;
}

export type FavouritesAction =
  | { type: 'sessionRead'; customerRef: Id }
  | { type: 'sessionFailed'; error: string }
  | { type: '_onRefresh' }
  | { type: 'reload' }
  | { type: 'retry' }
  | { type: 'favouritesReceived' }
  | { type: 'favouritesFailed'; error: string };

/** `now` is the device clock, not the venue day: after midnight the favourites open the new day. */
export function initialFavouritesState(now: Date): FavouritesState {
  return {
    isLoading: true,
    refreshing: false,
    userReference: null,
    date: formatServiceDate(now),
    displayDate: formatDisplayDate(now),
    stalled: null,
    failure: null,
  };
}

export function favouritesReducer(state: FavouritesState, action: FavouritesAction): FavouritesState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, userReference: action.customerRef };
    case 'sessionFailed':
      return { ...state, stalled: 'session', failure: action.error };
    case '_onRefresh':
      return { ...state, refreshing: true, isLoading: true };
    case 'reload':
      return { ...state, isLoading: true };
    case 'retry':
      return { ...state, stalled: null, failure: null };
    case 'favouritesReceived':
      return { ...state, isLoading: false, refreshing: false, stalled: null, failure: null };
    case 'favouritesFailed':
      return { ...state, refreshing: false, stalled: 'favourites', failure: action.error };
  }
}

/** What a tap on a favourite passes to EventDetail: exactly these three. */
export function eventDetailParams(
  state: FavouritesState,
  venue: ClubEvent,
): { clubId: Id | null; date: string; displayDate: string } {
  return { clubId: venue.clubId, date: state.date, displayDate: state.displayDate };
}
