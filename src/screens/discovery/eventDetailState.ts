/*
 * The club event screen's state and its transitions. Pure: the screen reads the session, runs the
 * requests and dispatches what comes back. Every count change is computed from the state it is applied
 * to, so taps queued behind one another all count.
 */
import type { ClubBookingParams } from '../../shell/routes';
import { cleanAmount } from '../../format/amount';
import { isSet } from '../../service/flags';
import type { ClubDetails, ClubTicketLine, Combo, Id } from '../../service/records';
import {
  detailsArrived,
  initialVenueDetail,
  isVenueDetailAction,
  venueDetailReducer,
  type VenueDetailAction,
  type VenueDetailBase,
} from './venueDetailState';

export { isStalled } from './venueDetailState';

export interface EventDetailState extends VenueDetailBase {
  category: string | null;
  clubId: Id | null;
  clubImage: string | null;
  data: ClubDetails | null;
  combos: Combo[] | null;
  isFavourite: boolean;
  coupleTickets: number;
  stagTickets: number;
  stagGirlsTickets: number;
  perHeadTickets: number;
  /** One combo line per entry of `combos`, in the same order. */
  bookingDetails: ClubTicketLine[];
  total: number;
  /** Type 4 only: another stag may be added. */
  increment: boolean;
  offerLimit: number;
}

export type CountKind = 'couple' | 'stag' | 'stagGirls' | 'perHead';

export type EventDetailAction =
  | VenueDetailAction
  | { type: 'detailsReceived'; record: ClubDetails }
  | { type: 'ticketAdded'; kind: CountKind }
  | { type: 'ticketRemoved'; kind: CountKind }
  | { type: 'addCombo'; comboId: Id | null; price: number | null }
  | { type: 'removeCombo'; comboId: Id | null; price: number | null }
  | { type: 'favouriteChanged'; isFavourite: boolean };

export interface EventDetailParamsRead {
  clubId: Id | null;
  date: string | null;
  displayDate: string | null;
  delayedDate: number | null;
  category: string | null;
  image: string | null;
}

export function initialEventDetailState(p: EventDetailParamsRead): EventDetailState {
  return {
    ...initialVenueDetail(p),
    category: p.category,
    clubId: p.clubId,
    clubImage: p.image,
    data: null,
    combos: null,
    isFavourite: false,
    coupleTickets: 0,
    stagTickets: 0,
    stagGirlsTickets: 0,
    perHeadTickets: 0,
    bookingDetails: [],
    total: 0,
    increment: false,
    offerLimit: 0,
  };
}

const COUNT_FIELD = {
  couple: 'coupleTickets',
  stag: 'stagTickets',
  stagGirls: 'stagGirlsTickets',
  perHead: 'perHeadTickets',
} as const satisfies Record<CountKind, keyof EventDetailState>;

/** A missing price counts as 0, so the total never turns into NaN. */
const amount = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function priceOf(data: ClubDetails | null, kind: CountKind): number {
  if (!data) return 0;
  switch (kind) {
    case 'couple':
      return amount(data.couplePrice);
    case 'stag':
      return amount(data.stagPrice);
    case 'stagGirls':
      return amount(data.girlStagPrice);
    case 'perHead':
      return amount(data.perHead);
  }
}

/** `baseCouple` "a:b" read as two numbers; null when it is not of that form. */
export function readBaseCouple(text: string | null | undefined): { a: number; b: number } | null {
  const match = /^\s*(\d+)\s*:\s*(\d+)\s*$/.exec(text ?? '');
  if (!match) return null;
  return { a: Number(match[1]), b: Number(match[2]) };
}

/** How many stags the couples allow under "a:b"; null for unlimited. */
export function stagsAllowed(couples: number, a: number, b: number): number | null {
  if (couples < a) return 0;
  if (b === 0) return null;
  return Math.floor(couples / Math.max(a, 1)) * b;
}

/**
 * `shouldIncrement`: the couple-to-stag allowance of type-4 venues; other venues are left alone. The
 * stags it takes away come off the allowance here; the total follows in `withTotal`.
 */
export function shouldIncrement(state: EventDetailState): EventDetailState {
  if (state.data?.clubType !== 4) return state;
  const rule = readBaseCouple(state.data.baseCouple);
  // A venue without a readable allowance sells no stags on top of its couples.
  if (!rule) return { ...state, increment: false };
  const allowed = stagsAllowed(state.coupleTickets, rule.a, rule.b);
  if (allowed === null) return { ...state, increment: true };
  if (state.stagTickets < allowed) return { ...state, increment: true };
  const removed = state.stagTickets - allowed;
  return {
    ...state,
    increment: false,
    stagTickets: allowed,
    offerLimit: state.offerLimit - removed,
  };
}

/**
 * The running total, from the counts at the record's prices and the combo lines. Worked out afresh
 * rather than moved by each tap, so that it is exactly 0 once nothing is chosen (fractional prices
 * leave a residue when added and taken off again), and so that after a change of day it holds the
 * new day's prices, the ones checkout charges for the counts.
 */
function withTotal(state: EventDetailState): EventDetailState {
  const kinds = (Object.keys(COUNT_FIELD) as CountKind[]).reduce(
    (sum, kind) => sum + state[COUNT_FIELD[kind]] * priceOf(state.data, kind),
    0,
  );
  const combos = state.bookingDetails.reduce((sum, line) => sum + line.totalAmount, 0);
  return { ...state, total: cleanAmount(kinds + combos) };
}

