/* The header check, cross-origin rules, bad input, and the paths of the image host. */
import type { FastifyInstance } from 'fastify';

import { pageAt } from './pages';
import { hasPicture } from './pictures/catalog';
import { call, makeServer, TOKEN } from './testkit';
import { Input } from './input';

/**
 * Exercises the server from outside, through requests injected without a network port, and checks
 * both the HTTP status and the JSON body of the replies. A new server is built before each test
 * with a single allowed origin, so no test depends on what another one stored. Most requests go
 * through the call helper; the tests that need a malformed body, a preflight or a raw file
 * response use app.inject directly. The request bodies lean on seeded records such as BGSEEDNEXT01
 * and c1.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await makeServer({ allowedOrigins: ['http://localhost:8081'] });
});
afterEach(() => app.close());

describe('the authorization header', () => {
  // The prefix case guards against a comparison that stops at the shorter text. Only the first
  // column fills the %s in the test name.
  it.each([
    ['missing', {}],
    ['wrong', { authorization: 'ZGV2LXRva2Vv' }],
    ['a prefix of the token', { authorization: TOKEN.slice(0, 4) }],
  ])('refuses a %s token with a JSON reply', async (_name, headers) => {
    // One GET and one POST path are tried, and the POST carries a body, so the refusal can be put
    // down to the header.
    for (const [method, path] of [
      ['GET', 'appupdate/getupdate'],
      ['POST', 'booking/getallbookings'],
    ] as const) {
      const answer = await call(
        app,
        method,
        path,
        method === 'POST' ? { customerRef: 'CU00000009' } : undefined,
        headers,
      );
      expect(answer.http).toBe(401);
      expect(answer.json).toEqual({ status: 401, message: 'Unauthorized', data: null });
    }
  });

  it('lets the right token through', async () => {
    // The status inside the JSON body is the API's own code, 1000 here, and is separate from the
    // HTTP status in answer.http.
    expect((await call(app, 'GET', 'appupdate/getupdate')).json.status).toBe(1000);
  });
});

describe('cross-origin requests', () => {
  // Imitates what a browser sends before a cross-origin POST with an authorization header: an
  // OPTIONS request naming the method and headers it wants to use.
  const preflight = (origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url: '/club/getallclub',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });

  it('answers the preflight of an allowed origin only', async () => {
    const allowed = await preflight('http://localhost:8081');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the list is lowercased before the comparison.
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain('authorization');

    const other = await preflight('http://evil.example');
    expect(other.statusCode).toBe(403);
    // Without this header a browser blocks the request, so its absence matters as much as the 403.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  // For an ordinary request the origin decides only whether the header is added. The hook refuses
  // nothing itself; the browser keeps the reply from a page of another origin.
  it('echoes the origin on replies only when it is allowed', async () => {
    const fromApp = await call(app, 'GET', 'appupdate/getupdate', undefined, {
      authorization: TOKEN,
      origin: 'http://localhost:8081',
    });
    expect(fromApp.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    const fromElsewhere = await call(app, 'GET', 'appupdate/getupdate', undefined, {
      authorization: TOKEN,
      origin: 'http://evil.example',
    });
    expect(fromElsewhere.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('bad input', () => {
  // Sends the payload as literal text with a chosen content type, which allows bodies that no
  // serializer would produce.
  const raw = (payload: string, contentType = 'application/json', url = '/club/getallclub') =>
    app.inject({
      method: 'POST',
      url,
      headers: { authorization: TOKEN, 'content-type': contentType },
      payload,
    });

  // Each case holds a function, not a response, because the table is built while the tests are
  // being collected, before beforeEach has assigned app. The __proto__ body is written as text
  // since an object literal would set the prototype and the key would vanish when serialized.
  it.each([
    ['text that is not JSON', () => raw('{"category": "All",'), 400],
    ['a JSON array', () => raw('[{"category": "All"}]'), 400],
    ['a JSON string', () => raw('"All"'), 400],
    ['a body that is not JSON at all', () => raw('category=All', 'text/plain'), 400],
    ['an unknown content type', () => raw('<a/>', 'application/xml'), 415],
    ['a body over the size limit', () => raw(JSON.stringify({ category: 'x'.repeat(300_000) })), 413],
    ['a prototype-poisoning key', () => raw('{"__proto__": {"admin": true}, "category": "All"}'), 400],
  ])('answers %s with a JSON error', async (_name, send, http) => {
    const response = await send();
    expect(response.statusCode).toBe(http);
    expect(response.json()).toMatchObject({ status: http, data: null });
  });

  // These bodies are valid JSON with wrong members: a number or array where text belongs, 30
  // February, a missing id, a rating sent as text, oversized values, or a null list element. Each
  // must end in a 400 with a text message.
  it.each([
    ['club/getallclub', { category: 'All', date1: 20260305 }],
    ['club/getallclub', { category: ['All'], date1: '2026-3-5' }],
    ['club/getallclub', { category: 'All', date1: '2026-2-30' }],
    ['club/getclubdetails', { ClubId: { id: 'c1' }, date1: '2026-3-5' }],
    ['club/getclubdetails', { date1: '2026-3-5' }],
    ['rating/insertUserRatings', { customerRef: 'CU00000009', clubId: 'c6', rating: '5', feedback: '' }],
    ['rating/insertUserRatings', { customerRef: 'CU00000009', clubId: 'c6', rating: 1e308, feedback: '' }],
    ['customer/updateuserprofile', { customerRef: 'CU00000009', firstName: 'x'.repeat(5000) }],
    ['booking/insertbooking', { customerRef: 'CU00000009', bookingStatus: 1, bookingDetails: 'lines' }],
    [
      'booking/updatebookings',
      { bookingGroupRef: 'BGSEEDNEXT01', bookingStatus: '4', paymentStatus: 1, paymentId: 7 },
    ],
    [
      'coupons/applyCoupon',
      {
        user: 'customer',
        clubId: 'c1',
        couponId: 'cp2',
        date: '2026-3-5',
        data: [{ type: 'couple', numberOfTickets: 1e9 }],
      },
    ],
    [
      'offer/insertCustomerOffers',
      { customerRef: 'CU00000009', bookingGroupRef: 'BGSEEDNEXT02', data: [null] },
    ],
    // a key every object inherits is no ticket mix
    ['coupons/getAllCoupons', { user: 'customer', type: 'constructor', clubId: 'c1', date: '2026-3-5' }],
    ['coupons/getAllCoupons', { user: 'customer', type: '__proto__', clubId: 'c1', date: '2026-3-5' }],
  ])('refuses wrong members for %s', async (path, body) => {
    const answer = await call(app, 'POST', path, body);
    expect(answer.http).toBe(400);
    expect(answer.json).toMatchObject({ status: 400, data: null });
    expect(typeof answer.json.message).toBe('string');
  });

  it('refuses a value nested too deeply to keep, instead of failing', () => {
    // Parsing succeeds here, so the depth problem is left for Input to meet. A plain stack
    // overflow error has no http member and would fail the expectation below.
    const deep = JSON.parse('['.repeat(60_000) + ']'.repeat(60_000));
    expect(() => Input.element({ validity: deep }, 'data').json('validity', 500)).toThrow(
      expect.objectContaining({ http: 400 }),
    );
  });

  // A repeated query key is normally parsed into an array, so code expecting one string has to
  // notice it.
  it('refuses a query member given twice', async () => {
    const answer = await call(app, 'GET', 'customer/isuserpresent?phone=919999900001&phone=919999900002');
    expect(answer.json).toMatchObject({ status: 400, data: null });
  });
});

describe('the image host', () => {
  it.each([
    'Marvu/Images/Icons/DineIn/DineInColor.png',
    'Marvu/Images/Icons/Casino/CasinoDisabled.png',
    'Marvu/Images/Logo/marvu(40).png',
    'Marvu/Images/Logo/marvu%2840%29.png',
  ])('serves %s as a PNG', async (path) => {
    const response = await app.inject({ method: 'GET', url: `/${path}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/png');
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(response.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  // Collects the addresses from real replies instead of a fixed list, so a record added to the
  // content is covered as soon as one of these replies includes it.
  it('serves every picture and page the records name', async () => {
    const records = [
      (await call(app, 'POST', 'club/getclubdetails', { ClubId: 'c5', date1: '2026-3-6', userRef: null }))
        .json.data,
      (await call(app, 'POST', 'casino/getCasinosDetails', { casinoId: 'cs1', date: '2026-3-6' })).json.data,
      (await call(app, 'GET', 'offer/getOffers')).json.data,
      (await call(app, 'GET', 'offer/getExtraOffers')).json.data,
      (await call(app, 'POST', 'club/getallclub', { category: 'All', date1: '2026-3-6' })).json.data,
    ];
    // The match stops at a quote or a comma, which also separates addresses joined by commas
    // inside one string.
    const addresses = JSON.stringify(records).match(/http:\/\/[^",]+/g) ?? [];
    // Guards against an empty result: with no addresses found, the missing list below would be
    // empty and the test would pass without checking anything.
    expect(addresses.length).toBeGreaterThan(20);
    // Duplicates are dropped first. The leading slash is cut and the path decoded to get the form
    // that hasPicture and pageAt are asked with.
    const missing = [...new Set(addresses)]
      .map((address) => decodeURIComponent(new URL(address).pathname.slice(1)))
      .filter((path) => !hasPicture(path) && pageAt(path) === null);
    expect(missing).toEqual([]);
    // a small picture and a map page drawn and sent (the large ones are slow under jest's transform)
    for (const url of ['/img/combos/cb52.png', '/maps/cs1.html']) {
      // Comparing the pair makes a failure message show which address was wrong.
      expect([url, (await app.inject({ method: 'GET', url })).statusCode]).toEqual([url, 200]);
    }
  });

  it.each(['/pages/privacy.html', '/pages/terms.html'])('serves %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain('text/html');
  });

  // Covers plain and percent-encoded parent steps, encoded slashes and backslashes, a picture that
  // is not there, and a broken percent sequence. Either 400 or 404 will do, but the reply must be
  // JSON and not file content.
  it.each([
    '/img/../server.ts',
    '/img/%2e%2e/%2e%2e/package.json',
    '/Marvu/Images/..%2f..%2fserver.ts',
    '/pages/..%5c..%5cserver.ts',
    '/img/venues/c1-9.png',
    '/img/venues/%E0%A4%A.png',
  ])('finds nothing at %s', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect([400, 404]).toContain(response.statusCode);
    expect(response.headers['content-type']).toContain('application/json');
  });
});
