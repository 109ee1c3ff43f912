/* The records of the replies, built from rows. `base` is the image host's address, ending in "/". */
import { FACILITY_MEMBERS } from '../src/service/facilities';
import { INCLUSIONS } from './content';
import { type Day, BOOKING_WINDOW_DAYS, isoDate } from './dates';
import type { Db } from './sqlite';
import { addressList, picturePaths } from './paths';
import { KINDS_BY_CLUB_TYPE } from './pricing';
import {
  activeCoupons,
  type BookingRow,
  couponCovers,
  couponValidAt,
  couponValidOn,
  type CasinoRow,
  type PackageRow,
  type VenueRow,
  casinoOpenOn,
  combosOf,
  eventIdOf,
  eventNameOn,
  getCasino,
  getVenue,
  linesOf,
  listOf,
  packagesOf,
  ratingOf,
  venueOpenOn,
} from './repo';

type Json = Record<string, unknown>;

/**
 * Gives each name in FACILITY_MEMBERS a key, true or false, so the app never has to tell a missing
 * flag from a false one. A stored name outside that list is dropped. The result is spread last
 * into the details records, where a flag with the same name as an earlier key would replace it.
 */
function facilityFlags(facilities: string): Json {
  const set = new Set(listOf(facilities));
  return Object.fromEntries(FACILITY_MEMBERS.map((name) => [name, set.has(name)]));
}

/**
 * Only the number of pictures is stored; the paths follow from the place's id and a counter that
 * starts at 1. A count of 3 asks for pictures 1, 2 and 3, and a count of 0 passes addressList an
 * empty list.
 */
function pictures(base: string, placeId: string, count: number): string {
  return addressList(
    base,
    Array.from({ length: count }, (_, i) => picturePaths.picture(placeId, i + 1)),
  );
}

function menu(base: string, placeId: string, pages: number): string {
  return addressList(
    base,
    Array.from({ length: pages }, (_, i) => picturePaths.menuPage(placeId, i + 1)),
  );
}

/** The largest percentage a coupon gives at the venue on that night, for the kinds it sells; or null. */
function maxDiscountAt(db: Db, venue: VenueRow, day: Day): number | null {
  // A club type missing from the table sells no known kind, so only coupons that apply to "*" can
  // still cover it.
  const kinds = KINDS_BY_CLUB_TYPE[venue.club_type] ?? [];
  // Per-ticket and order coupons are left out because their value is an amount, not a percentage.
  // A coupon's minimum total and its cap don't count here: the figure is the bare percentage, so
  // valid coupons of 10 and 20 percent give 20.
  const values = activeCoupons(db, 'club')
    .filter((c) => c.kind === 'percent' && couponValidAt(db, c, venue.id) && couponValidOn(c, day))
    .filter((c) => couponCovers(c, kinds))
    .map((c) => c.value);
  // Math.max of no arguments is -Infinity, which JSON would turn into null only by accident, so
  // the empty case is answered first.
  return values.length === 0 ? null : Math.max(...values);
}

/**
 * Builds the event id and name for the day without asking whether the venue is open then, unlike
 * clubDetails. A caller that wants open nights only has to filter with venueOpenOn.
 */
export function clubEvent(db: Db, venue: VenueRow, day: Day, base: string): Json {
  return {
    clubId: venue.id,
    eventId: eventIdOf(venue.id, day),
    category: venue.category,
    clubType: venue.club_type,
    clubName: venue.name,
    eventName: eventNameOn(venue.event_names, day),
    city: venue.city,
    thumbnail: base + picturePaths.thumbnail(venue.id),
    Rating: ratingOf(venue),
    couplePrice: venue.couple_price,
    discountCouplePrice: venue.discount_couple_price,
    stagPrice: venue.stag_price,
    discountStagPrice: venue.discount_stag_price,
    perHead: venue.per_head,
    maxDiscount: maxDiscountAt(db, venue, day),
    offersDescription: venue.offers_description,
  };
}

/**
 * Serves both the venue's details and a booking's. In a booking it shows the combo's price as it
 * is now; what the booking was charged stands in its lines' amounts.
 */
export function comboRecord(
  combo: { id: string; name: string; price: number; description: string },
  base: string,
): Json {
  return {
    comboId: combo.id,
    comboName: combo.name,
    comboPrice: combo.price,
    comboDesc: combo.description,
    comboPicUrl: base + picturePaths.combo(combo.id),
  };
}

