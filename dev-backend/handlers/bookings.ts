/*
 * Bookings: recorded by the checkout (status 1), confirmed by the payment (4, paid online or to pay at the
 * counter; ticket numbers are issued then), cancelled from the booking details (3).
 */
import { type Call, ok, type Reply } from '../call';
import type { Day } from '../dates';
import type { Db } from '../sqlite';
import { newRef } from '../ids';
import { ApiError, badRequest, conflict, Input, notFound } from '../input';
import {
  checkClubLines,
  expectedClubAmount,
  MAX_TICKETS_PER_BOOKING,
  MAX_TICKETS_PER_LINE,
  packagePriceOn,
  type PricedLine,
} from '../pricing';
import { bookingDetail, bookingSummary } from '../records';
import {
  type BookingRow,
  casinoOpenOn,
  eventIdOf,
  getBooking,
  getCasino,
  getVenue,
  issueTicketNumbers,
  nextSeq,
  venueOpenOn,
} from '../repo';
import { isQuoted, packagePrices, venuePrices } from './coupons';
import { requireCustomer } from './customers';

const MAX_LINES = 20;
/**
 * The SQL statements below write these as the literals 1, 3 and 4, so a changed number has to be
 * changed there too.
 */
const STATUS_RECORDED = 1;
const STATUS_CANCELLED = 3;
const STATUS_CONFIRMED = 4;

/**
 * Amounts are floating-point, so they are compared with a tolerance of half a hundredth: 0.1 + 0.2
 * equals 0.3 here, while 10.00 and 10.01 still differ.
 */
const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;
const roundHalfUp = (x: number) => Math.floor(x + 0.5);

/**
 * Common shape for a venue or a casino, so insertBooking can take default times and the counter
 * rule from either. clubType is null for a casino.
 */
interface Place {
  id: string;
  isCasino: boolean;
  clubType: number | null;
  payAtCounter: boolean;
  flatDiscount: number;
  startTime: string;
  endTime: string;
}

function openPlace(call: Call, id: string, isCasino: boolean, day: Day): Place {
  const { db, today } = call;
  if (isCasino) {
    const casino = getCasino(db, id);
    if (!casino) throw notFound('No casino has this id.');
    if (!casinoOpenOn(day, today)) throw conflict('The casino takes no bookings on that night.');
    return {
      id,
      isCasino,
      clubType: null,
      payAtCounter: casino.pay_at_counter === 1,
      flatDiscount: casino.flat_discount,
      startTime: casino.start_time,
      endTime: casino.end_time,
    };
  }
  const venue = getVenue(db, id);
  if (!venue) throw notFound('No venue has this id.');
  if (!venueOpenOn(db, venue, day, today)) throw conflict('The venue takes no bookings on that night.');
  return {
    id,
    isCasino,
    clubType: venue.club_type,
    payAtCounter: venue.pay_at_counter === 1,
    flatDiscount: venue.flat_discount,
    startTime: venue.start_time,
    endTime: venue.end_time,
  };
}

function readBookingLines(list: unknown[]): PricedLine[] {
  return list.map((raw) => {
    const line = Input.element(raw, 'bookingDetails');
    // subDiscountAmount is the amount left after the discount, not the sum taken off: a line of
    // 1000 reduced by 200 carries 800, and an undiscounted line carries 1000 in both. That is why
    // its upper limit is subTotalAmount, which has to be read first.
    const subTotalAmount = line.number('subTotalAmount');
    const priced: PricedLine = {
      subTotalTickets: line.number('subTotalTickets', { min: 1, max: MAX_TICKETS_PER_LINE, integer: true }),
      subTotalAmount,
      subDiscountAmount: line.number('subDiscountAmount', { max: subTotalAmount }),
    };
    const ticketType = line.text('ticketType', { max: 20, optional: true });
    const comboId = line.optionalId('comboId');
    const packageId = line.optionalId('packageId');
    if (ticketType !== null) priced.ticketType = ticketType;
    if (comboId !== null) priced.comboId = comboId;
    if (packageId !== null) priced.packageId = packageId;
    return priced;
  });
}

/**
 * A time left out falls back to the place's own hours. The hour needs two digits and the seconds
 * may be missing, so 21:00 and 21:00:00 pass and 9:00 is refused.
 */
function readTime(body: Input, name: string, fallback: string): string {
  const value = body.text(name, { max: 8, optional: true });
  if (value === null) return fallback;
  if (!/^\d{2}:\d{2}(:\d{2})?$/.test(value)) throw badRequest(`${name} must be a time such as 21:00:00.`);
  return value;
}

