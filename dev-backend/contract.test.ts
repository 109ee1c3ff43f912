/*
 * The reply shapes the app reads, endpoint by endpoint: one row per request (each on a fresh database),
 * with the expected status and the keys and JSON types of the reply.
 */
import type { FastifyInstance } from 'fastify';

import { CATALOGUE_PATHS } from './catalogue';
import { call, date, KNOWN_CUSTOMER, makeServer } from './testkit';

/** A JSON type ("number?" also allows null), "list" for any array, [shape] for a non-empty list, or a record. */
type Shape =
  'string' | 'number' | 'boolean' | 'null' | 'string?' | 'number?' | 'list' | 'any' | [Shape] | ShapeRecord;
/**
 * A shape lists the members a reply must have, not all it may have: mismatches walks the shape's
 * keys, so extra members in a reply pass unnoticed. Where a member must stay out, the row says so
 * in absent.
 */
interface ShapeRecord {
  [key: string]: Shape;
}

/**
 * Walks the value and the shape side by side and gathers a message for each difference instead of
 * stopping at the first; an empty result means the value fits. The path in at grows with each step
 * down. Example: { data: [1, 'x'] } against { data: ['number'] }, started at "reply", gives
 * "reply.data[1]: expected number, got string".
 */
function mismatches(value: unknown, shape: Shape, at: string): string[] {
  // Accepts any value, null too, but the member must still be there, because the record branch
  // looks for the key before it calls this function. Without this line the word would be compared
  // with a type name at the end and fail.
  if (shape === 'any') return [];
  // This test has to come before the one for records: typeof an array is also 'object', so a list
  // shape would otherwise be read as a record with the key "0".
  if (Array.isArray(shape)) {
    // An empty list fails, because it has no item that could show the shape is right. A member
    // that may be empty, such as combo in the booking details, uses 'list' instead.
    if (!Array.isArray(value) || value.length === 0) return [`${at}: expected a non-empty list`];
    // Each item is held against the one shape in the brackets, and its index goes into the path,
    // so a single bad item in a long list can be found.
    return value.flatMap((item, i) => mismatches(item, shape[0], `${at}[${i}]`));
  }
  // With lists handled above, an object here is a record shape; the remaining shapes are plain
  // type words and fall through to the end.
  if (typeof shape === 'object') {
    // null and arrays also have typeof 'object', so both are ruled out by hand. The check also
    // protects the "in" test below, which throws on a string or a number.
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return [`${at}: expected a record`];
    // A missing member and a null one are told apart: for 'string?', null passes, but leaving the
    // key out is reported as missing. Nested records and lists are checked by calling mismatches
    // again with the longer path.
    return Object.entries(shape).flatMap(([key, inner]) =>
      key in value
        ? mismatches((value as Record<string, unknown>)[key], inner, `${at}.${key}`)
        : [`${at}.${key}: missing`],
    );
  }
  // null and lists get names of their own, since typeof calls both 'object'. A record keeps
  // 'object', which no type word allows, so a record in place of a string is reported as "got
  // object".
  const type = value === null ? 'null' : Array.isArray(value) ? 'list' : typeof value;
  // The question mark is cut off and null added: 'number?' allows number and null, while 'number'
  // allows number alone. The shape 'null' has no mark and so accepts nothing but null.
  const allowed = shape.endsWith('?') ? [shape.slice(0, -1), 'null'] : [shape];
  return allowed.includes(type) ? [] : [`${at}: expected ${shape}, got ${type}`];
}

/**
 * Nine boolean members that the club details and the casino details share; both rows spread them
 * into their data. The keys are looked up exactly as written here, so the spelling of each name is
 * part of the contract.
 */
const FACILITIES: ShapeRecord = Object.fromEntries(
  [
    'unlimitedDrinks',
    'unlimitedSnacks',
    'ladiesFreeEntry',
    'outerLounge',
    'disco',
    'poolTable',
    'parkingFacilities',
    'inhouseRestuarant',
    'cctvCamera',
  ].map((name) => [name, 'boolean']),
);
/**
 * One item of the list from club/getallclub. Rating and maxDiscount may be null but may not be
 * left out.
 */
