/*
 * Checks what the endpoint functions send and how they read the replies. A catalogue holds the
 * call, HTTP method, address and body text of each request, and one parameterised test runs every
 * row against a fake client that records what was sent. Bodies are compared as text, so member
 * order and JSON types count; many calls write their arguments in another order than the expected
 * body, which shows that the endpoint sets the order. The later tests feed in prepared replies and
 * check which part is decoded, what missing members turn into and when `hasData` is true. Each
 * test makes its own client, so they don't depend on one another's order.
 */
import type { ServiceClient } from './client';
import * as api from './endpoints';
import type { BookingLine, CasinoTicketLine, ClubTicketLine } from './records';
import { TEST_SETTINGS, fakeClient } from '../testing/fakeClient';

/**
 * The catalogue leaves this prefix out of its addresses, and the shared test puts it back. It ends
 * in a slash, because the client joins base and path as they are.
 */
const BASE = TEST_SETTINGS.apiBaseUrl;

/**
 * In both lines totalAmount is numberOfTickets times amount: 2 × 1500 = 3000 and 1 × 999.5 =
 * 999.5. The half shows that a fraction goes out as a plain JSON number, without rounding.
 */
const clubLines: ClubTicketLine[] = [
  { type: 'couple', comboId: '', numberOfTickets: 2, amount: 1500, totalAmount: 3000 },
  { type: 'combo', comboId: 'cb7', numberOfTickets: 1, amount: 999.5, totalAmount: 999.5 },
];
/**
 * The package id is text in one line and a number in the other, and each must keep its type in the
 * body. The first line has 0 tickets and is still expected in the getCasinoCoupons request, so the
 * endpoint must not filter such lines. The applyCasinoCoupons row passes the second line alone.
 */
const casinoLines: CasinoTicketLine[] = [
  { packageId: 'p1', numberOfTickets: 0, weekdayPrice: 2000, weekendPrice: 2500, discountPercent: 10 },
  { packageId: 3, numberOfTickets: 2, weekdayPrice: 3000, weekendPrice: 3500, discountPercent: 0 },
];
// A line as the coupon result returned it: sent back without ticketNos.
const returnedLine: BookingLine = {
  ticketType: 'stag',
  comboId: '',
  subTotalTickets: 1,
  subTotalAmount: 800,
  subDiscountAmount: 720,
  ticketNos: null,
};

/**
 * The address is relative to BASE and includes the query, if there is one. A row without `body`
 * expects a request with no body at all, which is not the same as an empty JSON object. Body
 * members that the call doesn't pass are added by the endpoint: confirming a payment sends
 * bookingStatus as the text "4", while a cancellation sends the number 3 to the same path.
 */
type Row = [
  name: string,
  call: (c: ServiceClient) => Promise<unknown>,
  method: string,
  address: string,
  body?: string,
];

