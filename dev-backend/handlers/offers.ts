/* Banner offers, the extra offers taken with a booking, and the customer's offers granted from them. */
import { type Call, ok, type Reply } from '../call';
import { newRef } from '../ids';
import { badRequest, conflict, Input, notFound } from '../input';
import { picturePaths } from '../paths';
import { getBooking, nextSeq } from '../repo';
import { requireCustomer } from './customers';

/**
 * Lists banners and extra offers, and keeps track of the offers a customer holds from a booking. A
 * row in `customer_offers` starts with redeem_status 0, is listed while its booking has status 4,
 * and ends at 1 (redeemed) or 2 (cancelled). Both changes start from 0 only, so a finished offer
 * does not move again here. The booking's own status decides which step is open: 4 for recording
 * and redeeming, 3 for cancelling.
 */
const REDEEMED = 100;
/**
 * The SQL texts below write this state as a literal 0, so a change here has to be made there too.
 */
const HELD = 0;

/** offer/getOffers: the banners of the home screen; one may come without a picture. */
export function getOffers({ db, base }: Call): Reply {
  const rows = db.prepare('SELECT id, venue_id, has_image FROM banners ORDER BY position').all() as {
    id: string;
    venue_id: string;
    has_image: number;
  }[];
  // A banner without a picture gets an empty text, so the member is present in every entry.
  return ok(
    rows.map((r) => ({
      offerId: r.id,
      clubId: r.venue_id,
      imageURL: r.has_image ? base + picturePaths.banner(r.id) : '',
    })),
  );
}

interface ExtraOfferRow {
  id: string;
  title: string;
  short_description: string;
  long_description: string;
  validity: string;
}

/** offer/getExtraOffers */
export function getExtraOffers({ db, base }: Call): Reply {
  const rows = db
    .prepare('SELECT * FROM extra_offers WHERE active = 1 ORDER BY position')
    .all() as ExtraOfferRow[];
  return ok(
    rows.map((r) => ({
      offerId: r.id,
      offerTitle: r.title,
      imageURL: base + picturePaths.offer(r.id),
      shortDescription: r.short_description,
      longDescription: r.long_description,
      validity: r.validity,
    })),
  );
}

/**
 * offer/insertCustomerOffers: one held offer per time an offer was taken, for a confirmed booking of the
 * customer, at most one per ticket, recorded once per booking.
 */
export function insertCustomerOffers({ db, body, now }: Call): Reply {
  const customer = requireCustomer(db, body.id('customerRef'));
  const booking = getBooking(db, body.id('bookingGroupRef'));
  // A booking of another customer gets the same reply as one that does not exist.
  if (!booking || booking.customer_ref !== customer.ref)
    throw notFound('No booking of this customer has this reference.');
  if (booking.booking_status !== 4) throw conflict('Offers are recorded for confirmed bookings only.');
  // There is no filter on `active`, unlike in getExtraOffers, so an offer withdrawn after it was
  // taken can still be recorded.
  const known = new Set(
    (db.prepare('SELECT id FROM extra_offers').all() as { id: string }[]).map((r) => r.id),
  );
  const grants = body.list('data', 50).map((raw) => {
    const grant = Input.element(raw, 'data');
    const offerId = grant.id('offerId');
    if (!known.has(offerId)) throw badRequest(`No offer has the id ${offerId}.`);
    // `validity` is kept as JSON text of at most 500 characters, and a missing one is stored as
    // "null"; getCustomerOffers parses it back.
    return {
      offerId,
      number: grant.number('number', { max: 100, integer: true }),
      validity: grant.json('validity', 500),
    };
  });
  // The limit holds for the sum over all entries: with 3 tickets, 2 + 1 passes and 2 + 2 is
  // refused.
  const taken = grants.reduce((sum, g) => sum + g.number, 0);
  if (taken > booking.number_of_tickets) throw conflict('More offers were taken than the booking allows.');
  // Any stored row marks the booking as done. A request whose numbers are all 0 stores none, so it
  // does not block a later one.
  if (db.prepare('SELECT 1 FROM customer_offers WHERE booking_ref = ?').get(booking.ref)) {
    throw conflict('The offers of this booking are already recorded.');
  }
  const stamp = now.toISOString();
  // All rows are stored or none. A partial set would make the check above refuse a second try.
  db.transaction(() => {
    // Values go in by position, so their order has to follow the table's columns; the literal 0 is
    // the held state.
    const insert = db.prepare('INSERT INTO customer_offers VALUES (?, ?, ?, ?, ?, 0, ?, ?)');
    // The sequence is read once and counted on locally. If it starts at 7, grants of 2 and 1 get
    // 7, 8 and 9, which later gives the listing its order.
    let seq = nextSeq(db, 'customer_offers');
    for (const grant of grants) {
      for (let n = 0; n < grant.number; n += 1) {
        insert.run(newRef('OT', 10), customer.ref, booking.ref, grant.offerId, grant.validity, seq, stamp);
        seq += 1;
      }
    }
  })();
  return ok({ bookingGroupRef: booking.ref, granted: taken });
}