const CLUB_EVENT: ShapeRecord = {
  clubId: 'string',
  eventId: 'string',
  category: 'string',
  clubType: 'number',
  clubName: 'string',
  eventName: 'string',
  city: 'string',
  thumbnail: 'string',
  Rating: 'number?',
  couplePrice: 'number',
  discountCouplePrice: 'number',
  stagPrice: 'number',
  discountStagPrice: 'number',
  perHead: 'number',
  maxDiscount: 'number?',
  offersDescription: 'string',
};
/**
 * An item of combo in the club details. That row asks for a non-empty list, so it needs the venue
 * c1 to have at least one combo in the seeded data.
 */
const COMBO: ShapeRecord = {
  comboId: 'string',
  comboName: 'string',
  comboPrice: 'number',
  comboDesc: 'string',
  comboPicUrl: 'string',
};
/**
 * A ticket line as applyCoupon returns it. The booking details reuse it with ticketNos added, so a
 * change here affects both endpoints.
 */
const CLUB_LINE: ShapeRecord = {
  ticketType: 'string',
  comboId: 'string',
  subTotalTickets: 'number',
  subTotalAmount: 'number',
  subDiscountAmount: 'number',
};
/**
 * The casino counterpart of the club line: the same three amounts, but identified by a package
 * instead of a ticket type and combo.
 */
const PACKAGE_LINE: ShapeRecord = {
  packageId: 'string',
  subTotalTickets: 'number',
  subTotalAmount: 'number',
  subDiscountAmount: 'number',
};
/**
 * The club and casino coupon lists share this item but wrap it differently: directly under data
 * for clubs, under responseModel.data for casinos.
 */
const COUPON: ShapeRecord = { couponId: 'string', couponCode: 'string', couponName: 'string' };
/**
 * Both coupon calculations answer with the same totals and differ only in their lines, so the line
 * shape is passed in. The brackets demand at least one line in discountTickets.
 */
const result = (line: ShapeRecord): ShapeRecord => ({
  discountTickets: [line],
  total: 'number',
  discountTotal: 'number',
  totalTickets: 'number',
});

/**
 * Each totalAmount is the ticket count times the amount: 2 × 1800 = 3600 and 1 × 2500 = 2500,
 * which makes 6100 for three tickets. Keep the products right when changing a line.
 */
const clubLines = [
  { type: 'stag', comboId: '', numberOfTickets: 2, amount: 1800, totalAmount: 3600 },
  { type: 'couple', comboId: '', numberOfTickets: 1, amount: 2500, totalAmount: 2500 },
];
/**
 * Sent by both casino coupon rows. One package has no tickets and the other two, so the handlers
 * also meet a line nobody chose. The shapes check types, not amounts, so the rows do not depend on
 * whether date(1) takes the weekday or the weekend price.
 */
const packageLines = [
  { packageId: 'p11', numberOfTickets: 0, weekdayPrice: 2500, weekendPrice: 3500, discountPercent: 0 },
  { packageId: 'p12', numberOfTickets: 2, weekdayPrice: 4500, weekendPrice: 6000, discountPercent: 10 },
];

/**
 * One request together with everything its answer is checked for.
 */
interface Row {
  /**
   * Written without the query string, because the coverage test compares it letter for letter with
   * the catalogue's paths.
   */
  path: string;
  /** tells rows of the same endpoint apart */
  note?: string;
  method: 'GET' | 'POST';
  /**
   * Goes after the question mark unchanged, so special characters must already be encoded, as the
   * agent token with its & and = is.
   */
  query?: string;
  body?: unknown;
  /**
   * The status inside the JSON envelope, not the HTTP status, which must be 200 for every row. It
   * is 1000 everywhere except for the redemption of an offer, which expects 100.
   */
  status: number;
  /**
   * Describes the whole JSON reply, not just data, since some endpoints put their members at the
   * top level, as agent/isagenttokenpresent does.
   */
  reply: ShapeRecord;
  /** members that must not be in the reply */
  absent?: string[];
}

/**
 * The rows can stand in any order. Two of them change the booking BGSEEDNEXT02, one its status and
 * one its offers, and neither sees the other's change. The customers, bookings and venues named
 * here have to exist in the seeded data, and days are taken from date(1) so that they move with
 * the test's clock. A new endpoint in the catalogue needs at least one row here.
 */