// Every endpoint: method, full address, body text (member names, order and JSON types), or no body.
const catalogue: Row[] = [
  ['getUpdate', (c) => api.getUpdate(c), 'GET', 'appupdate/getupdate'],
  [
    'isUserPresent (sign-in)',
    (c) => api.isUserPresent({ phone: '919999900009' }, c),
    'GET',
    'customer/isuserpresent?phone=919999900009',
  ],
  [
    'isUserPresent (checkout, numeric reference)',
    (c) => api.isUserPresent({ phone: 4711 }, c),
    'GET',
    'customer/isuserpresent?phone=4711',
  ],
  [
    'isAgentTokenPresent',
    (c) => api.isAgentTokenPresent({ token: 'AGENT1', customerReference: 'CR-9' }, c),
    'GET',
    'agent/isagenttokenpresent?token=AGENT1&customerReference=CR-9',
  ],
  [
    'updateUserProfile',
    (c) =>
      api.updateUserProfile(
        {
          gender: 'female',
          state: 'Goa',
          email: 'a@b.in',
          lastName: 'Rao',
          firstName: 'Ana',
          customerRef: 4711,
        },
        c,
      ),
    'POST',
    'customer/updateuserprofile',
    '{"customerRef":4711,"firstName":"Ana","lastName":"Rao","email":"a@b.in","state":"Goa","gender":"female"}',
  ],
  [
    'getUserPersonalDetails',
    (c) => api.getUserPersonalDetails({ userRef: 'CR-9' }, c),
    'POST',
    'customer/GetUserPersonalDetails',
    '{"userRef":"CR-9"}',
  ],
  ['getOffers', (c) => api.getOffers(c), 'GET', 'offer/getOffers'],
  [
    'getAllClubs',
    (c) => api.getAllClubs({ date1: '2026-3-7', category: 'All' }, c),
    'POST',
    'club/getallclub',
    '{"category":"All","date1":"2026-3-7"}',
  ],
  ['getAllCasinos (POST without body)', (c) => api.getAllCasinos(c), 'POST', 'casino/getAllCasinos'],
  [
    'getAllBookings',
    (c) => api.getAllBookings({ customerRef: 'CR-9' }, c),
    'POST',
    'booking/getallbookings',
    '{"customerRef":"CR-9"}',
  ],
  [
    'getClubDetails',
    (c) => api.getClubDetails({ userRef: 4711, date1: '2026-1-5', ClubId: 'c1' }, c),
    'POST',
    'club/getclubdetails',
    '{"ClubId":"c1","date1":"2026-1-5","userRef":4711}',
  ],
  [
    'addToFavourite',
    (c) => api.addToFavourite({ clubId: 'c1', userRef: 'CR-9' }, c),
    'POST',
    'favourite/addtofavourite',
    '{"userRef":"CR-9","clubId":"c1"}',
  ],
  [
    'removeFromFavourite',
    (c) => api.removeFromFavourite({ userRef: 'CR-9', clubId: 'c1' }, c),
    'POST',
    'favourite/removefromfavourite',
    '{"clubId":"c1","userRef":"CR-9"}',
  ],
  [
    'getFavourites',
    (c) => api.getFavourites({ userReference: 'CR-9' }, c),
    'POST',
    'favourite/getfavourite',
    '{"userReference":"CR-9"}',
  ],
  [
    'getCasinoDetails',
    (c) => api.getCasinoDetails({ date: '2026-3-7', casinoId: 'cs2' }, c),
    'POST',
    'casino/getCasinosDetails',
    '{"casinoId":"cs2","date":"2026-3-7"}',
  ],
  ['getExtraOffers', (c) => api.getExtraOffers(c), 'GET', 'offer/getExtraOffers'],
  [
    'getAllCoupons',
    (c) => api.getAllCoupons({ date: '2026-3-7', clubId: 'c1', type: 'coupleBoyGirl' }, c),
    'POST',
    'coupons/getAllCoupons',
    '{"user":"customer","type":"coupleBoyGirl","clubId":"c1","date":"2026-3-7"}',
  ],
  [
    'getCasinoCoupons',
    (c) => api.getCasinoCoupons({ ticketData: casinoLines }, c),
    'POST',
    'coupons/getCasinoCoupons',
    '{"casinoId":"cs1","ticketData":[' +
      '{"packageId":"p1","numberOfTickets":0,"weekdayPrice":2000,"weekendPrice":2500,"discountPercent":10},' +
      '{"packageId":3,"numberOfTickets":2,"weekdayPrice":3000,"weekendPrice":3500,"discountPercent":0}]}',
  ],
  [
    'applyCoupon',
    (c) => api.applyCoupon({ data: clubLines, date: '2026-3-7', couponId: 12, clubId: 'c1' }, c),
    'POST',
    'coupons/applyCoupon',
    '{"user":"customer","clubId":"c1","couponId":12,"date":"2026-3-7","data":[' +
      '{"type":"couple","comboId":"","numberOfTickets":2,"amount":1500,"totalAmount":3000},' +
      '{"type":"combo","comboId":"cb7","numberOfTickets":1,"amount":999.5,"totalAmount":999.5}]}',
  ],
  [
    'applyCasinoCoupons',
    (c) => api.applyCasinoCoupons({ data: casinoLines.slice(1), date: '2026-3-7', clubId: 'cs2' }, c),
    'POST',
    'coupons/applyCasinoCoupons',
    '{"user":"customer","clubId":"cs2","date":"2026-3-7","data":[' +
      '{"packageId":3,"numberOfTickets":2,"weekdayPrice":3000,"weekendPrice":3500,"discountPercent":0}]}',
  ],
  [
    'insertBooking (club, online)',
    (c) =>
      api.insertBooking(
        {
          isCasino: null,
          offerFlag: 1,
          payAtCounter: 0,
          paymentMethod: 'ONLINE',
          bookingDetails: [
            returnedLine,
            { subTotalTickets: 2, subTotalAmount: 6000, subDiscountAmount: 6000 },
          ],
          clubType: 2,
          eventId: 55,
          clubId: 'c1',
          endTime: '02:00:00',
          startTime: null,
          eventDate: '2026-3-7',
          numberOfTickets: 3,
          totalAmount: 6800,
          discountTotalAmount: 6720,
          customerRef: 'CR-9',
        },
        c,
      ),
    'POST',
    'booking/insertbooking',
    '{"customerRef":"CR-9","bookingStatus":1,"discountTotalAmount":6720,"totalAmount":6800,"numberOfTickets":3,' +
      '"eventDate":"2026-3-7","startTime":null,"endTime":"02:00:00","clubId":"c1","eventId":55,"clubType":2,' +
      '"bookingDetails":[{"ticketType":"stag","comboId":"","subTotalTickets":1,"subTotalAmount":800,"subDiscountAmount":720},' +
      '{"subTotalTickets":2,"subTotalAmount":6000,"subDiscountAmount":6000}],' +
      '"paymentMethod":"ONLINE","payAtCounter":0,"offerFlag":1,"isCasino":null}',
  ],
  [
    'confirmBookingPayment',
    (c) =>
      api.confirmBookingPayment(
        { amountPaid: 6720, paymentId: 'pay_1', paymentStatus: 1, bookingGroupRef: 'BG1' },
        c,
      ),
    'POST',
    'booking/updatebookings',
    '{"bookingGroupRef":"BG1","bookingStatus":"4","paymentStatus":1,"paymentId":"pay_1","amountPaid":6720}',
  ],
  [
    'confirmBookingPayment (counter)',
    (c) =>
      api.confirmBookingPayment(
        { bookingGroupRef: 901, paymentStatus: 0, paymentId: null, amountPaid: 99.5 },
        c,
      ),
    'POST',
    'booking/updatebookings',
    '{"bookingGroupRef":901,"bookingStatus":"4","paymentStatus":0,"paymentId":null,"amountPaid":99.5}',
  ],
  [
    'cancelBooking',
    (c) => api.cancelBooking({ bookingGroupRef: 'BG1' }, c),
    'POST',
    'booking/updatebookings',
    '{"bookingGroupRef":"BG1","bookingStatus":3}',
  ],
  [
    'insertCustomerOffers',
    (c) =>
      api.insertCustomerOffers(
        {
          data: [
            { validity: { days: 30 }, number: 2, offerId: 'o1' },
            { offerId: 8, number: 0, validity: null },
          ],
          bookingGroupRef: 'BG1',
          customerRef: 'CR-9',
        },
        c,
      ),
    'POST',
    'offer/insertCustomerOffers',
    '{"customerRef":"CR-9","bookingGroupRef":"BG1","data":[' +
      '{"offerId":"o1","number":2,"validity":{"days":30}},{"offerId":8,"number":0,"validity":null}]}',
  ],
  [
    'getBookingDetails',
    (c) => api.getBookingDetails({ bookingGroupRef: 'BG1' }, c),
    'POST',
    'booking/getbookingdetails',
    '{"bookingGroupRef":"BG1"}',
  ],
  [
    'cancelCustomerOffers',
    (c) => api.cancelCustomerOffers({ bookingGroupRef: 'BG1' }, c),
    'POST',
    'offer/updateCustomerOffers',
    '{"bookingGroupRef":"BG1","redeemStatus":2}',
  ],
  [
    'redeemCustomerOffer',
    (c) => api.redeemCustomerOffer({ bookingGroupRef: 'BG1', offerTrans: 'T77' }, c),
    'POST',
    'offer/updateCustomerOffers',
    '{"offerTrans":"T77","redeemStatus":1,"bookingGroupRef":"BG1"}',
  ],
  [
    'getCustomerOffers',
    (c) => api.getCustomerOffers({ customerRef: 4711 }, c),
    'POST',
    'offer/getCustomerOffers',
    '{"customerRef":4711}',
  ],
  [
    'getUserRatings',
    (c) => api.getUserRatings({ clubId: 'c1', userRef: 'CR-9' }, c),
    'POST',
    'rating/getuserratings',
    '{"userRef":"CR-9","clubId":"c1"}',
  ],
  [
    'insertUserRatings',
    (c) => api.insertUserRatings({ feedback: '', rating: 5, clubId: 'c1', customerRef: 'CR-9' }, c),
    'POST',
    'rating/insertUserRatings',
    '{"customerRef":"CR-9","clubId":"c1","rating":5,"feedback":""}',
  ],
  ['getAppContact', (c) => api.getAppContact(c), 'GET', 'contactus/getAppContact'],
];

