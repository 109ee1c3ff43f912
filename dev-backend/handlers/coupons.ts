/* Coupons: which apply, and what a coupon does to the lines of a booking. */
import { type Call, ok, type Reply } from '../call';
import type { Day } from '../dates';
import type { Db } from '../sqlite';
import { badRequest, conflict, Input, notFound } from '../input';
import {
  applyCouponRule,
  applyPackageDiscounts,
  type CouponRule,
  KINDS_BY_MIX,
  MAX_TICKETS_PER_LINE,
  type PackagePrice,
  type PricedLine,
  priceCasinoLines,
  priceClubLines,
  quoteKey,
  type RequestedLine,
  type VenuePrices,
} from '../pricing';
import {
  activeCoupons,
  type CasinoRow,
  type CouponRow,
  couponCovers,
  couponValidAt,
  couponValidOn,
  combosOf,
  casinoOpenOn,
  getCasino,
  getVenue,
  packagesOf,
  type VenueRow,
  venueOpenOn,
} from '../repo';

const MAX_LINES = 20;
/**
 * Two days, or 172,800,000 ms. rememberQuote acts on it by deleting older rows when the next quote
 * is stored.
 */
const QUOTE_LIFETIME_MS = 2 * 86_400_000;

/**
 * Used both by applyCoupon and by the price check of insertBooking, so a quote and the booking
 * made from it are computed from the same fields. combos is keyed by id so that a line's combo can
 * be looked up directly.
 */
export function venuePrices(db: Db, venue: VenueRow): VenuePrices {
  return {
    clubType: venue.club_type,
    baseCouple: venue.base_couple,
    couple: venue.couple_price,
    stag: venue.stag_price,
    girlStag: venue.girl_stag_price,
    perhead: venue.per_head,
    combos: new Map(combosOf(db, venue.id).map((c) => [c.id, c.price])),
  };
}

/**
 * Sold-out packages stay in the list with their flag set; checkPrices filters them out itself.
 */
export function packagePrices(db: Db, casinoId: string): PackagePrice[] {
  return packagesOf(db, casinoId).map((p) => ({
    id: p.id,
    weekdayPrice: p.weekday_price,
    weekendPrice: p.weekend_price,
    discountPercent: p.discount_percent,
    soldOut: p.sold_out === 1,
  }));
}

/**
 * applies_to holds either '*', passed on as it is, or a comma-separated list: 'a,b' becomes ['a',
 * 'b']. Nothing is trimmed, so a space after a comma would become part of the name.
 */
function ruleOf(coupon: CouponRow): CouponRule {
  return {
    kind: coupon.kind,
    value: coupon.value,
    appliesTo: coupon.applies_to === '*' ? '*' : coupon.applies_to.split(','),
    maxDiscount: coupon.max_discount,
    minTotal: coupon.min_total,
  };
}

function couponRecord(coupon: CouponRow): Record<string, unknown> {
  return { couponId: coupon.id, couponCode: coupon.code, couponName: coupon.name };
}

function checkUser(body: Input): void {
  if (body.text('user', { max: 20 }) !== 'customer') throw badRequest('user must be "customer".');
}

function openVenue(call: Call, id: string, day: Day): VenueRow {
  const venue = getVenue(call.db, id);
  if (!venue) throw notFound('No venue has this id.');
  if (!venueOpenOn(call.db, venue, day, call.today))
    throw conflict('The venue takes no bookings on that night.');
  return venue;
}

function openCasino(call: Call, id: string, day: Day): CasinoRow {
  const casino = getCasino(call.db, id);
  if (!casino) throw notFound('No casino has this id.');
  if (!casinoOpenOn(day, call.today)) throw conflict('The casino takes no bookings on that night.');
  return casino;
}

/**
 * Zero is allowed here, unlike in a booking line, so the list may contain tickets nobody picked.
 */
function ticketCount(line: Input): number {
  return line.number('numberOfTickets', { min: 0, max: MAX_TICKETS_PER_LINE, integer: true });
}

/** The club lines of the checkout (type, comboId, numberOfTickets; their amounts are not trusted). */
export function readClubLines(list: unknown[], where: string): RequestedLine[] {
  return list.map((raw) => {
    const line = Input.element(raw, where);
    return {
      type: line.text('type', { max: 20 }),
      comboId: line.optionalId('comboId'),
      tickets: ticketCount(line),
    };
  });
}

/** The casino package lines (packageId, numberOfTickets; prices are taken from the packages). */
export function readPackageLines(list: unknown[], where: string): { packageId: string; tickets: number }[] {
  return list.map((raw) => {
    const line = Input.element(raw, where);
    return { packageId: line.id('packageId'), tickets: ticketCount(line) };
  });
}

/**
 * Applying a coupon again to the same lines replaces the row under the same key and so restarts
 * its two days. The key comes from place, night and lines, and isQuoted has to build it the same
 * way.
 */
function rememberQuote(db: Db, placeId: string, day: Day, lines: readonly PricedLine[], nowMs: number): void {
  db.prepare('DELETE FROM coupon_quotes WHERE created_ms < ?').run(nowMs - QUOTE_LIFETIME_MS);
  db.prepare('INSERT OR REPLACE INTO coupon_quotes VALUES (?, ?)').run(quoteKey(placeId, day, lines), nowMs);
}

