/*
 * Fills a fresh database: venues, casinos, offers, coupons, contacts and agents from content.ts, and a few
 * bookings of the seeded known customer around the day of seeding, so that every list has something in it.
 */
import {
  AGENTS,
  BANNERS,
  CASINOS,
  CONTACTS,
  COUPONS,
  CUSTOMERS,
  EXTRA_OFFERS,
  UPDATE_LINKS,
  VENUES,
} from './content';
import { type Day, isWeekend, venueToday, weekday } from './dates';
import type { Db } from './sqlite';
import { eventIdOf, issueTicketNumbers } from './repo';

/**
 * Casino lines name a packageId and leave the other two ids null; club lines name a ticketType and
 * leave packageId null. The price is in whole rupees per ticket, and insertBookings multiplies it
 * by tickets, so a line must not carry a precomputed sum.
 */
interface SeedLine {
  ticketType: string | null;
  comboId: string | null;
  packageId: string | null;
  tickets: number;
  unitPrice: number;
}

/**
 * One booking before it is spread over several tables. The code below treats two statuses
 * specially: 1 gets no ticket numbers, and 3 gives its offers redeem status 2 instead of 0. In
 * offers, number is how many separate grants of that offer are written, not a position.
 */
interface SeedBooking {
  ref: string;
  venueId: string;
  isCasino: boolean;
  day: Day;
  lines: SeedLine[];
  status: 1 | 3 | 4;
  paid: boolean;
  payAtCounter: boolean;
  offers: { offerId: string; number: number }[];
}

/**
 * Walks one day at a time until the weekday is in the list. The starting day counts too, so an
 * open day is returned unchanged; if it and the next two days are closed, step 1 gives from + 3.
 * The list must hold at least one weekday, as an empty one would never end the loop.
 */
function nearestOpenDay(openWeekdays: number[], from: Day, step: 1 | -1): Day {
  let day = from;
  while (!openWeekdays.includes(weekday(day))) day += step;
  return day;
}

/**
 * Writes everything that does not depend on a booking. It has to run before insertBookings, whose
 * last statement updates the rating of a venue row created here.
 */
