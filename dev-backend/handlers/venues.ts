/* Venues and casinos, favourites, ratings and contacts. */
import { type Call, ok, type Reply } from '../call';
import type { Db } from '../sqlite';
import { badRequest, conflict, notFound } from '../input';
import { casinoDetails, casinoListing, clubDetails, clubEvent } from '../records';
import { type CasinoRow, type VenueRow, getCasino, getVenue, venueOpenOn } from '../repo';
import { requireCustomer } from './customers';

/**
 * Lower-case names, matched after the request text is lowered, so "All" and "all" are the same.
 * 'all' is a request word that switches the category filter off.
 */
const CATEGORIES = new Set(['all', 'club', 'pub']);

/**
 * Searches venues alone, so a casino id is answered with 404 here. Club details and adding a
 * favourite rely on that; ratings go through requirePlace, which accepts both kinds.
 */
function requireVenue(db: Db, id: string): VenueRow {
  const venue = getVenue(db, id);
  if (!venue) throw notFound('No venue has this id.');
  return venue;
}

/** A club, pub or casino: the places that can be rated and booked. */
export function requirePlace(db: Db, id: string): { table: 'venues' | 'casinos' } {
  // Venues are tried first, so an id present in both tables would count as a venue. The result is
  // one of two fixed literals, which is what lets insertUserRatings place it in SQL text.
  if (getVenue(db, id)) return { table: 'venues' };
  if (getCasino(db, id)) return { table: 'casinos' };
  throw notFound('No venue has this id.');
}

/** club/getallclub: the venues of a category that are open on the night. */
export function getAllClub({ db, body, today, base }: Call): Reply {
  const category = body.text('category', { max: 10 }).toLowerCase();
  if (!CATEGORIES.has(category)) throw badRequest('category must be "All", "club" or "pub".');
  const day = body.day('date1');
  // The order set here survives to the reply, because the filter and map steps below keep it.
  const venues = db.prepare('SELECT * FROM venues ORDER BY position').all() as VenueRow[];
  return ok(
    venues
      .filter((v) => category === 'all' || v.category === category)
      .filter((v) => venueOpenOn(db, v, day, today))
      .map((v) => clubEvent(db, v, day, base)),
  );
}

/** casino/getAllCasinos (no body) */
export function getAllCasinos({ db, base }: Call): Reply {
  const casinos = db.prepare('SELECT * FROM casinos ORDER BY position').all() as CasinoRow[];
  return ok(casinos.map((c) => casinoListing(c, base)));
}

/** club/getclubdetails */
export function getClubDetails({ db, body, today, base }: Call): Reply {
  const venue = requireVenue(db, body.id('ClubId'));
  const day = body.day('date1');
  const userRef = body.optionalId('userRef');
  // Without a userRef the query is skipped and the flag is false. The reference is not checked
  // against the customers, so an unknown one also gives false, not an error.
  const favourite =
    userRef !== null &&
    db.prepare('SELECT 1 FROM favourites WHERE customer_ref = ? AND venue_id = ?').get(userRef, venue.id) !==
      undefined;
  return ok(clubDetails(db, venue, day, today, favourite, base));
}

/** casino/getCasinosDetails */
export function getCasinosDetails({ db, body, today, base }: Call): Reply {
  // The casino is looked up before the date is read: an unknown id combined with a bad date gives
  // 404, not 400.
  const casino = getCasino(db, body.id('casinoId'));
  if (!casino) throw notFound('No casino has this id.');
  return ok(casinoDetails(db, casino, body.day('date'), today, base));
}

/** favourite/addtofavourite */
export function addToFavourite({ db, body, now }: Call): Reply {
  const customer = requireCustomer(db, body.id('userRef'));
  const venue = requireVenue(db, body.id('clubId'));
  // The values are positional and must follow the table's column order. A row that breaks a
  // uniqueness constraint is skipped without an error, and the reply is the same either way.
  db.prepare('INSERT OR IGNORE INTO favourites VALUES (?, ?, ?)').run(
    customer.ref,
    venue.id,
    now.toISOString(),
  );
  return ok({ clubId: venue.id, isFavourite: true });
}

/** favourite/removefromfavourite: removing a venue that is not a favourite is no error. */
export function removeFromFavourite({ db, body }: Call): Reply {
  // The id is checked for form but not looked up, so the delete also works for an id that no venue
  // has.
  const clubId = body.id('clubId');
  const customer = requireCustomer(db, body.id('userRef'));
  db.prepare('DELETE FROM favourites WHERE customer_ref = ? AND venue_id = ?').run(customer.ref, clubId);
  return ok({ clubId, isFavourite: false });
}

/** favourite/getfavourite: the favourite venues with tonight's event, latest first. */
export function getFavourite({ db, body, today, base }: Call): Reply {
  const customer = requireCustomer(db, body.id('userReference'));
  // The inner join drops favourites whose venue row is gone. ISO times sort correctly as text, and
  // rowid puts the later insert first when two times are equal.
  const venues = db
    .prepare(
      `SELECT v.* FROM favourites f JOIN venues v ON v.id = f.venue_id
       WHERE f.customer_ref = ? ORDER BY f.created_at DESC, f.rowid DESC`,
    )
    .all(customer.ref) as VenueRow[];
  return ok(venues.map((v) => clubEvent(db, v, today, base)));
}

/** rating/getuserratings */
export function getUserRatings({ db, body }: Call): Reply {
  const customer = requireCustomer(db, body.id('userRef'));
  const clubId = body.id('clubId');
  requirePlace(db, clubId);
  const row = db
    .prepare('SELECT rating, feedback FROM ratings WHERE customer_ref = ? AND venue_id = ?')
    .get(customer.ref, clubId) as { rating: number; feedback: string } | undefined;
  // With no stored row the rating is 0, which lies below the minimum of 1 that insertUserRatings
  // accepts; ratingsPresent tells the cases apart.
  return ok({ ratingsPresent: row !== undefined, Rating: row?.rating ?? 0, Feedback: row?.feedback ?? '' });
}

/** rating/insertUserRatings: one rating per customer and venue. */
export function insertUserRatings({ db, body, now }: Call): Reply {
  const customer = requireCustomer(db, body.id('customerRef'));
  const clubId = body.id('clubId');
  const { table } = requirePlace(db, clubId);
  const rating = body.number('rating', { min: 1, max: 5, integer: true });
  const feedback = body.text('feedback', { max: 1000, optional: true }) ?? '';
  // The rating row and the place's totals must change together: an exception inside undoes both.
  // The transaction call returns a function, so the trailing () is what runs it.
  db.transaction(() => {
    const stored = db
      .prepare('INSERT OR IGNORE INTO ratings VALUES (?, ?, ?, ?, ?)')
      .run(customer.ref, clubId, rating, feedback, now.toISOString());
    // Zero changes means the insert was ignored. Throwing before the update keeps a repeated
    // rating out of the totals.
    if (stored.changes === 0) throw conflict('You have already rated this venue.');
    // A table name cannot be a bound parameter, hence the template. With sum 9 and count 2, a
    // rating of 4 gives 13 and 3.
    db.prepare(
      `UPDATE ${table} SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?`,
    ).run(rating, clubId);
  })();
  return ok({ clubId, Rating: rating, Feedback: feedback });
}

/** contactus/getAppContact */
export function getAppContact({ db }: Call): Reply {
  const rows = db.prepare('SELECT name, phone FROM contacts ORDER BY position').all() as {
    name: string;
    phone: string;
  }[];
  return ok(rows.map((r) => ({ name: r.name, Phone: r.phone })));
}
