/* Rows of the database and the lookups that several endpoints share. */
import type { Db } from './sqlite';
import { compactDate, type Day, inBookingWindow, isoDate, weekday } from './dates';

export interface VenueRow {
  id: string;
  position: number;
  name: string;
  category: 'club' | 'pub';
  club_type: number;
  city: string;
  area: string;
  address: string;
  couple_price: number;
  discount_couple_price: number;
  stag_price: number;
  discount_stag_price: number;
  girl_stag_price: number;
  per_head: number;
  base_couple: string;
  pay_at_counter: number;
  flat_discount: number;
  /**
   * Weekday digits in one string, searched by venueOpenOn for the digit of the night. A separator
   * between them does no harm.
   */
  open_weekdays: string;
  /**
   * A JSON array of names indexed by weekday number, read by eventNameOn.
   */
  event_names: string;
  start_time: string;
  end_time: string;
  offer_title: string;
  offer_description: string;
  offers_description: string;
  description: string;
  rules: string;
  dress_code: string;
  facilities: string;
  /**
   * The sum and the count are stored rather than the average, so a rating can be added or taken
   * out exactly. Both must change together; ratingOf derives the average.
   */
  rating_sum: number;
  rating_count: number;
  pictures: number;
  menu_pages: number;
}

export interface CasinoRow {
  id: string;
  position: number;
  name: string;
  category: 'club' | 'pub';
  city: string;
  area: string;
  address: string;
  description: string;
  pay_at_counter: number;
  flat_discount: number;
  event_names: string;
  start_time: string;
  end_time: string;
  facilities: string;
  rating_sum: number;
  rating_count: number;
  pictures: number;
  menu_pages: number;
}

export interface ComboRow {
  id: string;
  venue_id: string;
  position: number;
  name: string;
  price: number;
  description: string;
}

export interface PackageRow {
  id: string;
  casino_id: string;
  position: number;
  name: string;
  description: string;
  weekday_price: number;
  weekend_price: number;
  discount_percent: number;
  sold_out: number;
  inclusions: string;
}

export interface CustomerRow {
  ref: string;
  phone: string;
  first_name: string | null;
  last_name: string | null;
  email: string | null;
  state: string | null;
  gender: string | null;
  referred_by: string | null;
  created_at: string;
}

export interface BookingRow {
  ref: string;
  customer_ref: string;
  venue_id: string;
  is_casino: number;
  event_id: string;
  day: number;
  start_time: string;
  end_time: string;
  club_type: number | null;
  total_amount: number;
  discount_total_amount: number;
  number_of_tickets: number;
  payment_method: string | null;
  pay_at_counter: number;
  offer_flag: number;
  booking_status: number;
  payment_status: number;
  payment_id: string | null;
  amount_paid: number;
  /**
   * Gives bookings a strict order where created_at could tie; new values come from nextSeq.
   */
  created_seq: number;
  created_at: string;
  updated_at: string;
}

export interface LineRow {
  booking_ref: string;
  position: number;
  ticket_type: string | null;
  combo_id: string | null;
  package_id: string | null;
  sub_total_tickets: number;
  sub_total_amount: number;
  sub_discount_amount: number;
  ticket_nos: string;
}

export interface CouponRow {
  id: string;
  code: string;
  name: string;
  scope: 'club' | 'casino';
  kind: 'percent' | 'perTicket' | 'order';
  value: number;
  /**
   * Either "*" or ticket kinds joined by commas without spaces, because couponCovers compares the
   * parts untrimmed.
   */
  applies_to: string;
  max_discount: number | null;
  min_total: number;
  weekdays: string | null;
}

export function activeCoupons(db: Db, scope: 'club' | 'casino'): CouponRow[] {
  return db
    .prepare('SELECT * FROM coupons WHERE scope = ? AND active = 1 ORDER BY position')
    .all(scope) as CouponRow[];
}

export function couponValidAt(db: Db, coupon: CouponRow, venueId: string): boolean {
  const venues = db.prepare('SELECT venue_id FROM coupon_venues WHERE coupon_id = ?').all(coupon.id) as {
    venue_id: string;
  }[];
  // A coupon with no rows in coupon_venues is valid everywhere. Deleting its last venue row
  // therefore widens the coupon instead of switching it off; the active column does that.
  return venues.length === 0 || venues.some((v) => v.venue_id === venueId);
}

export function couponValidOn(coupon: CouponRow, day: Day): boolean {
  // Null means no weekday limit, but an empty string contains no digit and so matches no night.
  return coupon.weekdays === null || coupon.weekdays.includes(String(weekday(day)));
}

/** Whether the coupon discounts any of these ticket kinds. */
export function couponCovers(coupon: CouponRow, kinds: readonly string[]): boolean {
  return coupon.applies_to === '*' || coupon.applies_to.split(',').some((kind) => kinds.includes(kind));
}

export function getVenue(db: Db, id: string): VenueRow | undefined {
  return db.prepare('SELECT * FROM venues WHERE id = ?').get(id) as VenueRow | undefined;
}

export function getCasino(db: Db, id: string): CasinoRow | undefined {
  return db.prepare('SELECT * FROM casinos WHERE id = ?').get(id) as CasinoRow | undefined;
}

export function combosOf(db: Db, venueId: string): ComboRow[] {
  return db.prepare('SELECT * FROM combos WHERE venue_id = ? ORDER BY position').all(venueId) as ComboRow[];
}

