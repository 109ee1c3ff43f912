/*
 * The casino screen's state and its transitions. Pure: the screen reads the session, runs the request and
 * dispatches what comes back. Every count change is computed from the state it is applied to, so taps
 * queued behind one another all count.
 */
import type { CasinoBookingParams } from '../../app/routes';
import { dayOfWeek, formatDisplayDate, formatServiceDate } from '../../format';
import { isSet } from '../../service/flags';
import type { CasinoDetails, CasinoPackage, CasinoTicketLine, Id } from '../../service/records';
import { sameId } from '../../service/ids';

export interface CasinoDetailState {
  casinoId: Id | null;
  date: string | null;
  displayDate: string | null;
  /** Epoch milliseconds: the picker's initial and earliest day; null when the sender gave none. */
  delayedDate: number | null;
  customerRef: Id | '';
  loading: boolean;
  data: CasinoDetails | null;
  packages: CasinoPackage[] | null;
  /** One line per entry of `packages`, in the same order. */
  bookingDetails: CasinoTicketLine[];
  total: number;
  /** Casino packages earn no extra offers. */
  offerLimit: 0;
  isFavourite: false;
  showMap: boolean;
  isDateTimePickerVisible: boolean;
  /** Detail requests still waiting for an answer. */
  inFlight: number;
  /** The session or the last detail request failed (cleared when a new attempt starts). */
  failed: boolean;
}

export type CasinoDetailAction =
  | { type: 'sessionRead'; customerRef: Id | '' }
  | { type: 'requestStarted' }
  | { type: 'requestFailed' }
  | { type: 'sessionFailed' }
  | { type: 'detailsReceived'; record: CasinoDetails }
  | { type: 'addPackage'; packageId: Id | null; price: number | null }
  | { type: 'removePackage'; packageId: Id | null; price: number | null }
  | { type: 'showDate' }
  | { type: 'hideDateTimePicker' }
  | { type: 'handleDatePicked'; picked: Date }
  | { type: 'showMap' }
  | { type: 'hideMap' };

export interface CasinoDetailParamsRead {
  casinoId: Id | null;
  date: string | null;
  displayDate: string | null;
  delayedDate: number | null;
}

export function initialCasinoDetailState(p: CasinoDetailParamsRead): CasinoDetailState {
  return {
    casinoId: p.casinoId,
    date: p.date,
    displayDate: p.displayDate,
    delayedDate: p.delayedDate,
    customerRef: '',
    loading: true,
    data: null,
    packages: null,
    bookingDetails: [],
    total: 0,
    offerLimit: 0,
    isFavourite: false,
    showMap: false,
    isDateTimePickerVisible: false,
    inFlight: 0,
    failed: false,
  };
}

/** Friday, Saturday and Sunday; an unreadable date counts as a weekday, as at checkout. */
export function isWeekend(date: string | null): boolean {
  const day = dayOfWeek(date);
  return day === 0 || day === 5 || day === 6;
}

/** The price of one package on the chosen day. */
export function packagePrice(pkg: CasinoPackage, date: string | null): number | null {
  return isWeekend(date) ? pkg.weekendPrice : pkg.weekdayPrice;
}

export function isSoldOut(pkg: CasinoPackage): boolean {
  return isSet(pkg.soldOut);
}

export function packageLines(packages: readonly CasinoPackage[]): CasinoTicketLine[] {
  return packages.map((pkg) => ({
    packageId: pkg.packageId,
    numberOfTickets: 0,
    weekdayPrice: pkg.weekdayPrice,
    weekendPrice: pkg.weekendPrice,
    discountPercent: pkg.discountPercent,
  }));
}

/** A missing price counts as 0, so the total never turns into NaN. */
const amount = (value: number | null): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function changePackage(
  state: CasinoDetailState,
  packageId: Id | null,
  price: number | null,
  step: 1 | -1,
): CasinoDetailState {
  const index = state.bookingDetails.findIndex((line) => sameId(line.packageId, packageId));
  if (index < 0) return state;
  const line = state.bookingDetails[index];
  // The selector disables minus at 0; a removal queued behind the last one must not go below it.
  if (step === -1 && line.numberOfTickets === 0) return state;
  // A sold-out package has no counter; nothing may count it.
  const pkg = state.packages?.[index];
  if (step === 1 && pkg && isSoldOut(pkg)) return state;
  const changed: CasinoTicketLine = { ...line, numberOfTickets: line.numberOfTickets + step };
  return {
    ...state,
    bookingDetails: state.bookingDetails.map((l, i) => (i === index ? changed : l)),
    total: state.total + step * amount(price),
  };
}

/** A new record starts the choice again: the lines belong to that day's packages. */
function detailsReceived(state: CasinoDetailState, record: CasinoDetails): CasinoDetailState {
  const packages = record.packages ?? [];
  return {
    ...state,
    bookingDetails: packageLines(packages),
    total: 0,
    data: record,
    packages,
    loading: false,
    failed: false,
    inFlight: Math.max(0, state.inFlight - 1),
  };
}

export function casinoDetailReducer(state: CasinoDetailState, action: CasinoDetailAction): CasinoDetailState {
  switch (action.type) {
    case 'sessionRead':
      return { ...state, customerRef: action.customerRef };
    case 'requestStarted':
      return { ...state, inFlight: state.inFlight + 1, failed: false };
    case 'requestFailed':
      return { ...state, inFlight: Math.max(0, state.inFlight - 1), failed: true };
    case 'sessionFailed':
      return { ...state, failed: true };
    case 'detailsReceived':
      return detailsReceived(state, action.record);
    case 'addPackage':
      return changePackage(state, action.packageId, action.price, 1);
    case 'removePackage':
      return changePackage(state, action.packageId, action.price, -1);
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

/** Still loading, nothing in flight, and the last attempt failed: the screen offers "Retry". */
export function isStalled(state: CasinoDetailState): boolean {
  return state.loading && state.failed && state.inFlight === 0;
}

export function canContinue(state: CasinoDetailState): boolean {
  return state.total !== 0;
}

/** `book`: what ConfirmBooking receives. */
export function bookParams(state: CasinoDetailState, record: CasinoDetails): CasinoBookingParams {
  return {
    date: state.date,
    clubName: record.casinoName,
    eventName: record.eventName,
    eventId: record.eventId,
    clubImage: null,
    customerRef: state.customerRef,
    clubId: state.casinoId,
    packages: record.packages,
    total: state.total,
    bookingDetails: state.bookingDetails,
    payAtCounter: record.payAtCounter,
    startTime: record.startTime,
    endTime: record.endTime,
    offerLimit: 0,
    isCasino: 1,
  };
}
