/*
 * What the club and casino detail screens hold alike: the customer, the day and its picker, the map
 * window and the loading/failure bookkeeping. Pure; each screen's reducer hands these actions here.
 */
import { formatDisplayDate, formatServiceDate } from '../../format';
import type { Id } from '../../service/records';

export interface VenueDetailBase {
  date: string | null;
  displayDate: string | null;
  /** Epoch milliseconds: the picker's initial and earliest day; null when the sender gave none. */
  delayedDate: number | null;
  customerRef: Id | '';
  loading: boolean;
  showMap: boolean;
  isDateTimePickerVisible: boolean;
  /** Detail requests still waiting for an answer. */
  inFlight: number;
  /** The session or the last detail request failed (cleared when a new attempt starts). */
  failed: boolean;
}

export type VenueDetailAction =
  | { type: 'sessionRead'; customerRef: Id | '' }
  | { type: 'requestStarted' }
  | { type: 'requestFailed' }
  | { type: 'sessionFailed' }
  | { type: 'showDate' }
  | { type: 'hideDateTimePicker' }
  | { type: 'handleDatePicked'; picked: Date }
  | { type: 'showMap' }
  | { type: 'hideMap' };

const VENUE_ACTIONS: ReadonlySet<string> = new Set<VenueDetailAction['type']>([
  'sessionRead',
  'requestStarted',
  'requestFailed',
  'sessionFailed',
  'showDate',
  'hideDateTimePicker',
  'handleDatePicked',
  'showMap',
  'hideMap',
]);

export function isVenueDetailAction(action: { type: string }): action is VenueDetailAction {
  return VENUE_ACTIONS.has(action.type);
}

export function initialVenueDetail(p: {
  date: string | null;
  displayDate: string | null;
  delayedDate: number | null;
}): VenueDetailBase {
  return {
    date: p.date,
    displayDate: p.displayDate,
    delayedDate: p.delayedDate,
    customerRef: '',
    loading: true,
    showMap: false,
    isDateTimePickerVisible: false,
    inFlight: 0,
    failed: false,
  };
}

export function venueDetailReducer<S extends VenueDetailBase>(state: S, action: VenueDetailAction): S {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, customerRef: action.customerRef };
    case 'requestStarted':
      return { ...state, inFlight: state.inFlight + 1, failed: false };
    case 'requestFailed':
      return { ...state, inFlight: Math.max(0, state.inFlight - 1), failed: true };
    case 'sessionFailed':
      return { ...state, failed: true };
    case 'showDate':
      return { ...state, isDateTimePickerVisible: true };
    case 'hideDateTimePicker':
      return { ...state, isDateTimePickerVisible: false };
    case 'handleDatePicked':
      return {
        ...state,
        isDateTimePickerVisible: false,
        date: formatServiceDate(action.picked),
        displayDate: formatDisplayDate(action.picked),
        loading: true,
      };
    case 'showMap':
      return { ...state, showMap: true };
    case 'hideMap':
      return { ...state, showMap: false };
  }
}

/** The bookkeeping of a detail reply that arrived. */
export function detailsArrived(
  state: VenueDetailBase,
): Pick<VenueDetailBase, 'loading' | 'failed' | 'inFlight'> {
  return { loading: false, failed: false, inFlight: Math.max(0, state.inFlight - 1) };
}

/** Still loading, nothing in flight, and the last attempt failed: the screen offers "Retry". */
export function isStalled(state: VenueDetailBase): boolean {
  return state.loading && state.failed && state.inFlight === 0;
}
