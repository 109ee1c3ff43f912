/*
 * A booking's details: state, transitions, the cancellation deadline, the late-payment amount and the
 * sorting of its ticket lines. Pure; the clock reading is passed in.
 */
import { readServiceDate } from '../../format';
import type { BookingDetailRecord, BookingLine, Combo, Id, Json } from '../../service/records';
import { hasStatus, STATUS_CANCELLED } from './bookingsState';
import { venueDayOf, venueInstant } from '../../format/venueTime';

const DAY_MS = 86_400_000;
const DEADLINE_HOUR = 14;

export const CANCEL_TITLE = 'Are you sure';
export const NOT_OPENABLE = 'This booking could not be opened.';
/** A reply that held no record: nothing to draw but a way to ask again. */
export const NO_DETAILS = "This booking's details could not be loaded.";
const CANCEL_LINES = [
  'Note: payment gateway charges will not be refunded(3% of the booking amount)',
  'In case of payment made through Reseller',
  'Case 1: Payment made to Reseller will not be refunfed',
  'Case 2: Payment made to Reseller and remaining amount paid online: amount paid to reseller + 3% of the amount paid online will not be refunded',
];
const INDENT = '\n      ';
export const CANCEL_MESSAGE = CANCEL_LINES.join(INDENT) + INDENT;

/** A percentage from the route: a number, or a text that spells one; anything else is 0. */
export function percentOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

/** The amount due for a late online payment: the flat discount off, rounded to a rupee, halves up. */
export function lateAmount(discountTotalAmount: number | null, flatDiscount: number): number {
  const total = discountTotalAmount ?? 0;
  const exact = total - (flatDiscount / 100) * total;
  // Drop float noise first, so that 812.5 held as 812.4999… still rounds up.
  return Math.round(Number(exact.toFixed(6)));
}

/** 14:00 at the venue on the day the event date names, whatever the phone's zone; null when unreadable. */
export function cancelDeadline(eventDate: string | null): Date | null {
  const day = venueDayOf(eventDate);
  return day ? venueInstant(day, DEADLINE_HOUR, 0) : null;
}

export type CancelControl = 'cancelledText' | 'button' | 'none';

export function cancelControl(record: BookingDetailRecord, now: number): CancelControl {
  if (hasStatus(record.bookingStatus, STATUS_CANCELLED)) return 'cancelledText';
  const deadline = cancelDeadline(record.eventDate);
  return deadline !== null && now < deadline.getTime() ? 'button' : 'none';
}

/** Pay Now is offered on an unpaid, uncancelled booking until a day after the event's instant. */
export function payNowOffered(state: BookingDetailsState, record: BookingDetailRecord, now: number): boolean {
  if (!state.showPayNow || state.paymentOpened) return false;
  if (hasStatus(record.bookingStatus, STATUS_CANCELLED)) return false;
  if (record.paymentStatus !== 0) return false;
  // Nothing to pay (no discounted total, or a discount that covers it all): no payment for 0 or less.
  if (lateAmount(record.discountTotalAmount, state.flatDiscount) <= 0) return false;
  const instant = readServiceDate(record.eventDate);
  return instant !== null && instant.getTime() > now - DAY_MS;
}

/** A cancellation went through when the reply's data is present and not null, false, zero or "". */
export function cancelSucceeded(data: Json): boolean {
  return data !== null && data !== false && data !== 0 && data !== '';
}

export interface BookingDetailsState {
  loading: boolean;
  bookingGroupRef: Id | null;
  customerRef: Id | null;
  flatDiscount: number;
  cancelled: boolean;
  showPayNow: boolean;
  /** The session or the details could not be had: what happened, shown with a way to try again. */
  failure: string | null;
  /** Opened without a booking reference: nothing can be asked for, only Back is offered. */
  unopenable: boolean;
  /** A cancellation is on its way: the button does nothing until its reply. */
  cancelling: boolean;
  /**
   * Pay Now opened the payment: until the details are read again the booking may be paid already, and a
   * second Pay Now would take the money twice.
   */
  paymentOpened: boolean;
  /** The clock at the last change: the time tests are made against it when the screen is drawn. */
  now: number;
}

export type BookingDetailsAction = { now: number } & (
  | { type: 'customerRefRead'; customerRef: Id | null }
  /** The details were read (the record itself is the query cache's); `held`: the reply had a record. */
  | { type: 'detailsReceived'; held: boolean }
  | { type: 'loadFailed'; error: string }
  | { type: 'retry' }
  | { type: 'cancelSent' }
  | { type: 'cancelEnded' }
  | { type: 'cancelConfirmed' }
  | { type: 'paymentOpened' }
  /** Nothing changes but the clock: the screen is drawn again against it. */
  | { type: 'clockRead' }
);