describe('the request of every endpoint', () => {
  it('covers all 28 paths', () => {
    // Counts distinct paths, not rows. The 32 rows give 28, since customer/isuserpresent and
    // offer/updateCustomerOffers appear twice and booking/updatebookings three times. A row for a
    // new path means raising this number.
    expect(new Set(catalogue.map((row) => row[3].split('?')[0])).size).toBe(28);
  });

  // Jest fills `$name` in a test title from an object's property, so the tuples are turned into
  // objects here.
  const rows = catalogue.map(([name, call, method, address, body]) => ({
    name,
    call,
    method,
    address,
    body,
  }));
  it.each(rows)('$name', async ({ call, method, address, body }) => {
    // The reply is a bare minimum, because this test looks at the request and ignores the outcome.
    const { client, sent } = fakeClient({ status: 1000, data: null });
    await call(client);
    // Exactly one request: an endpoint that retried or made a second call would fail here.
    expect(sent).toHaveLength(1);
    // toEqual treats an undefined member like a missing one, so rows without a body match whether
    // the recorded request has `body` undefined or lacks it. The headers are compared as a whole,
    // so an additional one would fail the row.
    expect(sent[0]).toEqual({
      method,
      address: BASE + address,
      headers: { 'Content-Type': 'application/json', authorization: TEST_SETTINGS.apiAuthorization },
      body,
    });
  });
});

