/*
 * The bookings list: its state, transitions and the rules that decide what a card shows. Pure: the
 * screen reads the session, runs the request through the cache and dispatches how it ended.
 */
import type { BookingDetailsParams } from '../../shell/routes';
import { formatMonthDay, formatTimeRange, readServiceDate } from '../../format';
import { isSet } from '../../service/flags';
import type { BookingSummary } from '../../service/records';

export const STATUS_CONFIRMED = 4;
export const STATUS_CANCELLED = 3;

/** Compares a booking status by numeric value: the text "4" counts as 4. */
export function hasStatus(status: number | string | null | undefined, wanted: number): boolean {
  if (status === null || status === undefined || status === '') return false;
  return Number(status) === wanted;
}

/** The list shows confirmed and cancelled bookings only; one left unconfirmed stays hidden. */
export function isListed(status: number | string | null | undefined): boolean {
  return hasStatus(status, STATUS_CONFIRMED) || hasStatus(status, STATUS_CANCELLED);
}

export const isCancelled = (status: number | string | null | undefined): boolean =>
  hasStatus(status, STATUS_CANCELLED);

/** Paid when set; zero or missing is still due. */
export const isPaid = (paymentStatus: number | string | boolean | null | undefined): boolean =>
  isSet(paymentStatus);

/** "March 7" in local time; empty for a date that cannot be read. */
export function monthDayText(eventDate: string | null | undefined): string {
  const instant = readServiceDate(eventDate);
  return instant ? formatMonthDay(instant) : '';
}

/** "9:00 pm-2:00 am"; empty when either end is missing, as there is no range to show. */
export function displayTimeOf(booking: Pick<BookingSummary, 'startTime' | 'endTime'>): string {
  if (booking.startTime === null || booking.endTime === null) return '';
  return formatTimeRange(booking.startTime, booking.endTime);
}

/** What "View" hands to the booking's details. */
export function detailsParams(booking: BookingSummary): Required<BookingDetailsParams> {
  return {
    bookingGroupRef: booking.bookingGroupRef,
    thumbnail: booking.thumbnail,
    displayTime: displayTimeOf(booking),
    flatDiscount: booking.flatDiscount,
  };
}

/** The list itself is the query cache's; the state is the indicator and its failure. */
export interface BookingsState {
  loading: boolean;
  refreshing: boolean;
  /** The last request failed: the indicator stays and a way to try again is offered. */
  failed: boolean;
}

export type BookingsAction =
  { type: 'bookingsReceived' } | { type: 'requestFailed' } | { type: '_onRefresh' } | { type: 'reload' };

export const initialBookingsState: BookingsState = {
  loading: true,
  refreshing: false,
  failed: false,
};

export function bookingsReducer(state: BookingsState, action: BookingsAction): BookingsState {
  switch (action.type) {
    case 'bookingsReceived':
      return { ...state, loading: false, refreshing: false, failed: false };
    case 'requestFailed':
      return { ...state, failed: true };
    case '_onRefresh':
      return { ...state, refreshing: true, loading: true, failed: false };
    case 'reload':
      return { ...state, loading: true, failed: false };
  }
}

/** The bookings a card is drawn for, in reply order. */
export function listedBookings(data: BookingSummary[] | null): BookingSummary[] {
  return (data ?? []).filter((booking) => isListed(booking.bookingStatus));
}
