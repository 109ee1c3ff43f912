/*
 * The checkout's state and transitions: coupons, the two pay choices with the five-second
 * counter-reservation countdown, and the details form. Pure: the screen runs the requests and the
 * ticker, and dispatches what comes back; `detailsCheckDue` tells it when a transition starts the check.
 */
import { isSet } from '../../service/flags';
import type {
  BookingLine,
  CasinoPackage,
  CasinoTicketLine,
  ClubTicketLine,
  Combo,
  CouponResult,
  CustomerProfile,
  ExtraOffer,
  Flag,
  Id,
  Json,
} from '../../service/records';
import {
  bookingTotals,
  discountPrices,
  ticketLines,
  type BookingTotals,
  type DiscountPrices,
  type TicketCounts,
} from './pricing';

export const COUNTDOWN_SECONDS = 5;

/** The checkout's parameters, each read once with its default. */
export interface CheckoutParams extends TicketCounts {
  date: string | null;
  customerRef: Id | null;
  clubId: Id | null;
  eventId: Id | null;
  clubName: string | null;
  eventName: string | null;
  clubImage: string | null;
  clubType: number | null;
  type: string | null;
  combos: Combo[] | null;
  packages: CasinoPackage[] | null;
  /** Club: combo lines; casino: package lines. */
  bookingDetails: (ClubTicketLine | CasinoTicketLine)[];
  payAtCounter: Flag;
  total: number;
  offersData: ExtraOffer[] | null;
  totalNumber: number;
  isCasino: number | null;
  startTime: string | null;
  endTime: string | null;
}

export type DetailsField = 'FirstName' | 'LastName' | 'Email';

export interface ContinueBookingState extends DiscountPrices {
  params: CheckoutParams;
  showPromos: boolean;
  couponApplied: boolean;
  currentCoupon: Id | null;
  beforeTickets: ClubTicketLine[];
  afterTickets: BookingLine[];
  /** The coupon's lines as the service sent them: what the booking sends. */
  afterTicketsRaw: Json[];
  total: number;
  discountTotal: number;
  totalTickets: number;
  bookingGroupRef: Id | null;
  payNowClicked: boolean;
  payAtCounterClicked: boolean;
  disablePayNow: boolean;
  disablePayAtCounter: boolean;
  cancelCount: number;
  paymentMethod: 'ONLINE' | null;
  payAtCounterChosen: 0 | 1;
  showModal: boolean;
  FirstName: string;
  LastName: string;
  Email: string;
  gender: string;
  canSubmit: boolean;
  /** The countdown ticker runs (restarted by the screen at every press of the counter choice). */
  ticking: boolean;
  /**
   * From the start of the details check to the insertion's answer: the pay buttons, the countdown and
   * coupon replies change nothing, so what is booked is what was shown when the customer chose.
   */
  placing: boolean;
}

export type ContinueBookingAction =
  | { type: 'promoPressed' }
  | { type: 'couponApplied'; couponId: Id; result: CouponResult | null }
  | { type: 'couponRemoved' }
  | { type: 'payButtonClicked'; choice: 'payNow' | 'payAtCounter' }
  | { type: 'tick' }
  | { type: 'profileLoaded'; profile: CustomerProfile | null }
  | { type: 'fieldChanged'; field: DetailsField; text: string }
  | { type: 'modalClosed' }
  | { type: 'detailsUpdated' }
  | { type: 'bookingInserted'; bookingGroupRef: Id | null }
  /** The check or the insertion stopped: the customer may choose again. */
  | { type: 'placingFailed' };

export const isCasinoBooking = (params: CheckoutParams): boolean => isSet(params.isCasino);

export const clubLines = (params: CheckoutParams): ClubTicketLine[] =>
  params.bookingDetails.filter((l): l is ClubTicketLine => !('packageId' in l));

export const casinoLines = (params: CheckoutParams): CasinoTicketLine[] =>
  params.bookingDetails.filter((l): l is CasinoTicketLine => 'packageId' in l);