function insertContent(db: Db, now: Date, today: Day): void {
  // Both version columns start as NULL, so the seeded row names no version of its own; only the
  // two links come from the content.
  db.prepare(
    `INSERT INTO app_update (id, android_version, ios_version, is_active, force_update, android_url, ios_url)
     VALUES (1, NULL, NULL, 1, 0, ?, ?)`,
  ).run(UPDATE_LINKS.android, UPDATE_LINKS.ios);

  // No column list is given, so the parameters must stand in exactly the order of the table's
  // columns. Adding or moving a column in the schema means changing this statement as well.
  const venue = db.prepare(
    `INSERT INTO venues VALUES (@id, @position, @name, @category, @clubType, @city, @area, @address,
       @couplePrice, @discountCouplePrice, @stagPrice, @discountStagPrice, @girlStagPrice, @perHead, @baseCouple,
       @payAtCounter, @flatDiscount, @openWeekdays, @eventNames, @startTime, @endTime, @offerTitle,
       @offerDescription, @offersDescription, @description, @rules, @dressCode, @facilities, @ratingSum,
       @ratingCount, @pictures, @menuPages)`,
  );
  const combo = db.prepare('INSERT INTO combos VALUES (?, ?, ?, ?, ?, ?)');
  const closure = db.prepare('INSERT INTO venue_closures VALUES (?, ?)');
  VENUES.forEach((v, position) => {
    // The spread supplies the fields whose names match the parameters, and the keys after it
    // override those SQLite cannot store. better-sqlite3 binds no booleans or arrays, hence the 1
    // or 0 and the joined texts. Weekdays are joined without a separator, [4, 5, 6] becoming 456,
    // which can be split again only while each is a single digit. Facilities are joined with
    // commas, so none may contain one; event names are JSON and may hold any text.
    venue.run({
      ...v,
      position,
      payAtCounter: v.payAtCounter ? 1 : 0,
      openWeekdays: v.openWeekdays.join(''),
      eventNames: JSON.stringify(v.eventNames),
      facilities: v.facilities.join(','),
      combos: undefined,
      closedInDays: undefined,
      scene: undefined,
      palette: undefined,
    });
    v.combos.forEach((c, i) => combo.run(c.id, v.id, i, c.name, c.price, c.description));
    // Closures are written as offsets but stored as fixed days: with today at 20000, an offset of
    // 3 is stored as 20003. They do not move along as the database ages.
    for (const offset of v.closedInDays) closure.run(v.id, today + offset);
  });

  const casino = db.prepare(
    `INSERT INTO casinos VALUES (@id, @position, @name, @category, @city, @area, @address, @description,
       @payAtCounter, @flatDiscount, @eventNames, @startTime, @endTime, @facilities, @ratingSum, @ratingCount,
       @pictures, @menuPages)`,
  );
  const pack = db.prepare('INSERT INTO packages VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  CASINOS.forEach((c, position) => {
    // The fields are picked by hand here, so a new casino field reaches the table only when it is
    // added both to this object and to the statement above.
    casino.run({
      id: c.id,
      position,
      name: c.name,
      category: c.category,
      city: c.city,
      area: c.area,
      address: c.address,
      description: c.description,
      payAtCounter: c.payAtCounter ? 1 : 0,
      flatDiscount: c.flatDiscount,
      eventNames: JSON.stringify(c.eventNames),
      startTime: c.startTime,
      endTime: c.endTime,
      facilities: c.facilities.join(','),
      ratingSum: c.ratingSum,
      ratingCount: c.ratingCount,
      pictures: c.pictures,
      menuPages: c.menuPages,
    });
    // The array index becomes the position, so the order in the content file is the stored order.
    // Both prices are kept, and the one for a given day is chosen later, as seedBookings does with
    // isWeekend.
    c.packages.forEach((p, i) =>
      pack.run(
        p.id,
        c.id,
        i,
        p.name,
        p.description,
        p.weekdayPrice,
        p.weekendPrice,
        p.discountPercent,
        p.soldOut ? 1 : 0,
        p.inclusions.join(','),
      ),
    );
  });

  const banner = db.prepare('INSERT INTO banners VALUES (?, ?, ?, ?)');
  BANNERS.forEach((b, i) => banner.run(b.id, i, b.clubId, b.hasImage ? 1 : 0));

  const offer = db.prepare('INSERT INTO extra_offers VALUES (?, ?, ?, ?, ?, ?, 1)');
  EXTRA_OFFERS.forEach((o, i) =>
    offer.run(o.id, i, o.title, o.shortDescription, o.longDescription, o.validity),
  );

  const coupon = db.prepare('INSERT INTO coupons VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1)');
  const couponVenue = db.prepare('INSERT INTO coupon_venues VALUES (?, ?)');
  COUPONS.forEach((c, i) => {
    // A null weekday list stays NULL and is not turned into text, so it remains distinct from an
    // empty list.
    coupon.run(
      c.id,
      i,
      c.code,
      c.name,
      c.scope,
      c.kind,
      c.value,
      c.appliesTo,
      c.maxDiscount,
      c.minTotal,
      c.weekdays === null ? null : c.weekdays.join(''),
    );
    // A coupon without a venue list gets no rows in coupon_venues.
    for (const venueId of c.venues ?? []) couponVenue.run(c.id, venueId);
  });

  const contact = db.prepare('INSERT INTO contacts VALUES (?, ?, ?)');
  CONTACTS.forEach((c, i) => contact.run(i, c.name, c.phone));

  const agent = db.prepare('INSERT INTO agents (token, first_name) VALUES (?, ?)');
  for (const a of AGENTS) agent.run(a.token, a.firstName);

  const customer = db.prepare(
    `INSERT INTO customers (ref, phone, first_name, last_name, email, state, gender, created_at)
     VALUES (@ref, @phone, @firstName, @lastName, @email, @state, @gender, @createdAt)`,
  );
  for (const c of CUSTOMERS) customer.run({ ...c, createdAt: now.toISOString() });
}

/**
 * Days are counted from the day of seeding, so a fresh database has past and coming bookings
 * whenever it is made. Prices are written out here rather than read from the venues, except for
 * the casino package.
 */