export function initialDetailsState(
  bookingGroupRef: Id | null,
  flatDiscount: unknown,
  now: number,
): BookingDetailsState {
  return {
    loading: true,
    bookingGroupRef,
    customerRef: null,
    flatDiscount: percentOf(flatDiscount),
    cancelled: false,
    showPayNow: true,
    failure: null,
    unopenable: bookingGroupRef === null || bookingGroupRef === '',
    cancelling: false,
    paymentOpened: false,
    now,
  };
}

export function bookingDetailsReducer(
  state: BookingDetailsState,
  action: BookingDetailsAction,
): BookingDetailsState {
  const next = bookingDetailsChange(state, action);
  return next === state ? state : { ...next, now: action.now };
}

function bookingDetailsChange(state: BookingDetailsState, action: BookingDetailsAction): BookingDetailsState {
  switch (action.type) {
    case 'customerRefRead':
      return { ...state, customerRef: action.customerRef };
    case 'detailsReceived':
      if (!action.held) return { ...state, failure: NO_DETAILS };
      return { ...state, loading: false, failure: null, paymentOpened: false };
    case 'loadFailed':
      return { ...state, failure: action.error };
    case 'retry':
      return { ...state, failure: null };
    case 'cancelSent':
      return { ...state, cancelling: true };
    case 'cancelEnded':
      return { ...state, cancelling: false };
    case 'cancelConfirmed':
      return { ...state, cancelled: true, showPayNow: false, cancelling: false };
    case 'paymentOpened':
      return { ...state, paymentOpened: true };
    case 'clockRead':
      return { ...state };
  }
}

/** The parameters of the late payment: nothing else travels. */
export function paymentParams(state: BookingDetailsState, record: BookingDetailRecord) {
  return {
    amount: lateAmount(record.discountTotalAmount, state.flatDiscount),
    bookingGroupRef: state.bookingGroupRef,
    customerRef: state.customerRef,
    payAtCounter: 0,
  };
}

// ---------------------------------------------------------------------------------------------------
// Ticket lines

export type Kind = 'stag' | 'couple' | 'perhead' | 'girlStag';

export interface Slot {
  subTotalTickets: number | null;
  subTotalAmount: number | null;
  subDiscountAmount: number | null;
  ticketNos: string[];
}

export type TicketBlock =
  | ({ kind: 'ticket'; label: string; key: Kind } & Slot)
  | ({ kind: 'combo'; key: string; comboName: string | null; comboPicUrl: string | null } & Slot);

const LABELS: Record<Kind, string> = {
  stag: 'Stag',
  couple: 'Couple',
  perhead: 'Per Head',
  girlStag: 'Stag Girl',
};

const KINDS_BY_CLUB_TYPE: Record<number, Kind[]> = {
  1: ['stag', 'couple'],
  2: ['stag', 'girlStag', 'couple'],
  3: ['perhead'],
  4: ['stag', 'couple'],
};

const isKind = (type: string | null): type is Kind =>
  type === 'stag' || type === 'couple' || type === 'perhead' || type === 'girlStag';

function slotOf(line: BookingLine | undefined): Slot {
  return {
    subTotalTickets: line?.subTotalTickets ?? null,
    subTotalAmount: line?.subTotalAmount ?? null,
    subDiscountAmount: line?.subDiscountAmount ?? null,
    ticketNos: line?.ticketNos ? line.ticketNos.split(',') : [],
  };
}

/** The blocks to draw for a booking's lines, in order. */
export function ticketBlocks(
  clubType: number | null,
  combo: Combo[] | null,
  ticketData: BookingLine[] | null,
): TicketBlock[] {
  const lines = ticketData ?? [];
  if (clubType === 5) {
    return (combo ?? []).map((entry, index) => ({
      kind: 'combo',
      key: `combo-${index}`,
      comboName: entry.comboName,
      comboPicUrl: entry.comboPicUrl,
      ...slotOf(lines[index]),
    }));
  }
  const kinds = clubType === null ? undefined : KINDS_BY_CLUB_TYPE[clubType];
  if (!kinds) return [];
  // A later line of the same kind replaces an earlier one.
  const slots = new Map<Kind, BookingLine>();
  for (const line of lines) if (isKind(line.ticketType)) slots.set(line.ticketType, line);
  return kinds.flatMap((kind): TicketBlock[] => {
    const line = slots.get(kind);
    return line ? [{ kind: 'ticket', key: kind, label: LABELS[kind], ...slotOf(line) }] : [];
  });
}

/** The numbers the booking shows (its blocks' numbers, trimmed, empty pieces dropped), in order. */
export function shownTicketNumbers(
  record: Pick<BookingDetailRecord, 'clubType' | 'combo' | 'ticketData'>,
): string[] {
  return ticketBlocks(record.clubType, record.combo, record.ticketData).flatMap((block) =>
    block.ticketNos.map((number) => number.trim()).filter((number) => number !== ''),
  );
}