export function clubDetails(
  db: Db,
  venue: VenueRow,
  day: Day,
  today: Day,
  isFavourite: boolean,
  base: string,
): Json {
  // One answer drives the event id, the event name and clubOpen, so these three cannot disagree.
  // On a closed night the id is null and the name empty, while prices, combos and pictures are
  // still sent.
  const open = venueOpenOn(db, venue, day, today);
  return {
    clubId: venue.id,
    clubName: venue.name,
    eventId: open ? eventIdOf(venue.id, day) : null,
    eventName: open ? eventNameOn(venue.event_names, day) : '',
    category: venue.category,
    city: venue.city,
    clubType: venue.club_type,
    couplePrice: venue.couple_price,
    stagPrice: venue.stag_price,
    girlStagPrice: venue.girl_stag_price,
    perHead: venue.per_head,
    baseCouple: venue.base_couple,
    combo: combosOf(db, venue.id).map((c) => comboRecord(c, base)),
    clubOpen: open,
    payAtCounter: venue.pay_at_counter === 1,
    maxBookingDate: isoDate(today + BOOKING_WINDOW_DAYS),
    startTime: venue.start_time,
    endTime: venue.end_time,
    imageURL: pictures(base, venue.id, venue.pictures),
    mapURL: base + picturePaths.map(venue.id),
    menuURL: menu(base, venue.id, venue.menu_pages),
    Rating: ratingOf(venue),
    isFavourite,
    offerTitle: venue.offer_title,
    offerdescription: venue.offer_description,
    description: venue.description,
    clubRules: venue.rules,
    dressCode: venue.dress_code,
    ...facilityFlags(venue.facilities),
  };
}

/**
 * Takes no day, so it carries neither an event nor prices; those come from casinoDetails.
 */
export function casinoListing(casino: CasinoRow, base: string): Json {
  return {
    casinoId: casino.id,
    casinoName: casino.name,
    description: casino.description,
    city: casino.city,
    thumbnail: base + picturePaths.thumbnail(casino.id),
  };
}

function packageRecord(pack: PackageRow, base: string): Json {
  // Works like facilityFlags: each name in INCLUSIONS becomes a true or false member. Both the
  // weekday and the weekend price are sent, and no night is applied to them here.
  const included = new Set(listOf(pack.inclusions));
  return {
    packageId: pack.id,
    packageName: pack.name,
    packageDescription: pack.description,
    thumbnail: base + picturePaths.package(pack.id),
    weekdayPrice: pack.weekday_price,
    weekendPrice: pack.weekend_price,
    discountPercent: pack.discount_percent,
    soldOut: pack.sold_out === 1,
    ...Object.fromEntries(INCLUSIONS.map((name) => [name, included.has(name)])),
  };
}

export function casinoDetails(db: Db, casino: CasinoRow, day: Day, today: Day, base: string): Json {
  // Only the booking window decides this. Outside it the packages are an empty list as well,
  // whereas clubDetails keeps listing a closed venue's combos.
  const open = casinoOpenOn(day, today);
  return {
    casinoId: casino.id,
    casinoName: casino.name,
    eventId: open ? eventIdOf(casino.id, day) : null,
    eventName: open ? eventNameOn(casino.event_names, day) : '',
    category: casino.category,
    city: casino.city,
    packages: open ? packagesOf(db, casino.id).map((p) => packageRecord(p, base)) : [],
    payAtCounter: casino.pay_at_counter === 1,
    startTime: casino.start_time,
    endTime: casino.end_time,
    imageURL: pictures(base, casino.id, casino.pictures),
    mapURL: base + picturePaths.map(casino.id),
    menuURL: menu(base, casino.id, casino.menu_pages),
    Rating: ratingOf(casino),
    description: casino.description,
    ...facilityFlags(casino.facilities),
  };
}

/**
 * The fields that venue and casino rows have in common, so the booking records need not know which
 * table the place came from.
 */
interface Place {
  name: string;
  eventNames: string;
  thumbnail: string;
  rating: number | null;
  flatDiscount: number;
}

/**
 * is_casino picks the table, since venue_id holds a casino's id on casino bookings.
 */