function changeCount(state: EventDetailState, kind: CountKind, step: 1 | -1): EventDetailState {
  const field = COUNT_FIELD[kind];
  // The selector disables minus at 0; a removal queued behind the last one must not go below it.
  if (step === -1 && state[field] === 0) return state;
  // Type 4: a stag beyond the allowance is not added (the plus shows disabled then).
  if (step === 1 && kind === 'stag' && state.data?.clubType === 4 && !state.increment) return state;
  const next: EventDetailState = {
    ...state,
    [field]: state[field] + step,
    offerLimit: state.offerLimit + step,
  };
  return withTotal(kind === 'couple' || kind === 'stag' ? shouldIncrement(next) : next);
}

function changeCombo(
  state: EventDetailState,
  comboId: Id | null,
  price: number | null,
  step: 1 | -1,
): EventDetailState {
  const index = state.bookingDetails.findIndex((line) => line.comboId === comboId);
  if (index < 0) return state;
  const line = state.bookingDetails[index];
  if (step === -1 && line.numberOfTickets === 0) return state;
  const each = amount(price);
  const numberOfTickets = line.numberOfTickets + step;
  const changed: ClubTicketLine = {
    ...line,
    numberOfTickets,
    amount: step === 1 ? each : line.amount,
    totalAmount: cleanAmount(each * numberOfTickets),
  };
  const bookingDetails = state.bookingDetails.map((l, i) => (i === index ? changed : l));
  return withTotal({ ...state, bookingDetails, offerLimit: state.offerLimit + step });
}

export function comboLines(combos: Combo[]): ClubTicketLine[] {
  return combos.map((combo) => ({
    type: 'combo',
    comboId: combo.comboId ?? '',
    numberOfTickets: 0,
    amount: 0,
    totalAmount: 0,
  }));
}

/**
 * A new record: combo choices start again from zero (they belong to that day's combos); tickets by kind
 * stay chosen and are priced at the new day's prices.
 */
function detailsReceived(state: EventDetailState, record: ClubDetails): EventDetailState {
  const combos = record.combo ?? [];
  const comboTickets = state.bookingDetails.reduce((sum, line) => sum + line.numberOfTickets, 0);
  return withTotal({
    ...state,
    bookingDetails: comboLines(combos),
    offerLimit: state.offerLimit - comboTickets,
    data: record,
    combos: record.combo,
    isFavourite: isSet(record.isFavourite),
    ...detailsArrived(state),
  });
}

export function eventDetailReducer(state: EventDetailState, action: EventDetailAction): EventDetailState {
  if (isVenueDetailAction(action)) return venueDetailReducer(state, action);
  switch (action.type) {
    case 'detailsReceived':
      return detailsReceived(state, action.record);
    case 'ticketAdded':
      return changeCount(state, action.kind, 1);
    case 'ticketRemoved':
      return changeCount(state, action.kind, -1);
    case 'addCombo':
      return changeCombo(state, action.comboId, action.price, 1);
    case 'removeCombo':
      return changeCombo(state, action.comboId, action.price, -1);
    case 'favouriteChanged':
      return { ...state, isFavourite: action.isFavourite };
  }
}

/** The ticket mix passed on with the choice. */
export function ticketMix(
  clubType: number | null | undefined,
  counts: Pick<EventDetailState, 'coupleTickets' | 'stagTickets' | 'stagGirlsTickets'>,
): string {
  const c = counts.coupleTickets > 0;
  const s = counts.stagTickets > 0;
  const g = counts.stagGirlsTickets > 0;
  switch (clubType) {
    case 1:
    case 4:
      return c && s ? 'both' : c ? 'couple' : s ? 'stag' : '';
    case 2:
      if (c) return s && g ? 'coupleBoyGirl' : s ? 'both' : g ? 'coupleGirl' : 'couple';
      return s && g ? 'boyGirl' : s ? 'stag' : g ? 'girlStag' : '';
    case 3:
      return 'perHead';
    case 5:
      return 'combo';
    default:
      return '';
  }
}

/** CONTINUE is offered only on open venues, and enabled once something is chosen. */
export function canContinue(state: EventDetailState): boolean {
  return state.total !== 0;
}

/** `book`: what ConfirmBooking receives. */
export function bookParams(state: EventDetailState, record: ClubDetails): ClubBookingParams {
  return {
    date: state.date,
    clubName: record.clubName,
    eventName: record.eventName,
    eventId: record.eventId,
    clubImage: state.clubImage,
    customerRef: state.customerRef,
    category: state.category,
    clubId: state.clubId,
    clubType: record.clubType,
    type: ticketMix(record.clubType, state),
    coupleTickets: state.coupleTickets,
    stagTickets: state.stagTickets,
    stagGirlsTickets: state.stagGirlsTickets,
    perHeadTickets: state.perHeadTickets,
    couplePrice: record.couplePrice,
    stagPrice: record.stagPrice,
    girlStagPrice: record.girlStagPrice,
    perHeadPrice: record.perHead,
    combos: record.combo,
    bookingDetails: state.bookingDetails,
    total: state.total,
    offerLimit: state.offerLimit,
    payAtCounter: record.payAtCounter,
    startTime: record.startTime,
    endTime: record.endTime,
  };
}

/** The gallery's pages: the addresses of `imageURL`, empty entries dropped. */
export function pictures(imageURL: string | null | undefined): string[] {
  return (imageURL ?? '')
    .split(',')
    .map((address) => address.trim())
    .filter((address) => address !== '');
}

/** The partner venue's store page, in English. */
export function partnerStoreAddress(storePackage: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storePackage)}&hl=en`;
}