describe('query values', () => {
  it('a referral code with reserved and non-ASCII characters reaches the query unchanged', async () => {
    // Contains characters with a meaning of their own in an address. Unencoded, the token would
    // end at the first `&`, `b=c` would become a separate pair, and everything from `#` on would
    // be cut off as the fragment.
    const code = 'a&b=c#d%e+f g/ü€?';
    const { client, sent } = fakeClient({ AgentReferralTokenCount: 0 });
    await api.isAgentTokenPresent({ token: code, customerReference: 'CR 9&x' }, client);
    // Parsing the address undoes the percent-encoding as a receiver would, so the values can be
    // compared with the originals instead of with an encoded text.
    const url = new URL(sent[0].address);
    expect(url.origin + url.pathname).toBe(`${BASE}agent/isagenttokenpresent`);
    // An unencoded `#` would show up here, and customerReference, which comes after it, would be
    // missing from the query.
    expect(url.hash).toBe('');
    // Two keys in this order and no third: an unencoded `&` in the code would add a key `b`.
    expect([...url.searchParams.keys()]).toEqual(['token', 'customerReference']);
    expect(url.searchParams.get('token')).toBe(code);
    expect(url.searchParams.get('customerReference')).toBe('CR 9&x');
  });
});

describe('replies', () => {
  it('hands over a decoded record with the status', async () => {
    // The record lacks members that the decoder knows, such as city and comboName, and has one
    // that it doesn't, `junk`.
    const { client } = fakeClient({
      status: 1000,
      data: {
        clubName: 'Tito',
        clubType: 5,
        combo: [{ comboId: 'cb1', comboPrice: 100, extra: 1 }],
        junk: true,
      },
    });
    const outcome = await api.getClubDetails({ ClubId: 'c1', date1: '2026-3-7', userRef: 'CR-9' }, client);
    // Known members missing from the reply come out as null, inside the nested combo record too,
    // so callers can test for null.
    expect(outcome).toMatchObject({
      ok: true,
      status: 1000,
      hasData: true,
      data: {
        clubName: 'Tito',
        clubType: 5,
        city: null,
        combo: [{ comboId: 'cb1', comboPrice: 100, comboName: null }],
      },
    });
    // toMatchObject tolerates additional members, so the removal of `junk` needs a check of its
    // own.
    expect(outcome.ok && outcome.data).not.toHaveProperty('junk');
  });

  it('reads the casino coupons from responseModel.data, and a top-level data as no coupons', async () => {
    const coupons = [{ couponId: 3, couponCode: 'NIGHT10', couponName: '10% off' }];
    // This endpoint's list sits one level deeper than usual, in responseModel.data.
    const nested = await api.getCasinoCoupons(
      { ticketData: [] },
      fakeClient({ responseModel: { status: 1000, data: coupons } }).client,
    );
    expect(nested).toMatchObject({ ok: true, hasData: true, data: coupons });
    // The same coupons, now placed where other endpoints have their data. They must be ignored,
    // yet the outcome stays ok: a reply without coupons in the expected place is not a failure.
    const flat = await api.getCasinoCoupons(
      { ticketData: [] },
      fakeClient({ status: 1000, data: coupons }).client,
    );
    expect(flat).toMatchObject({ ok: true, hasData: false, data: null });
  });

  it('reads the agent reply at its top level', async () => {
    // The agent's members stand beside `data`, which is null here, so the expected values can come
    // from nowhere but the top level.
    const { client } = fakeClient({ AgentReferralTokenCount: 2, AgentFirstName: 'Ravi', data: null });
    expect(await api.isAgentTokenPresent({ token: 'X', customerReference: 1 }, client)).toMatchObject({
      ok: true,
      data: { AgentReferralTokenCount: 2, AgentFirstName: 'Ravi' },
    });
  });

  it('reads the top-level CustomerRef of a profile update', async () => {
    // There is no `data` member in this reply; the outcome's `data` is made from the top-level
    // CustomerRef.
    const { client } = fakeClient({ status: 1000, CustomerRef: 'CR-10' });
    const outcome = await api.updateUserProfile(
      { customerRef: 'CR-10', firstName: '', lastName: '', email: '', state: '', gender: 'male' },
      client,
    );
    expect(outcome).toMatchObject({ ok: true, status: 1000, data: { CustomerRef: 'CR-10' } });
  });

  // Null and an empty list stay distinct in `data` but both give hasData false, so a caller that
  // needs entries can test the flag alone. In the last row bookingStatus is absent from the reply
  // and comes out as null.
  it.each([
    ['null', null, null, false],
    ['an empty list', [], [], false],
    ['a list', [{ clubName: 'A' }], [expect.objectContaining({ clubName: 'A', bookingStatus: null })], true],
  ])('getAllBookings with data %s', async (_label, data, decoded, hasData) => {
    const outcome = await api.getAllBookings({ customerRef: 1 }, fakeClient({ status: 1000, data }).client);
    expect(outcome).toMatchObject({ ok: true, data: decoded, hasData });
  });

  // Whether a cancellation was done is read from `hasData`, not from `ok`. A filled object, a text
  // such as 'done' and the number 1 count as done; an empty object, null and a missing `data`
  // don't, although the request itself succeeded.
  it.each([
    [{ data: { bookingGroupRef: 'BG1' } }, true],
    [{ data: 'done' }, true],
    [{ data: 1 }, true],
    [{ data: '' }, false],
    [{ data: {} }, false],
    [{ data: null }, false],
    [{ status: 1000 }, false],
  ])('a cancellation answered %j is done: %s', async (reply, done) => {
    const outcome = await api.cancelBooking({ bookingGroupRef: 'BG1' }, fakeClient(reply).client);
    expect(outcome.ok && outcome.hasData).toBe(done);
  });

  it('gives each extra offer a counter at 0', async () => {
    // The service's own `number`, 5 here, must be replaced by 0, because in the decoded record
    // that member is the counter. The validity is passed through as it came.
    const { client } = fakeClient({ data: [{ offerId: 'o1', number: 5, validity: '30 days' }] });
    expect(await api.getExtraOffers(client)).toMatchObject({
      ok: true,
      data: [{ offerId: 'o1', number: 0, validity: '30 days' }],
    });
  });

  // The reply has a status and no data. `ok` says no more than that a reply arrived and was
  // decoded, so the caller has to look at the status to learn how the redemption went.
  it('keeps status 100 of a redemption for the caller', async () => {
    const outcome = await api.redeemCustomerOffer(
      { offerTrans: 'T1', bookingGroupRef: 'BG1' },
      fakeClient({ status: api.STATUS_REDEEMED }).client,
    );
    // Written as a literal while the reply uses the constant, so a change of STATUS_REDEEMED fails
    // the test.
    expect(outcome.ok && outcome.status).toBe(100);
  });

  it('passes a transport failure on as a failure with its text', async () => {
    // A client written by hand fails directly, without going through fetch or JSON decoding.
    const client: ServiceClient = { send: async () => ({ ok: false, error: 'Network request failed' }) };
    // The failure comes back with its text unchanged and without a status or data added to it.
    expect(await api.getOffers(client)).toEqual({ ok: false, error: 'Network request failed' });
  });
});