/** Checks every line against the place's own prices; casino lines without a package are matched by price. */
function checkPrices(db: Db, place: Place, day: Day, lines: PricedLine[]): void {
  if (!place.isCasino) {
    const venue = venuePrices(db, getVenue(db, place.id)!);
    for (const line of lines) {
      if (!sameAmount(expectedClubAmount(line, venue), line.subTotalAmount)) {
        throw conflict("A line's price does not match the venue's prices.");
      }
    }
    checkClubLines(lines, venue);
    return;
  }
  // Sold-out packages drop out before the matching, so a line for one fails with the same conflict
  // as a wrong price.
  const packages = packagePrices(db, place.id).filter((p) => !p.soldOut);
  for (const line of lines) {
    // subTotalTickets is at least 1, so the division is defined. A line of 3000 for 2 tickets
    // looks for a package at 1500 on that day; of two packages at that price, the first in the
    // list is taken.
    const unit = line.subTotalAmount / line.subTotalTickets;
    const match = line.packageId
      ? packages.find((p) => p.id === line.packageId)
      : packages.find((p) => sameAmount(packagePriceOn(p, day), unit));
    // The whole line is compared again because the tolerance on a single ticket grows with the
    // count: a unit price off by 0.004 passes the search, but over 10 tickets it is 0.04 off and
    // is refused. For a line that names its package this is the only price check.
    if (!match || !sameAmount(packagePriceOn(match, day) * line.subTotalTickets, line.subTotalAmount)) {
      throw conflict("A line's price does not match the casino's packages for that night.");
    }
    // The caller's line is changed in place, and this is how a package id found by price gets into
    // booking_lines.
    line.packageId ??= match.id;
  }
}