const ROWS: Row[] = [
  {
    path: 'appupdate/getupdate',
    method: 'GET',
    status: 1000,
    reply: {
      data: {
        androidVersion: 'string',
        iosVersion: 'string',
        isActive: 'boolean',
        forceUpdate: 'boolean',
        androidAppUrl: 'string',
        iosAppUrl: 'string',
      },
    },
  },
  {
    path: 'customer/isuserpresent',
    method: 'GET',
    query: 'phone=919999900001',
    note: 'sign-in',
    status: 1000,
    reply: { data: { CustomerRef: 'string', IsUserPresent: 'boolean', VerificationPending: 'boolean' } },
  },
  {
    path: 'customer/isuserpresent',
    method: 'GET',
    query: 'phone=CU00000008',
    note: 'checkout, by customer reference',
    status: 1000,
    reply: { data: { CustomerRef: 'string', IsUserPresent: 'boolean', VerificationPending: 'boolean' } },
  },
  {
    path: 'agent/isagenttokenpresent',
    method: 'GET',
    query: `token=${encodeURIComponent('NIGHT&DAY=1')}&customerReference=CU00000008`,
    status: 1000,
    reply: { AgentReferralTokenCount: 'number', AgentFirstName: 'string' },
    absent: ['data'],
  },
  {
    path: 'customer/updateuserprofile',
    method: 'POST',
    body: {
      customerRef: 'CU00000008',
      firstName: 'Isha',
      lastName: 'Kamat',
      email: 'isha@example.com',
      state: 'Goa',
      gender: 'female',
    },
    status: 1000,
    reply: { CustomerRef: 'string' },
  },
  {
    path: 'customer/GetUserPersonalDetails',
    method: 'POST',
    body: { userRef: 'CU00000008' },
    status: 1000,
    reply: {
      data: {
        Phone: 'string',
        FirstName: 'string?',
        LastName: 'string?',
        Email: 'string?',
        gender: 'string?',
        state: 'string?',
      },
    },
  },
  {
    path: 'offer/getOffers',
    method: 'GET',
    status: 1000,
    reply: { data: [{ clubId: 'string', imageURL: 'string' }] },
  },
  {
    path: 'club/getallclub',
    method: 'POST',
    body: { category: 'All', date1: date(1) },
    status: 1000,
    reply: { data: [CLUB_EVENT] },
  },
  {
    path: 'casino/getAllCasinos',
    method: 'POST',
    status: 1000,
    reply: {
      data: [
        {
          casinoId: 'string',
          casinoName: 'string',
          description: 'string',
          city: 'string',
          thumbnail: 'string',
        },
      ],
    },
  },
  {
    path: 'booking/getallbookings',
    method: 'POST',
    body: { customerRef: KNOWN_CUSTOMER },
    status: 1000,
    reply: {
      data: [
        {
          bookingGroupRef: 'string',
          clubId: 'string',
          clubName: 'string',
          eventName: 'string',
          thumbnail: 'string',
          eventDate: 'string',
          startTime: 'string',
          endTime: 'string',
          bookingStatus: 'number',
          paymentStatus: 'number',
          payAtCounter: 'number',
          totalAmount: 'number',
          discountTotalAmount: 'number',
          totalTickets: 'number',
          flatDiscount: 'number',
          Rating: 'number?',
          isRated: 'boolean',
        },
      ],
    },
  },
  {
    path: 'booking/getallbookings',
    method: 'POST',
    note: 'a customer without bookings',
    body: { customerRef: 'CU00000008' },
    status: 1000,
    reply: { data: 'null' },
  },
  {
    path: 'club/getclubdetails',
    method: 'POST',
    body: { ClubId: 'c1', date1: date(1), userRef: KNOWN_CUSTOMER },
    status: 1000,
    reply: {
      data: {
        clubName: 'string',
        eventId: 'string',
        eventName: 'string',
        city: 'string',
        clubType: 'number',
        couplePrice: 'number',
        stagPrice: 'number',
        girlStagPrice: 'number',
        perHead: 'number',
        baseCouple: 'string',
        combo: [COMBO],
        clubOpen: 'boolean',
        payAtCounter: 'boolean',
        maxBookingDate: 'string',
        startTime: 'string',
        endTime: 'string',
        imageURL: 'string',
        mapURL: 'string',
        menuURL: 'string',
        Rating: 'number?',
        isFavourite: 'boolean',
        offerTitle: 'string',
        offerdescription: 'string',
        description: 'string',
        clubRules: 'string',
        dressCode: 'string',
        ...FACILITIES,
      },
    },
  },
  {
    path: 'favourite/addtofavourite',
    method: 'POST',
    body: { userRef: KNOWN_CUSTOMER, clubId: 'c1' },
    status: 1000,
    reply: { status: 'number' },
  },
  {
    path: 'favourite/removefromfavourite',
    method: 'POST',
    body: { clubId: 'c3', userRef: KNOWN_CUSTOMER },
    status: 1000,
    reply: { status: 'number' },
  },
  {
    path: 'favourite/getfavourite',
    method: 'POST',
    body: { userReference: KNOWN_CUSTOMER },
    status: 1000,
    reply: { data: [{ clubId: 'string', clubName: 'string', thumbnail: 'string' }] },
  },
  {
    path: 'casino/getCasinosDetails',
    method: 'POST',
    body: { casinoId: 'cs1', date: date(1) },
    status: 1000,
    reply: {
      data: {
        casinoName: 'string',
        eventId: 'string',
        eventName: 'string',
        category: 'string',
        packages: [
          {
            packageId: 'string',
            packageName: 'string',
            packageDescription: 'string',
            thumbnail: 'string',
            weekdayPrice: 'number',
            weekendPrice: 'number',
            discountPercent: 'number',
            soldOut: 'boolean',
            OTPC: 'boolean',
            buffet: 'boolean',
            unlimitedDrinks: 'boolean',
            liveEntertainment: 'boolean',
            whiskeyLoungeAccess: 'boolean',
          },
        ],
        payAtCounter: 'boolean',
        startTime: 'string',
        endTime: 'string',
        imageURL: 'string',
        mapURL: 'string',
        menuURL: 'string',
        description: 'string',
        ...FACILITIES,
      },
    },
  },
  {
    path: 'offer/getExtraOffers',
    method: 'GET',
    status: 1000,
    reply: {
      data: [
        {
          offerId: 'string',
          offerTitle: 'string',
          imageURL: 'string',
          shortDescription: 'string',
          longDescription: 'string',
          validity: 'any',
        },
      ],
    },
  },
  {
    path: 'coupons/getAllCoupons',
    method: 'POST',
    body: { user: 'customer', type: 'both', clubId: 'c1', date: date(1) },
    status: 1000,
    reply: { data: [COUPON] },
  },
  {
    path: 'coupons/getCasinoCoupons',
    method: 'POST',
    body: { casinoId: 'cs1', ticketData: packageLines },
    status: 1000,
    reply: { responseModel: { data: [COUPON] } },
    absent: ['data'],
  },
  {
    path: 'coupons/applyCoupon',
    method: 'POST',
    body: { user: 'customer', clubId: 'c1', couponId: 'cp2', date: date(1), data: clubLines },
    status: 1000,
    reply: { data: result(CLUB_LINE) },
  },
  {
    path: 'coupons/applyCasinoCoupons',
    method: 'POST',
    body: { user: 'customer', clubId: 'cs1', date: date(1), data: packageLines },
    status: 1000,
    reply: { data: result(PACKAGE_LINE) },
  },
  {
    path: 'booking/insertbooking',
    method: 'POST',
    body: {
      customerRef: KNOWN_CUSTOMER,
      bookingStatus: 1,
      discountTotalAmount: 2400,
      totalAmount: 2400,
      numberOfTickets: 2,
      eventDate: date(1),
      startTime: '19:00:00',
      endTime: '23:30:00',
      clubId: 'c2',
      eventId: 'c2-20260305',
      clubType: 3,
      bookingDetails: [
        {
          subTotalAmount: 2400,
          subTotalTickets: 2,
          subDiscountAmount: 2400,
          ticketType: 'perhead',
          comboId: '',
        },
      ],
      paymentMethod: 'ONLINE',
      payAtCounter: 0,
      offerFlag: 0,
      isCasino: null,
    },
    status: 1000,
    reply: { data: { bookingGroupRef: 'string' } },
  },
  {
    path: 'booking/updatebookings',
    method: 'POST',
    body: { bookingGroupRef: 'BGSEEDNEXT02', bookingStatus: 3 },
    status: 1000,
    reply: { data: { bookingGroupRef: 'string' } },
  },
  {
    path: 'offer/insertCustomerOffers',
    method: 'POST',
    body: {
      customerRef: KNOWN_CUSTOMER,
      bookingGroupRef: 'BGSEEDNEXT02',
      data: [
        { offerId: 'xo1', number: 1, validity: 'Night of the booking' },
        { offerId: 'xo2', number: 0, validity: 'Night of the booking, until midnight' },
      ],
    },
    status: 1000,
    reply: { status: 'number' },
  },
  {
    path: 'booking/getbookingdetails',
    method: 'POST',
    body: { bookingGroupRef: 'BGSEEDPAST02' },
    status: 1000,
    reply: {
      data: {
        clubName: 'string',
        eventDate: 'string',
        bookingStatus: 'number',
        paymentStatus: 'number',
        totalTickets: 'number',
        totalAmount: 'number',
        discountTotalAmount: 'number',
        clubType: 'number',
        combo: 'list',
        ticketData: [{ ...CLUB_LINE, ticketNos: 'string' }],
      },
    },
  },
  {
    path: 'offer/updateCustomerOffers',
    method: 'POST',
    note: 'redemption',
    body: { offerTrans: 'OTSEED0002', redeemStatus: 1, bookingGroupRef: 'BGSEEDNEXT01' },
    status: 100,
    reply: { status: 'number' },
  },
  {
    path: 'offer/updateCustomerOffers',
    method: 'POST',
    note: 'cancellation with the booking',
    body: { bookingGroupRef: 'BGSEEDCANC01', redeemStatus: 2 },
    status: 1000,
    reply: { status: 'number' },
  },
  {
    path: 'offer/getCustomerOffers',
    method: 'POST',
    body: { customerRef: KNOWN_CUSTOMER },
    status: 1000,
    reply: {
      data: [
        {
          offerTrans: 'string',
          bookingGroupRef: 'string',
          offerTitle: 'string',
          imageURL: 'string',
          shortDescription: 'string',
          longDescription: 'string',
          validity: 'any',
        },
      ],
    },
  },
  {
    path: 'rating/getuserratings',
    method: 'POST',
    body: { userRef: KNOWN_CUSTOMER, clubId: 'c1' },
    status: 1000,
    reply: { data: { ratingsPresent: 'boolean', Rating: 'number', Feedback: 'string' } },
  },
  {
    path: 'rating/insertUserRatings',
    method: 'POST',
    body: { customerRef: KNOWN_CUSTOMER, clubId: 'c6', rating: 4, feedback: '' },
    status: 1000,
    reply: { status: 'number' },
  },
  {
    path: 'contactus/getAppContact',
    method: 'GET',
    status: 1000,
    reply: { data: [{ name: 'string', Phone: 'string' }] },
  },
];