export function initialContinueBookingState(params: CheckoutParams): ContinueBookingState {
  return {
    params,
    showPromos: false,
    couponApplied: false,
    currentCoupon: null,
    beforeTickets: isCasinoBooking(params)
      ? []
      : ticketLines(params.clubType, params.type, params, clubLines(params)),
    afterTickets: [],
    afterTicketsRaw: [],
    total: params.total,
    discountTotal: 0,
    totalTickets: 0,
    coupleDiscountPrice: 0,
    stagDiscountPrice: 0,
    girlStagDiscountPrice: 0,
    perHeadDiscountPrice: 0,
    bookingGroupRef: null,
    payNowClicked: false,
    payAtCounterClicked: false,
    disablePayNow: false,
    disablePayAtCounter: false,
    cancelCount: COUNTDOWN_SECONDS,
    paymentMethod: null,
    payAtCounterChosen: 0,
    showModal: false,
    FirstName: '',
    LastName: '',
    Email: '',
    gender: 'male',
    canSubmit: false,
    ticking: false,
    placing: false,
  };
}

/** A profile value that is unset (null or the text "null") shows as empty. */
const fieldText = (value: string | null): string => (value === null || value === 'null' ? '' : value);

const validate = (s: Pick<ContinueBookingState, DetailsField>): boolean =>
  s.FirstName !== '' && s.LastName !== '' && s.Email !== '';

export function continueBookingReducer(
  state: ContinueBookingState,
  action: ContinueBookingAction,
): ContinueBookingState {
  switch (action.type) {
    case 'promoPressed':
      return { ...state, showPromos: !state.showPromos };
    case 'couponApplied': {
      if (state.placing) return state;
      const result = action.result;
      const afterTickets = result?.discountTickets ?? [];
      const next: ContinueBookingState = {
        ...state,
        afterTickets,
        afterTicketsRaw: result?.discountTicketsRaw ?? [],
        total: result?.total ?? 0,
        discountTotal: result?.discountTotal ?? 0,
        totalTickets: result?.totalTickets ?? 0,
        couponApplied: true,
        currentCoupon: action.couponId,
      };
      if (isCasinoBooking(state.params)) return next;
      return { ...next, ...discountPrices(afterTickets, state) };
    }
    case 'couponRemoved':
      if (state.placing) return state;
      // Only the flag: the coupon's total stays shown, its other figures stay stored unused.
      return { ...state, couponApplied: false, currentCoupon: null };
    case 'payButtonClicked':
      if (state.placing) return state;
      if (action.choice === 'payNow') {
        return {
          ...state,
          placing: true,
          payNowClicked: true,
          disablePayNow: true,
          disablePayAtCounter: true,
          paymentMethod: 'ONLINE',
          payAtCounterChosen: 0,
        };
      }
      return {
        ...state,
        payAtCounterClicked: !state.payAtCounterClicked,
        // chosen again before the tick that resets a cancelled count: five seconds from this press too
        cancelCount: state.payAtCounterClicked ? state.cancelCount : COUNTDOWN_SECONDS,
        disablePayNow: true,
        paymentMethod: null,
        payAtCounterChosen: 1,
        ticking: true,
      };
    case 'tick':
      if (!state.ticking) return state;
      if (state.placing) return state;
      if (!state.payAtCounterClicked) {
        return { ...state, cancelCount: COUNTDOWN_SECONDS, disablePayNow: false, ticking: false };
      }
      if (state.cancelCount > 0) {
        const cancelCount = state.cancelCount - 1;
        return { ...state, cancelCount, placing: cancelCount === 0 };
      }
      return state;
    case 'profileLoaded':
      return {
        ...state,
        FirstName: fieldText(action.profile?.FirstName ?? null),
        LastName: fieldText(action.profile?.LastName ?? null),
        Email: fieldText(action.profile?.Email ?? null),
        showModal: true,
        // only an edit enables Update, also when an earlier form was left enabled
        canSubmit: false,
      };
    case 'fieldChanged': {
      const next = { ...state, [action.field]: action.text };
      return { ...next, canSubmit: validate(next) };
    }
    case 'modalClosed':
      return {
        ...state,
        placing: false,
        showModal: false,
        payNowClicked: false,
        payAtCounterClicked: false,
        disablePayNow: false,
        disablePayAtCounter: false,
      };
    case 'detailsUpdated':
      return { ...state, showModal: false };
    case 'bookingInserted':
      return {
        ...state,
        bookingGroupRef: action.bookingGroupRef,
        placing: false,
        payAtCounterClicked: false,
        payNowClicked: false,
        disablePayAtCounter: false,
      };
    case 'placingFailed':
      return {
        ...state,
        placing: false,
        payNowClicked: false,
        payAtCounterClicked: false,
        disablePayNow: false,
        disablePayAtCounter: false,
        cancelCount: COUNTDOWN_SECONDS,
      };
  }
}

