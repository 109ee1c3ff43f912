/* Record factories and a fake backend for the bookings screens' tests. */
import { act } from '@testing-library/react-native';

import type { BookingDetailRecord, BookingLine, CustomerOffer } from '../service/records';

export { makeBookingSummary } from './homeFixtures';

/**
 * Defaults agree with each other: two numbers in ticketNos, joined by a comma, for subTotalTickets
 * 2. A test that changes one should change the other.
 */
export function makeBookingLine(overrides: Partial<BookingLine> = {}): BookingLine {
  return {
    ticketType: 'couple',
    comboId: '',
    subTotalTickets: 2,
    subTotalAmount: 2000,
    subDiscountAmount: 1800,
    ticketNos: 'A1,A2',
    ...overrides,
  };
}

/**
 * The totals are plain values, not summed from ticketData, so a test that passes other lines must
 * pass matching totals as well.
 */
export function makeBookingDetail(overrides: Partial<BookingDetailRecord> = {}): BookingDetailRecord {
  // A new line is built on each call, so changing one record's ticketData leaves other records
  // alone. An override replaces the whole array.
  return {
    clubName: 'Blue Door',
    eventName: 'Saturday Night',
    eventDate: '2026-03-07T21:00:00Z',
    startTime: '21:00:00',
    endTime: '01:30:00',
    bookingStatus: 4,
    paymentStatus: 0,
    totalTickets: 2,
    totalAmount: 2000,
    discountTotalAmount: 1000,
    clubType: 1,
    combo: null,
    ticketData: [makeBookingLine()],
    ...overrides,
  };
}

/**
 * The default bookingGroupRef is the one makeBookingSummary uses, so the two records belong
 * together unless a test overrides either.
 */
export function makeCustomerOffer(overrides: Partial<CustomerOffer> = {}): CustomerOffer {
  return {
    offerTrans: 'ot1',
    bookingGroupRef: 'bg1',
    offerTitle: 'Free shot',
    imageURL: 'http://img.test/o1.png',
    shortDescription: 'One shot at the bar',
    longDescription: 'One shot of the house spirit, at the bar, on the night of the booking.',
    validity: null,
    ...overrides,
  };
}

/** Lets pending store reads and replies land. */
export const settle = () => act(async () => {});