function placeOf(db: Db, booking: BookingRow, base: string): Place {
  const row = booking.is_casino ? getCasino(db, booking.venue_id) : getVenue(db, booking.venue_id);
  // A booking whose place is gone cannot be shown. This plain Error has no status code, so the
  // error handler answers 500 and logs the booking's ref.
  if (!row) throw new Error(`booking ${booking.ref} names an unknown place`);
  return {
    name: row.name,
    eventNames: row.event_names,
    thumbnail: base + picturePaths.thumbnail(row.id),
    rating: ratingOf(row),
    flatDiscount: row.flat_discount,
  };
}

export function bookingSummary(db: Db, booking: BookingRow, base: string): Json {
  // Name, event name, rating and flat discount are read from the place as it is now, while times,
  // amounts and statuses come from the booking's own row. Renaming a venue therefore also renames
  // it in past bookings.
  const place = placeOf(db, booking, base);
  // Ratings are kept per customer and place, not per booking: after one rating, each of the
  // customer's bookings there reports isRated as true.
  const rated = db
    .prepare('SELECT 1 FROM ratings WHERE customer_ref = ? AND venue_id = ?')
    .get(booking.customer_ref, booking.venue_id);
  return {
    bookingGroupRef: booking.ref,
    clubId: booking.venue_id,
    isCasino: booking.is_casino,
    clubName: place.name,
    eventName: eventNameOn(place.eventNames, booking.day),
    thumbnail: place.thumbnail,
    eventDate: isoDate(booking.day),
    startTime: booking.start_time,
    endTime: booking.end_time,
    bookingStatus: booking.booking_status,
    paymentStatus: booking.payment_status,
    payAtCounter: booking.pay_at_counter,
    totalAmount: booking.total_amount,
    discountTotalAmount: booking.discount_total_amount,
    totalTickets: booking.number_of_tickets,
    flatDiscount: place.flatDiscount,
    Rating: place.rating,
    isRated: rated !== undefined,
  };
}

export function bookingDetail(db: Db, booking: BookingRow, base: string): Json {
  const place = placeOf(db, booking, base);
  const lines = linesOf(db, booking.ref);
  // Keyed by id so that each line finds its combo without another query. For a casino booking this
  // looks up combos under the casino's id, and lines without a combo_id never use the map.
  const combos = new Map(combosOf(db, booking.venue_id).map((c) => [c.id, c]));
  const packages = booking.is_casino ? new Map(packagesOf(db, booking.venue_id).map((p) => [p.id, p])) : null;
  // flatMap lets a line add nothing: lines without a combo, and combos the venue no longer has,
  // leave no gap. Two lines with the same combo list it twice.
  const comboList = lines.flatMap((line) => {
    const combo = line.combo_id ? combos.get(line.combo_id) : undefined;
    return combo ? [comboRecord(combo, base)] : [];
  });
  return {
    bookingGroupRef: booking.ref,
    clubId: booking.venue_id,
    isCasino: booking.is_casino,
    clubName: place.name,
    eventName: eventNameOn(place.eventNames, booking.day),
    thumbnail: place.thumbnail,
    eventDate: isoDate(booking.day),
    startTime: booking.start_time,
    endTime: booking.end_time,
    bookingStatus: booking.booking_status,
    paymentStatus: booking.payment_status,
    payAtCounter: booking.pay_at_counter,
    totalTickets: booking.number_of_tickets,
    totalAmount: booking.total_amount,
    discountTotalAmount: booking.discount_total_amount,
    flatDiscount: place.flatDiscount,
    clubType: booking.club_type,
    combo: comboList,
    ticketData: lines.map((line) => {
      // Null columns are left out instead of being sent as null, so a club line has no packageId
      // and a casino line no ticketType.
      const record: Json = {};
      if (line.ticket_type !== null) record.ticketType = line.ticket_type;
      if (line.combo_id !== null) record.comboId = line.combo_id;
      if (line.package_id !== null) {
        record.packageId = line.package_id;
        const pack = packages?.get(line.package_id);
        // The line itself still shows its packageId and amounts when the package has been removed;
        // only the name is missing.
        if (pack) record.packageName = pack.name;
      }
      record.subTotalTickets = line.sub_total_tickets;
      record.subTotalAmount = line.sub_total_amount;
      record.subDiscountAmount = line.sub_discount_amount;
      // One comma-separated string, as issueTicketNumbers stores it, and empty until numbers are
      // issued.
      record.ticketNos = line.ticket_nos;
      return record;
    }),
  };
}