/** booking/insertbooking */
export function insertBooking(call: Call): Reply {
  const { db, body, now } = call;
  const customer = requireCustomer(db, body.id('customerRef'));
  if (body.code('bookingStatus') !== STATUS_RECORDED) throw badRequest('A new booking has bookingStatus 1.');
  const isCasino = body.flag('isCasino');
  const day = body.day('eventDate');
  const place = openPlace(call, body.id('clubId'), isCasino, day);
  const eventId = eventIdOf(place.id, day);
  const sentEventId = body.optionalId('eventId');
  if (sentEventId !== null && sentEventId !== eventId) {
    throw conflict('The event does not belong to this venue and night.');
  }
  const lines = readBookingLines(body.list('bookingDetails', MAX_LINES));
  if (lines.length === 0) throw badRequest('bookingDetails holds no line.');
  const totalAmount = body.number('totalAmount');
  const discountTotalAmount = body.number('discountTotalAmount', { max: totalAmount });
  const numberOfTickets = body.number('numberOfTickets', {
    min: 1,
    max: MAX_TICKETS_PER_BOOKING,
    integer: true,
  });
  const payAtCounter = body.flag('payAtCounter');
  const offerFlag = body.flag('offerFlag');
  const paymentMethod = body.text('paymentMethod', { max: 20, optional: true });
  const startTime = readTime(body, 'startTime', place.startTime);
  const endTime = readTime(body, 'endTime', place.endTime);

  if (payAtCounter && !place.payAtCounter) throw conflict('This venue does not take payment at the counter.');
  const sum = (pick: (l: PricedLine) => number) => lines.reduce((total, l) => total + pick(l), 0);
  // For example, a line of 1000 reduced to 800 for 2 tickets and an unreduced line of 500 for 1
  // ticket need totalAmount 1500, discountTotalAmount 1300 and numberOfTickets 3. Amounts may
  // differ by a rounding error, the ticket count may not.
  if (
    !sameAmount(
      sum((l) => l.subTotalAmount),
      totalAmount,
    ) ||
    !sameAmount(
      sum((l) => l.subDiscountAmount),
      discountTotalAmount,
    ) ||
    sum((l) => l.subTotalTickets) !== numberOfTickets
  ) {
    throw badRequest('The totals do not match the lines.');
  }
  const discounted = lines.some((l) => l.subDiscountAmount < l.subTotalAmount);
  // A booking at full price needs no quote. The lookup key is built from the lines as they were
  // sent, before checkPrices adds package ids to them.
  if (discounted && !isQuoted(db, place.id, day, lines)) {
    throw conflict('The discount does not match a coupon applied for this booking.');
  }
  checkPrices(db, place, day, lines);

  const ref = newRef('BG', 10);
  const stamp = now.toISOString();
  // Booking and lines are written together, so a failing line leaves no booking without its lines.
  // db.transaction returns a function, and the closing call runs it.
  db.transaction(() => {
    // The fixed values make a recorded, unpaid booking: status 1, payment status 0, no payment id
    // and nothing paid. created_seq sets the order in getAllBookings.
    db.prepare(
      `INSERT INTO bookings (ref, customer_ref, venue_id, is_casino, event_id, day, start_time, end_time, club_type,
         total_amount, discount_total_amount, number_of_tickets, payment_method, pay_at_counter, offer_flag,
         booking_status, payment_status, payment_id, amount_paid, created_seq, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, 0, NULL, 0, ?, ?, ?)`,
    ).run(
      ref,
      customer.ref,
      place.id,
      isCasino ? 1 : 0,
      eventId,
      day,
      startTime,
      endTime,
      place.clubType,
      totalAmount,
      discountTotalAmount,
      numberOfTickets,
      paymentMethod,
      payAtCounter ? 1 : 0,
      offerFlag ? 1 : 0,
      nextSeq(db, 'bookings'),
      stamp,
      stamp,
    );
    const insertLine = db.prepare(
      `INSERT INTO booking_lines (booking_ref, position, ticket_type, combo_id, package_id, sub_total_tickets,
         sub_total_amount, sub_discount_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    lines.forEach((l, i) =>
      insertLine.run(
        ref,
        i,
        l.ticketType ?? null,
        l.comboId ?? null,
        l.packageId ?? null,
        l.subTotalTickets,
        l.subTotalAmount,
        l.subDiscountAmount,
      ),
    );
  })();
  return ok({ bookingGroupRef: ref, bookingStatus: STATUS_RECORDED });
}

/**
 * The percentage is read from the place at the time of payment, not kept with the booking, so a
 * later change to it affects bookings already made. A place that is gone counts as 0.
 */
function flatDiscountOf(db: Db, booking: BookingRow): number {
  const place = booking.is_casino ? getCasino(db, booking.venue_id) : getVenue(db, booking.venue_id);
  return place?.flat_discount ?? 0;
}

/**
 * amount_paise is in hundredths of the unit the bookings use. booking_ref is null until confirm
 * ties the payment to a booking.
 */
interface PaymentRow {
  id: string;
  amount_paise: number;
  booking_ref: string | null;
}

/** The checkout must have issued the payment, for this amount, and not for another booking. */
function checkPayment(db: Db, booking: BookingRow, paymentId: string, amountPaid: number): void {
  const payment = db.prepare('SELECT * FROM payments WHERE id = ?').get(paymentId) as PaymentRow | undefined;
  if (!payment) throw new ApiError(402, 'The payment could not be verified.');
  if (payment.booking_ref !== null && payment.booking_ref !== booking.ref) {
    throw conflict('This payment was used for another booking.');
  }
  // Rounding is needed because 19.99 * 100 gives 1998.9999999999998, which would not equal a
  // stored 1999.
  if (payment.amount_paise !== Math.round(amountPaid * 100)) {
    throw new ApiError(402, 'The amount paid does not match the payment.');
  }
  const due = booking.discount_total_amount;
  // A recorded booking has to be paid in full. One already confirmed for the counter may be paid
  // less the place's flat discount: with 999 due and 10 percent, 899.1 rounds to 899, and amounts
  // from 899 to 999 are accepted.
  const lowest =
    booking.booking_status === STATUS_RECORDED
      ? due
      : roundHalfUp(due - (flatDiscountOf(db, booking) / 100) * due);
  if (amountPaid < lowest - 0.005 || amountPaid > due + 0.005) {
    throw new ApiError(402, 'The amount paid does not cover the booking.');
  }
}

function confirm(call: Call, booking: BookingRow): Reply {
  const { db, body, now } = call;
  const paymentStatus = body.code('paymentStatus');
  if (paymentStatus !== 0 && paymentStatus !== 1) throw badRequest('paymentStatus must be 0 or 1.');
  if (booking.booking_status === STATUS_CANCELLED) throw conflict('The booking is cancelled.');
  const stamp = now.toISOString();
  const noteConfirmation = (paymentId: string | null, amountPaid: number, repeated: boolean) =>
    db
      .prepare(
        'INSERT INTO confirmations (booking_ref, payment_id, amount_paid, repeated, at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(booking.ref, paymentId, amountPaid, repeated ? 1 : 0, stamp);
  // A function, not a value, so that payment_status is read after the updates; the booking object
  // still holds the state from before them.
  const reply = () =>
    ok({
      bookingGroupRef: booking.ref,
      bookingStatus: STATUS_CONFIRMED,
      paymentStatus: getBooking(db, booking.ref)!.payment_status,
    });

  if (paymentStatus === 0) {
    // a counter reservation: confirmed now, paid at the venue
    if (booking.pay_at_counter !== 1) throw conflict('The booking was not made to pay at the counter.');
    // Cancelled bookings were refused above, so any status but recorded means an earlier
    // confirmation. The repeat is noted, but no ticket numbers are issued for it.
    const repeated = booking.booking_status !== STATUS_RECORDED;
    db.transaction(() => {
      if (!repeated) {
        db.prepare('UPDATE bookings SET booking_status = 4, updated_at = ? WHERE ref = ?').run(
          stamp,
          booking.ref,
        );
        issueTicketNumbers(db, booking.ref);
      }
      noteConfirmation(null, 0, repeated);
    })();
    return reply();
  }

  const paymentId = body.text('paymentId', { max: 64 });
  const amountPaid = body.number('amountPaid');
  if (booking.payment_status === 1) {
    if (booking.payment_id !== paymentId) throw conflict('The booking is already paid.');
    // the same payment reported again, e.g. after its first answer was lost
    if (!sameAmount(booking.amount_paid, amountPaid)) {
      throw new ApiError(402, 'The amount paid does not match the payment.');
    }
    noteConfirmation(paymentId, amountPaid, true);
    return reply();
  }
  checkPayment(db, booking, paymentId, amountPaid);
  // The payment, the booking, its ticket numbers and the note change together or not at all. The
  // booking_ref set first is what makes checkPayment refuse the same payment for another booking.
  db.transaction(() => {
    db.prepare('UPDATE payments SET booking_ref = ? WHERE id = ?').run(booking.ref, paymentId);
    db.prepare(
      `UPDATE bookings SET booking_status = 4, payment_status = 1, payment_id = ?, amount_paid = ?, updated_at = ?
       WHERE ref = ?`,
    ).run(paymentId, amountPaid, stamp, booking.ref);
    // A counter reservation that is paid later comes here too, after issueTicketNumbers was
    // already called for it at its confirmation.
    issueTicketNumbers(db, booking.ref);
    noteConfirmation(paymentId, amountPaid, false);
  })();
  return reply();
}

function cancel({ db, now }: Call, booking: BookingRow): Reply {
  // A second cancellation is an error, unlike a repeated confirmation. Recorded and confirmed
  // bookings can both be cancelled, and the payment columns keep their values.
  if (booking.booking_status === STATUS_CANCELLED) throw conflict('The booking is already cancelled.');
  const stamp = now.toISOString();
  db.transaction(() => {
    db.prepare('UPDATE bookings SET booking_status = 3, updated_at = ? WHERE ref = ?').run(
      stamp,
      booking.ref,
    );
    // offers that came with the booking go with it, whether or not the app reports them as cancelled
    db.prepare(
      'UPDATE customer_offers SET redeem_status = 2, updated_at = ? WHERE booking_ref = ? AND redeem_status = 0',
    ).run(stamp, booking.ref);
  })();
  return ok({ bookingGroupRef: booking.ref, bookingStatus: STATUS_CANCELLED });
}

/** booking/updatebookings: the payment ("4") or the cancellation (3). */
export function updateBookings(call: Call): Reply {
  const booking = getBooking(call.db, call.body.id('bookingGroupRef'));
  if (!booking) throw notFound('No booking has this reference.');
  // confirm and cancel make their status checks on the row read here. Status 1 ends in the bad
  // request, so a booking cannot be set back to recorded.
  const status = call.body.code('bookingStatus');
  if (status === STATUS_CONFIRMED) return confirm(call, booking);
  if (status === STATUS_CANCELLED) return cancel(call, booking);
  throw badRequest('bookingStatus must be 4 (confirm) or 3 (cancel).');
}

/** booking/getallbookings: every booking of the customer, latest first; data null when there are none. */
export function getAllBookings({ db, body, base }: Call): Reply {
  const ref = body.optionalId('customerRef');
  // Without a reference the reply is null, like that for a customer without bookings, while an
  // unknown reference is a not-found error.
  if (ref === null) return ok(null);
  const customer = requireCustomer(db, ref);
  const bookings = db
    .prepare('SELECT * FROM bookings WHERE customer_ref = ? ORDER BY created_seq DESC')
    .all(customer.ref) as BookingRow[];
  return ok(bookings.length === 0 ? null : bookings.map((b) => bookingSummary(db, b, base)));
}

/** booking/getbookingdetails */
export function getBookingDetails({ db, body, base }: Call): Reply {
  const booking = getBooking(db, body.id('bookingGroupRef'));
  if (!booking) throw notFound('No booking has this reference.');
  return ok(bookingDetail(db, booking, base));
}
