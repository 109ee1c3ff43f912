/*
 * The casino screen's state and its transitions. Pure: the screen reads the session, runs the request and
 * dispatches what comes back. Every count change is computed from the state it is applied to, so taps
 * queued behind one another all count.
 */
import type { CasinoBookingParams } from '../../shell/routes';
import { dayOfWeek } from '../../format';
import { cleanAmount } from '../../format/amount';
import { isSet } from '../../service/flags';
import type { CasinoDetails, CasinoPackage, CasinoTicketLine, Id } from '../../service/records';
import { sameId } from '../../service/ids';
import {
  detailsArrived,
  initialVenueDetail,
  isVenueDetailAction,
  venueDetailReducer,
  type VenueDetailAction,
  type VenueDetailBase,
} from './venueDetailState';

export { isStalled } from './venueDetailState';

export interface CasinoDetailState extends VenueDetailBase {
  casinoId: Id | null;
  data: CasinoDetails | null;
  packages: CasinoPackage[] | null;
  /** One line per entry of `packages`, in the same order. */
  bookingDetails: CasinoTicketLine[];
  total: number;
  /** Casino packages earn no extra offers. */
  offerLimit: 0;
  isFavourite: false;
}

export type CasinoDetailAction =
  | VenueDetailAction
  | { type: 'detailsReceived'; record: CasinoDetails }
  | { type: 'addPackage'; packageId: Id | null; price: number | null }
  | { type: 'removePackage'; packageId: Id | null; price: number | null };

export interface CasinoDetailParamsRead {
  casinoId: Id | null;
  date: string | null;
  displayDate: string | null;
  delayedDate: number | null;
}

export function initialCasinoDetailState(p: CasinoDetailParamsRead): CasinoDetailState {
  return {
    ...initialVenueDetail(p),
    casinoId: p.casinoId,
    data: null,
    packages: null,
    bookingDetails: [],
    total: 0,
    offerLimit: 0,
    isFavourite: false,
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
    // fractional prices added and taken off again come back to exactly 0
    total: cleanAmount(state.total + step * amount(price)),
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
    ...detailsArrived(state),
  };
}

export function casinoDetailReducer(state: CasinoDetailState, action: CasinoDetailAction): CasinoDetailState {
  if (isVenueDetailAction(action)) return venueDetailReducer(state, action);
  switch (action.type) {
    case 'detailsReceived':
      return detailsReceived(state, action.record);
    case 'addPackage':
      return changePackage(state, action.packageId, action.price, 1);
    case 'removePackage':
      return changePackage(state, action.packageId, action.price, -1);
  }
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