/** Whether these discounted lines came from a coupon applied for that place and night. */
export function isQuoted(db: Db, placeId: string, day: Day, lines: readonly PricedLine[]): boolean {
  return (
    db.prepare('SELECT 1 FROM coupon_quotes WHERE key = ?').get(quoteKey(placeId, day, lines)) !== undefined
  );
}

/** coupons/getAllCoupons: the club coupons valid at the venue on the night for the ticket mix. */
export function getAllCoupons({ db, body }: Call): Reply {
  checkUser(body);
  const mix = body.text('type', { max: 20 });
  // own keys only: "constructor" or "__proto__" are no ticket mix
  const kinds = mix === '' ? [] : Object.hasOwn(KINDS_BY_MIX, mix) ? KINDS_BY_MIX[mix] : undefined;
  // A known mix with an empty list passes, since an empty array is truthy; only an unknown mix is
  // undefined and ends here.
  if (!kinds) throw badRequest('type is not a ticket mix.');
  const venue = getVenue(db, body.id('clubId'));
  if (!venue) throw notFound('No venue has this id.');
  const day = body.day('date');
  // A coupon has to pass all three tests: the venue, the night, and the kinds of ticket in the
  // mix.
  return ok(
    activeCoupons(db, 'club')
      .filter((c) => couponValidAt(db, c, venue.id) && couponValidOn(c, day) && couponCovers(c, kinds))
      .map(couponRecord),
  );
}

/**
 * coupons/getCasinoCoupons: the envelope sits under `responseModel`. The app always names "cs1", so the
 * casino is told by the packages of the lines; the package deal is offered when a chosen package has a discount.
 */
export function getCasinoCoupons({ db, body }: Call): Reply {
  const lines = readPackageLines(body.list('ticketData', MAX_LINES), 'ticketData');
  const casinoId = body.id('casinoId');
  const chosen = lines.filter((l) => l.tickets > 0).map((l) => l.packageId);
  // Packages of all casinos are loaded, because the casinoId sent need not be the one the lines
  // belong to.
  const packages = db.prepare('SELECT id, casino_id, discount_percent FROM packages').all() as {
    id: string;
    casino_id: string;
    discount_percent: number;
  }[];
  // Either a known casinoId or one chosen package that exists is enough; lines with 0 tickets do
  // not count as chosen.
  if (!getCasino(db, casinoId) && !packages.some((p) => chosen.includes(p.id))) {
    throw notFound('No casino has this id.');
  }
  // One chosen package with a discount brings up the active casino coupons; without one the list
  // is empty, which is not an error.
  const discounted = packages.some((p) => chosen.includes(p.id) && p.discount_percent > 0);
  const coupons = discounted ? activeCoupons(db, 'casino') : [];
  return {
    http: 200,
    body: {
      status: 1000,
      message: 'Success',
      responseModel: { status: 1000, message: 'Success', data: coupons.map(couponRecord) },
    },
  };
}

/** coupons/applyCoupon: prices the lines with the venue's prices and applies the coupon. */
export function applyCoupon(call: Call): Reply {
  const { db, body, now } = call;
  checkUser(body);
  const day = body.day('date');
  const venue = openVenue(call, body.id('clubId'), day);
  // A casino coupon or an inactive one gives no row, so it is reported as not found, the same as
  // an unknown id.
  const coupon = db
    .prepare("SELECT * FROM coupons WHERE id = ? AND scope = 'club' AND active = 1")
    .get(body.id('couponId')) as CouponRow | undefined;
  if (!coupon) throw notFound('No coupon has this id.');
  if (!couponValidAt(db, coupon, venue.id)) throw conflict('This coupon is not valid at this venue.');
  if (!couponValidOn(coupon, day)) throw conflict('This coupon is not valid on that night.');
  // The lines go in with type, combo and count only; the amounts come from the venue's stored
  // prices.
  const lines = priceClubLines(readClubLines(body.list('data', MAX_LINES), 'data'), venuePrices(db, venue));
  const result = applyCouponRule(lines, ruleOf(coupon));
  // insertBooking accepts discounted lines only if they match a stored quote, so the key is made
  // from result.discountTickets, the reduced lines that the reply also carries.
  rememberQuote(db, venue.id, day, result.discountTickets, now.getTime());
  return ok(result);
}

/** coupons/applyCasinoCoupons: no coupon id is sent; the casino's package deal is applied. */
export function applyCasinoCoupons(call: Call): Reply {
  const { db, body, now } = call;
  checkUser(body);
  const day = body.day('date');
  const casino = openCasino(call, body.id('clubId'), day);
  // The same list serves twice: first for the prices of the night, then for each package's own
  // discount.
  const packages = packagePrices(db, casino.id);
  const lines = priceCasinoLines(readPackageLines(body.list('data', MAX_LINES), 'data'), packages, day);
  const result = applyPackageDiscounts(lines, packages);
  // Stored under the casino's id, which insertBooking passes to isQuoted as place.id for a casino
  // booking.
  rememberQuote(db, casino.id, day, result.discountTickets, now.getTime());
  return ok(result);
}