/**
 * Whether going from `before` to `after` starts the details check: Pay Now, or the countdown reaching 0.
 * Placing begins with that check and nothing else; once begun, no action begins it again.
 */
export const detailsCheckDue = (before: ContinueBookingState, after: ContinueBookingState): boolean =>
  !before.placing && after.placing;

/** The totals and lines of the booking as it stands. */
export function currentTotals(state: ContinueBookingState): BookingTotals {
  if (state.couponApplied) {
    return bookingTotals({
      kind: 'coupon',
      coupon: {
        total: state.total,
        discountTotal: state.discountTotal,
        totalTickets: state.totalTickets,
        afterTickets: state.afterTickets,
      },
    });
  }
  if (isCasinoBooking(state.params)) {
    return bookingTotals({
      kind: 'casino',
      bookingDetails: casinoLines(state.params),
      date: state.params.date,
    });
  }
  return bookingTotals({ kind: 'club', beforeTickets: state.beforeTickets });
}

export const offerFlagOf = (state: ContinueBookingState): 0 | 1 => (state.params.totalNumber > 0 ? 1 : 0);

/** Whether the venue lets the customer pay at its counter. */
export const offersCounter = (state: ContinueBookingState): boolean => isSet(state.params.payAtCounter);

const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const idOrNull = (value: unknown): Id | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null;
const listOrNull = <T>(value: unknown): T[] | null => (Array.isArray(value) ? (value as T[]) : null);

/** The route's parameters, each with its default; absent counts and prices read as 0. */
export function readCheckoutParams(params: object | undefined): CheckoutParams {
  const p = (params ?? {}) as Record<string, unknown>;
  const flag = p.payAtCounter;
  return {
    date: textOrNull(p.date),
    customerRef: idOrNull(p.customerRef),
    clubId: idOrNull(p.clubId),
    eventId: idOrNull(p.eventId),
    clubName: textOrNull(p.clubName),
    eventName: textOrNull(p.eventName),
    clubImage: textOrNull(p.clubImage),
    clubType: typeof p.clubType === 'number' ? p.clubType : null,
    type: textOrNull(p.type),
    coupleTickets: num(p.coupleTickets),
    couplePrice: num(p.couplePrice),
    stagTickets: num(p.stagTickets),
    stagPrice: num(p.stagPrice),
    stagGirlsTickets: num(p.stagGirlsTickets),
    girlStagPrice: num(p.girlStagPrice),
    perHeadTickets: num(p.perHeadTickets),
    perHeadPrice: num(p.perHeadPrice),
    combos: listOrNull<Combo>(p.combos),
    packages: listOrNull<CasinoPackage>(p.packages),
    bookingDetails: listOrNull<ClubTicketLine | CasinoTicketLine>(p.bookingDetails) ?? [],
    payAtCounter:
      typeof flag === 'boolean' || typeof flag === 'number' || typeof flag === 'string' ? flag : null,
    total: num(p.total),
    offersData: listOrNull<ExtraOffer>(p.offersData),
    totalNumber: num(p.totalNumber),
    isCasino: typeof p.isCasino === 'number' ? p.isCasino : null,
    startTime: textOrNull(p.startTime),
    endTime: textOrNull(p.endTime),
  };
}