export function packagesOf(db: Db, casinoId: string): PackageRow[] {
  return db
    .prepare('SELECT * FROM packages WHERE casino_id = ? ORDER BY position')
    .all(casinoId) as PackageRow[];
}

export function getCustomer(db: Db, ref: string): CustomerRow | undefined {
  return db.prepare('SELECT * FROM customers WHERE ref = ?').get(ref) as CustomerRow | undefined;
}

export function getBooking(db: Db, ref: string): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE ref = ?').get(ref) as BookingRow | undefined;
}

export function linesOf(db: Db, bookingRef: string): LineRow[] {
  return db
    .prepare('SELECT * FROM booking_lines WHERE booking_ref = ? ORDER BY position')
    .all(bookingRef) as LineRow[];
}

export function listOf(text: string): string[] {
  // Splitting an empty string would give one empty name, so it is answered with an empty list.
  return text === '' ? [] : text.split(',');
}

/** The venue's (or casino's) average rating to two decimals, or null before its first rating. */
export function ratingOf(row: { rating_sum: number; rating_count: number }): number | null {
  if (row.rating_count === 0) return null;
  // Scaling by 100 before rounding keeps two decimals: a sum of 13 over 3 ratings is 4.333,
  // becomes 433 and returns 4.33.
  return Math.round((row.rating_sum / row.rating_count) * 100) / 100;
}

export function eventNameOn(eventNames: string, day: Day): string {
  const names = JSON.parse(eventNames) as string[];
  // An array too short for the weekday gives an empty name; text that is not JSON throws on the
  // line above.
  return names[weekday(day)] ?? '';
}

/**
 * The id is computed, not stored, so the same place and night give the same id wherever it is
 * built. Place C1 on 2026-03-07 becomes "C1-20260307".
 */
export function eventIdOf(placeId: string, day: Day): string {
  return `${placeId}-${isoDate(day).replaceAll('-', '')}`;
}

/** Whether the venue sells tickets for that night: in the booking window, on an open weekday, not closed. */
export function venueOpenOn(db: Db, venue: VenueRow, day: Day, today: Day): boolean {
  // The two checks that need no query come first, so closures are only looked up for nights that
  // could otherwise be open.
  if (!inBookingWindow(day, today)) return false;
  if (!venue.open_weekdays.includes(String(weekday(day)))) return false;
  return !db.prepare('SELECT 1 FROM venue_closures WHERE venue_id = ? AND day = ?').get(venue.id, day);
}

/** Casinos open every night of the booking window. */
export function casinoOpenOn(day: Day, today: Day): boolean {
  return inBookingWindow(day, today);
}

const KIND_LETTERS: Record<string, string> = {
  couple: 'C',
  stag: 'S',
  girlStag: 'G',
  perhead: 'P',
  combo: 'X',
};

/**
 * Gives every ticket of a booking its number, e.g. "C1-260307-S004": venue, night, kind and a running
 * count per venue and night. Lines that already hold numbers keep them.
 */
export function issueTicketNumbers(db: Db, bookingRef: string): void {
  const booking = getBooking(db, bookingRef);
  if (!booking) return;
  const prefix = `${booking.venue_id.toUpperCase()}-${compactDate(booking.day)}`;
  // The counter stores the next free number. A first line of 3 tickets inserts 1 + 3 = 4. A
  // following line of 2 offers 3 as the excluded value, so the update gives 4 + 3 - 1 = 6.
  // RETURNING hands back the new value in the same statement that reserves the numbers.
  const counter = db.prepare(
    `INSERT INTO ticket_counters (venue_id, day, next) VALUES (?, ?, 1 + ?)
     ON CONFLICT (venue_id, day) DO UPDATE SET next = next + excluded.next - 1
     RETURNING next`,
  );
  const store = db.prepare('UPDATE booking_lines SET ticket_nos = ? WHERE booking_ref = ? AND position = ?');
  for (const line of linesOf(db, bookingRef)) {
    // Makes a second call for the same booking harmless: numbered lines keep their numbers and
    // take nothing from the counter.
    if (line.ticket_nos !== '' || line.sub_total_tickets <= 0) continue;
    // Casino tickets share the letter K whatever the package; a club line with an unlisted kind
    // falls back to T.
    const letter = booking.is_casino ? 'K' : (KIND_LETTERS[line.ticket_type ?? ''] ?? 'T');
    const { next } = counter.get(booking.venue_id, booking.day, line.sub_total_tickets) as { next: number };
    // Steps back to the start of the reserved range: next 6 with 2 tickets gives 4, so the loop
    // writes 004 and 005. Kinds share one count, so C003 may be followed by S004. From 1000 on,
    // the number simply grows to four digits.
    const first = next - line.sub_total_tickets;
    const numbers: string[] = [];
    for (let n = first; n < next; n += 1) numbers.push(`${prefix}-${letter}${String(n).padStart(3, '0')}`);
    store.run(numbers.join(','), bookingRef, line.position);
  }
}

/**
 * An empty table starts at 1. Nothing is reserved here: the same number comes back until a row
 * holding it is inserted, so the insert must follow before the next call. A table name cannot be a
 * bound parameter, which is why the type admits just these two names.
 */
export function nextSeq(db: Db, table: 'bookings' | 'customer_offers'): number {
  const row = db.prepare(`SELECT COALESCE(MAX(created_seq), 0) + 1 AS seq FROM ${table}`).get() as {
    seq: number;
  };
  return row.seq;
}