function seedBookings(today: Day): SeedBooking[] {
  // The assertion relies on the ids used below being in VENUES; an unknown id would throw when its
  // openWeekdays is read.
  const venue = (id: string) => VENUES.find((v) => v.id === id)!;
  // Taken by position, while the booking below names its casino by id. Reordering the casinos or
  // the packages changes which package id and price are stored with it.
  const gold = CASINOS[0].packages[1];
  // Kept in one constant because the booking's day and its weekday or weekend price must come from
  // the same day. Seeding on Wednesday 4 March 2026 gives Sunday 8 March.
  const casinoDay = today + 4;
  return [
    {
      ref: 'BGSEEDPAST01',
      venueId: 'c6',
      isCasino: false,
      day: today - 3,
      lines: [{ ticketType: 'couple', comboId: '', packageId: null, tickets: 2, unitPrice: 1600 }],
      status: 4,
      paid: true,
      payAtCounter: false,
      offers: [],
    },
    {
      ref: 'BGSEEDPAST02',
      venueId: 'c1',
      isCasino: false,
      day: nearestOpenDay(venue('c1').openWeekdays, today - 10, -1),
      lines: [
        { ticketType: 'stag', comboId: '', packageId: null, tickets: 1, unitPrice: 1800 },
        { ticketType: 'couple', comboId: '', packageId: null, tickets: 1, unitPrice: 2500 },
      ],
      status: 4,
      paid: true,
      payAtCounter: false,
      offers: [{ offerId: 'xo4', number: 1 }],
    },
    {
      ref: 'BGSEEDNEXT01',
      venueId: 'c2',
      isCasino: false,
      day: today + 2,
      lines: [{ ticketType: 'perhead', comboId: '', packageId: null, tickets: 3, unitPrice: 1200 }],
      status: 4,
      paid: false,
      payAtCounter: true,
      offers: [
        { offerId: 'xo1', number: 2 },
        { offerId: 'xo2', number: 1 },
      ],
    },
    {
      ref: 'BGSEEDNEXT02',
      venueId: 'cs1',
      isCasino: true,
      day: casinoDay,
      lines: [
        {
          ticketType: null,
          comboId: null,
          packageId: gold.id,
          tickets: 2,
          unitPrice: isWeekend(casinoDay) ? gold.weekendPrice : gold.weekdayPrice,
        },
      ],
      status: 4,
      paid: true,
      payAtCounter: false,
      offers: [],
    },
    {
      ref: 'BGSEEDCANC01',
      venueId: 'c4',
      isCasino: false,
      day: today + 6,
      lines: [
        { ticketType: 'girlStag', comboId: '', packageId: null, tickets: 1, unitPrice: 800 },
        { ticketType: 'couple', comboId: '', packageId: null, tickets: 1, unitPrice: 2000 },
      ],
      status: 3,
      paid: true,
      payAtCounter: false,
      offers: [{ offerId: 'xo3', number: 1 }],
    },
    {
      ref: 'BGSEEDOPEN01',
      venueId: 'c5',
      isCasino: false,
      day: nearestOpenDay(venue('c5').openWeekdays, today + 1, 1),
      lines: [{ ticketType: 'combo', comboId: 'cb52', packageId: null, tickets: 1, unitPrice: 3200 }],
      status: 1,
      paid: false,
      payAtCounter: false,
      offers: [],
    },
  ];
}

/**
 * Turns each SeedBooking into a booking row, its lines, an optional payment, ticket numbers and
 * offer grants, then adds favourites and a rating. All of it belongs to the first customer in the
 * content.
 */