/** offer/getCustomerOffers: the offers the customer still holds; data null when there are none. */
export function getCustomerOffers({ db, body, base }: Call): Reply {
  const customer = requireCustomer(db, body.id('customerRef'));
  // The join on the booking hides held offers as soon as its status is no longer 4, even before
  // they are cancelled. Offers no longer active still appear.
  const rows = db
    .prepare(
      `SELECT o.trans, o.booking_ref, o.offer_id, o.validity, x.title, x.short_description, x.long_description
       FROM customer_offers o
       JOIN extra_offers x ON x.id = o.offer_id
       JOIN bookings b ON b.ref = o.booking_ref
       WHERE o.customer_ref = ? AND o.redeem_status = 0 AND b.booking_status = 4
       ORDER BY o.created_seq DESC`,
    )
    .all(customer.ref) as {
    trans: string;
    booking_ref: string;
    offer_id: string;
    validity: string;
    title: string;
    short_description: string;
    long_description: string;
  }[];
  if (rows.length === 0) return ok(null);
  return ok(
    rows.map((r) => ({
      offerTrans: r.trans,
      bookingGroupRef: r.booking_ref,
      offerId: r.offer_id,
      offerTitle: r.title,
      imageURL: base + picturePaths.offer(r.offer_id),
      shortDescription: r.short_description,
      longDescription: r.long_description,
      validity: JSON.parse(r.validity) as unknown,
    })),
  );
}

/**
 * offer/updateCustomerOffers: redeem one offer (redeemStatus 1, answered with status 100) or cancel the
 * offers of a cancelled booking (redeemStatus 2).
 */
export function updateCustomerOffers({ db, body, now }: Call): Reply {
  // Both 1 and "1" are accepted. A missing value gives null and ends at the last throw, but only
  // after the booking was found.
  const redeemStatus = body.code('redeemStatus');
  const bookingRef = body.id('bookingGroupRef');
  const booking = getBooking(db, bookingRef);
  if (!booking) throw notFound('No booking has this reference.');
  const stamp = now.toISOString();
  if (redeemStatus === 1) {
    const trans = body.id('offerTrans');
    // The offer is looked up together with the booking, so a reference from another booking is not
    // found.
    const offer = db
      .prepare('SELECT redeem_status FROM customer_offers WHERE trans = ? AND booking_ref = ?')
      .get(trans, bookingRef) as { redeem_status: number } | undefined;
    if (!offer) throw notFound('No offer of this booking has this reference.');
    // A second redeem of the same offer ends here with 409, since its state is then 1.
    if (offer.redeem_status !== HELD || booking.booking_status !== 4) {
      throw conflict('The offer can no longer be redeemed.');
    }
    db.prepare('UPDATE customer_offers SET redeem_status = 1, updated_at = ? WHERE trans = ?').run(
      stamp,
      trans,
    );
    // Built by hand because the reply carries status 100.
    return {
      http: 200,
      body: { status: REDEEMED, message: 'Offer redeemed', data: { offerTrans: trans, redeemStatus: 1 } },
    };
  }
  if (redeemStatus === 2) {
    if (booking.booking_status !== 3)
      throw conflict('Only the offers of a cancelled booking can be cancelled.');
    // Redeemed offers keep their state: of three offers with one redeemed, two are cancelled. A
    // repeated call reports 0 and is no error.
    const result = db
      .prepare(
        'UPDATE customer_offers SET redeem_status = 2, updated_at = ? WHERE booking_ref = ? AND redeem_status = 0',
      )
      .run(stamp, bookingRef);
    return ok({ bookingGroupRef: bookingRef, cancelled: result.changes });
  }
  throw badRequest('redeemStatus must be 1 (redeem) or 2 (cancel).');
}