describe('endpoint contract', () => {
  let app: FastifyInstance;
  // Runs before every test, so what one row writes, such as a favourite or a booking, cannot
  // change the answer to the next.
  beforeEach(async () => {
    app = await makeServer();
  });
  // Returning the promise makes the test runner wait until the server is closed before it goes on.
  afterEach(() => app.close());

  it('covers every endpoint of the catalogue', () => {
    // Sets drop the repeats, as customer/isuserpresent has two rows. The comparison works both
    // ways: an endpoint without a row fails, and so does a row whose path the catalogue lacks.
    expect(new Set(ROWS.map((row) => row.path))).toEqual(new Set(CATALOGUE_PATHS));
  });

  // The note keeps titles distinct, for example "GET customer/isuserpresent (sign-in)". "as const"
  // makes each entry a pair instead of a mixed array, so row keeps its type in the callback, and
  // %s prints the first element.
  it.each(ROWS.map((row) => [`${row.method} ${row.path}${row.note ? ` (${row.note})` : ''}`, row] as const))(
    '%s',
    async (_name, row) => {
      const answer = await call(app, row.method, row.query ? `${row.path}?${row.query}` : row.path, row.body);
      // Checked first, so that a request turned away with a 401 shows up as such and not as a list
      // of missing members.
      expect(answer.http).toBe(200);
      expect(answer.json.status).toBe(row.status);
      // Comparing with an empty list, rather than testing the length, makes a failure print every
      // mismatch with its path.
      expect(mismatches(answer.json, row.reply, 'reply')).toEqual([]);
      // Needed separately because mismatches ignores members the shape does not name. Two rows use
      // it to make sure that the reply has no data member at the top level.
      for (const member of row.absent ?? []) expect(answer.json).not.toHaveProperty(member);
    },
  );
});