function insertBookings(db: Db, now: Date, today: Day): void {
  const customerRef = CUSTOMERS[0].ref;
  const stamp = now.toISOString();
  // The total is bound to both the full and the discounted amount, so seeded bookings carry no
  // discount. The same holds for the two amounts of each line.
  const booking = db.prepare(
    `INSERT INTO bookings (ref, customer_ref, venue_id, is_casino, event_id, day, start_time, end_time, club_type,
       total_amount, discount_total_amount, number_of_tickets, payment_method, pay_at_counter, offer_flag,
       booking_status, payment_status, payment_id, amount_paid, created_seq, created_at, updated_at)
     VALUES (@ref, @customerRef, @venueId, @isCasino, @eventId, @day, @startTime, @endTime, @clubType, @total,
       @total, @tickets, @paymentMethod, @payAtCounter, @offerFlag, @status, @paymentStatus, @paymentId,
       @amountPaid, @seq, @stamp, @stamp)`,
  );
  const line = db.prepare(
    `INSERT INTO booking_lines (booking_ref, position, ticket_type, combo_id, package_id, sub_total_tickets,
       sub_total_amount, sub_discount_amount) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const payment = db.prepare('INSERT INTO payments VALUES (?, ?, ?, ?)');
  const grant = db.prepare('INSERT INTO customer_offers VALUES (?, ?, ?, ?, ?, ?, ?, ?)');
  // Declared outside the loop so that grant numbers run on across bookings. The second booking
  // takes OTSEED0001, the third 0002 to 0004 and the fifth 0005.
  let offerSeq = 0;

  seedBookings(today).forEach((b, seq) => {
    const place = b.isCasino
      ? CASINOS.find((c) => c.id === b.venueId)!
      : VENUES.find((v) => v.id === b.venueId)!;
    // For BGSEEDPAST02 this is 1 × 1800 + 1 × 2500 = 4300, with 2 tickets.
    const total = b.lines.reduce((sum, l) => sum + l.tickets * l.unitPrice, 0);
    const tickets = b.lines.reduce((sum, l) => sum + l.tickets, 0);
    // Numbered by the booking's place in the list, not by counting payments, so the unpaid third
    // booking leaves a gap between 0002 and 0004.
    const paymentId = b.paid ? `pay_dev_seed${String(seq + 1).padStart(4, '0')}` : null;
    booking.run({
      ref: b.ref,
      customerRef,
      venueId: b.venueId,
      isCasino: b.isCasino ? 1 : 0,
      eventId: eventIdOf(b.venueId, b.day),
      day: b.day,
      startTime: place.startTime,
      endTime: place.endTime,
      clubType: 'clubType' in place ? place.clubType : null,
      total,
      tickets,
      paymentMethod: b.payAtCounter ? null : 'ONLINE',
      payAtCounter: b.payAtCounter ? 1 : 0,
      offerFlag: b.offers.length > 0 ? 1 : 0,
      status: b.status,
      paymentStatus: b.paid ? 1 : 0,
      paymentId,
      amountPaid: b.paid ? total : 0,
      seq: seq + 1,
      stamp,
    });
    b.lines.forEach((l, i) =>
      line.run(
        b.ref,
        i,
        l.ticketType,
        l.comboId,
        l.packageId,
        l.tickets,
        l.tickets * l.unitPrice,
        l.tickets * l.unitPrice,
      ),
    );
    // Payments are held in paise and bookings in rupees: a total of 4300 is stored as 430000.
    if (paymentId) payment.run(paymentId, total * 100, stamp, b.ref);
    // Only the reference is passed, so the booking and its lines have to be in the database before
    // this call. A booking with status 1 gets no numbers.
    if (b.status !== 1) issueTicketNumbers(db, b.ref);
    for (const o of b.offers) {
      // One row for each unit granted, so every one has its own number and redeem status: number 2
      // writes two rows.
      for (let n = 0; n < o.number; n += 1) {
        offerSeq += 1;
        const trans = `OTSEED${String(offerSeq).padStart(4, '0')}`;
        const redeemStatus = b.status === 3 ? 2 : 0;
        grant.run(
          trans,
          customerRef,
          b.ref,
          o.offerId,
          JSON.stringify('Night of the booking'),
          redeemStatus,
          offerSeq,
          stamp,
        );
      }
    }
  });

  db.prepare('INSERT INTO favourites VALUES (?, ?, ?)').run(customerRef, 'c3', stamp);
  db.prepare('INSERT INTO favourites VALUES (?, ?, ?)').run(customerRef, 'c5', stamp);
  db.prepare('INSERT INTO ratings VALUES (?, ?, ?, ?, ?)').run(
    customerRef,
    'c1',
    5,
    'Great sound and a friendly door team.',
    stamp,
  );
  // The venue keeps a running sum and count beside the single ratings, so both change together.
  // The 5 added must equal the rating inserted just above.
  db.prepare(
    'UPDATE venues SET rating_sum = rating_sum + 5, rating_count = rating_count + 1 WHERE id = ?',
  ).run('c1');
}

/**
 * The venue's day is worked out once and handed to both steps, so closures and bookings are
 * counted from the same day even if midnight passes meanwhile.
 */
export function seed(db: Db, now: Date): void {
  const today = venueToday(now);
  insertContent(db, now, today);
  insertBookings(db, now, today);
}
