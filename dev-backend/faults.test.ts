/* The fault switches of the tests: each mode, one-shot switches, and held replies let go on clear and close. */
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { type AddressInfo, connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { dataOf, date, get, KNOWN_CUSTOMER, makeServer, pay, post, TOKEN } from './testkit';

/**
 * Goes through inject, which needs no listening port, and sends no authorization header. The cast
 * only satisfies the type of payload.
 */
const devPost = (app: FastifyInstance, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });

/**
 * Port 0 lets the system pick a free port, which can be read from the server only once listen has
 * finished. A real socket is needed here because cut and silent connections are what these tests
 * observe.
 */
async function listening(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

/** A request over a socket of its own that reports when the headers come and how the body ends. */
function rawRequest(url: string) {
  // A promise's executor runs at once, so this is assigned before the request below starts. The
  // response promise never rejects: if no headers arrive it stays pending, which is what the hang
  // test checks.
  let headers: ((response: IncomingMessage) => void) | undefined;
  const response = new Promise<IncomingMessage>((resolve) => (headers = resolve));
  const body = new Promise<string>((resolve, reject) => {
    const req = httpRequest(
      url,
      { headers: { authorization: TOKEN, origin: 'http://localhost:8081', connection: 'close' } },
      (res) => {
        // Handed over as soon as the headers are in, so that a test can look at them while the
        // body is still outstanding.
        headers?.(res);
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve(text));
        res.on('error', reject);
        // The error quotes the text received before the cut, which lets the stall test check the
        // partial body.
        res.on('aborted', () => reject(new Error(`cut after ${JSON.stringify(text)}`)));
      },
    );
    // Covers a connection that ends before any headers, as with a hang that is let go.
    req.on('error', reject);
    req.end();
  });
  // both are awaited by the test, or left to fail with the socket
  body.catch(() => undefined);
  // The empty catch above only keeps Node from reporting an unhandled rejection; the body returned
  // here still rejects for a test that awaits it.
  return { response, body };
}

/** Polls until the condition holds; the test's time limit ends a wait that never does. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}

/**
 * Tells whether a promise has finished within 300 ms; a rejection counts as finished too. False
 * only means that nothing happened in that time, so each such check costs the full wait.
 */
const settled = (promise: Promise<unknown>) =>
  Promise.race([
    promise.then(
      () => true,
      () => true,
    ),
    new Promise((r) => setTimeout(() => r(false), 300)),
  ]);

describe('the fault switches', () => {
  it('are off unless enabled', async () => {
    const app = await makeServer();
    // Without the option the route does not exist, hence 404 and not a refusal.
    const response = await devPost(app, '/__faults', { endpoint: 'club/getallclub', mode: 'json500' });
    expect(response.statusCode).toBe(404);
    await app.close();
  });

  describe('when enabled', () => {
    let app: FastifyInstance;
    let base: string;
    // One server serves the whole block, so the switches are cleared after each test; otherwise a
    // fault set by one would still be active in the next.
    beforeAll(async () => {
      app = await makeServer({ faults: true });
      await app.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
    });
    afterAll(() => app.close());
    afterEach(() => fetch(`${base}__faults`, { method: 'DELETE' }));

    const contacts = () =>
      fetch(`${base}contactus/getAppContact`, {
        headers: { authorization: TOKEN, 'Content-Type': 'application/json' },
      });
    // JSON.stringify leaves out an undefined ms, and the server then takes its own default delay.
    const setFault = (mode: string, ms?: number) =>
      fetch(`${base}__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ endpoint: 'contactus/getAppContact', mode, ms }),
      });

    it('cut the connection without a reply', async () => {
      await setFault('transport');
      await expect(contacts()).rejects.toThrow();
    });

    // Each row gives the mode, the expected status and a part of the content type; the title's
    // placeholders are filled in that order.
    it.each([
      ['html500', 500, 'text/html'],
      ['json500', 500, 'application/json'],
    ])('%s answers %i with %s', async (mode, http, type) => {
      await setFault(mode);
      const response = await contacts();
      expect(response.status).toBe(http);
      expect(response.headers.get('content-type')).toContain(type);
    });

    it('nulldata answers with data null', async () => {
      await setFault('nulldata');
      expect(await (await contacts()).json()).toMatchObject({ status: 1000, data: null });
    });

    it('delay holds the reply back', async () => {
      await setFault('delay', 300);
      const started = Date.now();
      expect((await contacts()).status).toBe(200);
      // The limit lies 50 ms below the delay asked for, which leaves room for timer and clock
      // rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    });

    it('are cleared all at once and refuse unknown endpoints', async () => {
      await setFault('json500');
      await fetch(`${base}__faults`, { method: 'DELETE' });
      expect((await contacts()).status).toBe(200);
      // The endpoint is checked against the known API paths, so a string outside that set gets 400
      // although the mode is valid.
      const unknown = await fetch(`${base}__faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ endpoint: '../etc/passwd', mode: 'json500' }),
      });
      expect(unknown.status).toBe(400);
    });
  });
});

describe('the faults of a silent server', () => {
  let app: FastifyInstance;
  let base: string;
  // Each test gets a server of its own, because one of them closes it while requests are held.
  beforeEach(async () => {
    app = await makeServer({ faults: true });
    base = await listening(app);
  });
  afterEach(() => app.close());

  // The fault is spread last, so a test can replace the default endpoint by naming another.
  const setFault = (fault: Record<string, unknown>) =>
    fetch(`${base}__faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ endpoint: 'contactus/getAppContact', ...fault }),
    });
  const clear = () => fetch(`${base}__faults`, { method: 'DELETE' });
  const contacts = () => rawRequest(`${base}contactus/getAppContact`);
  // The server's own count of requests waiting on a hang, stall or delay. Tests wait for it
  // instead of guessing how long a request takes to arrive.
  const heldNow = async () => ((await (await fetch(`${base}__faults`)).json()) as { held: number }).held;

  it('hang sends nothing, not even the headers, until the switches are cleared; then the connection is cut', async () => {
    await setFault({ mode: 'hang' });
    const { response, body } = contacts();
    expect(await settled(response)).toBe(false);
    await clear();
    await expect(body).rejects.toThrow();
    // Still pending after the cut shows that the connection ended without any headers having been
    // sent.
    expect(await settled(response)).toBe(false);
  });

  it('stall sends the headers (CORS included) and the start of a body, then nothing until cleared', async () => {
    await setFault({ mode: 'stall' });
    const { response, body } = contacts();
    const headers = (await response).headers;
    expect((await response).statusCode).toBe(200);
    expect(headers['content-type']).toContain('application/json');
    expect(headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(await settled(body)).toBe(false);
    await clear();
    // The message holds the received text as a JSON string, with its quotes escaped, so the
    // pattern allows other characters between "status" and 1000.
    await expect(body).rejects.toThrow(/^cut after .*status.*1000/);
  });

  it('held replies do not keep the server from closing', async () => {
    await setFault({ mode: 'hang' });
    await setFault({ mode: 'stall', endpoint: 'offer/getOffers' });
    // The longest delay the switches accept, so the reply can arrive in time only if closing the
    // server releases it.
    await setFault({ mode: 'delay', ms: 60_000, endpoint: 'appupdate/getupdate' });
    const held = [contacts(), rawRequest(`${base}offer/getOffers`), rawRequest(`${base}appupdate/getupdate`)];
    // All three must be held before the close; a request that had not yet arrived would prove
    // nothing about releasing.
    await until(async () => (await heldNow()) === 3);
    await app.close(); // within the test's time limit
    // the hung and stalled connections are cut, the delayed request is answered at once
    await expect(held[0].body).rejects.toThrow();
    await expect(held[1].body).rejects.toThrow();
    expect(JSON.parse(await held[2].body)).toMatchObject({ status: 1000 });
  });

  it('lets go of a held request whose client has gone', async () => {
    await setFault({ mode: 'hang' });
    // A bare socket lets the test drop the client side at a moment of its choosing, once the
    // server is known to hold the request.
    const socket = connect(Number(new URL(base).port), '127.0.0.1');
    // Without a listener, an error event on the socket would be thrown and end the test run.
    socket.on('error', () => undefined);
    socket.write(`GET /contactus/getAppContact HTTP/1.1\r\nHost: x\r\nauthorization: ${TOKEN}\r\n\r\n`);
    await until(async () => (await heldNow()) === 1);
    socket.destroy();
    // The switches stay set here, so the count can fall to zero only because the closed socket
    // released the request.
    await until(async () => (await heldNow()) === 0);
  });

  it('a delay for one request answers it after the next one', async () => {
    // The first request uses up the single turn and waits 300 ms; the second finds no switch and
    // is answered straight away, so it finishes first.
    await setFault({ mode: 'delay', ms: 300, times: 1 });
    const order: string[] = [];
    const first = contacts().body.then(() => order.push('first'));
    // Makes sure the first request has taken the fault before the second is sent; otherwise their
    // order of arrival would be open.
    await until(async () => (await heldNow()) === 1);
    const second = contacts().body.then(() => order.push('second'));
    await Promise.all([first, second]);
    expect(order).toEqual(['second', 'first']);
  });

  it('a switch set for a number of times turns itself off', async () => {
    // The first request lowers the count from 2 to 1, the second removes the switch, and the third
    // is answered normally.
    await setFault({ mode: 'json500', times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push(
        (await fetch(`${base}contactus/getAppContact`, { headers: { authorization: TOKEN } })).status,
      );
    expect(statuses).toEqual([500, 500, 200]);
    expect(await (await fetch(`${base}__faults`)).json()).toEqual({ faults: [], held: 0 });
    // Zero lies below the smallest accepted count of 1, so it is refused and does not mean "until
    // cleared".
    expect((await setFault({ mode: 'json500', times: 0 })).status).toBe(400);
  });
});

describe('a lost reply', () => {
  it('is answered 500 after the confirmation was stored, and the repeat is taken as the same payment', async () => {
    const app = await makeServer({ faults: true });
    const booking = dataOf(
      await post(app, 'booking/insertbooking', {
        customerRef: KNOWN_CUSTOMER,
        bookingStatus: 1,
        discountTotalAmount: 2500,
        totalAmount: 2500,
        numberOfTickets: 1,
        eventDate: '2026-3-5',
        startTime: '21:00:00',
        endTime: '01:30:00',
        clubId: 'c1',
        eventId: 'c1-20260305',
        clubType: 1,
        bookingDetails: [
          {
            subTotalAmount: 2500,
            subTotalTickets: 1,
            subDiscountAmount: 2500,
            ticketType: 'couple',
            comboId: '',
          },
        ],
        paymentMethod: 'ONLINE',
        payAtCounter: 0,
        offerFlag: 0,
        isCasino: null,
      }),
    );
    const ref = booking.bookingGroupRef as string;
    const paymentId = await pay(app, 2500);
    // Set only after booking and paying, and for one request, so the first confirmation loses its
    // reply and the repeat gets a real one.
    await devPost(app, '/__faults', { endpoint: 'booking/updatebookings', mode: 'lostreply', times: 1 });
    // Sends exactly the same body each time, payment id included; this is what lets the server
    // take the second call as a repeat.
    const confirm = () =>
      post(app, 'booking/updatebookings', {
        bookingGroupRef: ref,
        bookingStatus: '4',
        paymentStatus: 1,
        paymentId,
        amountPaid: 2500,
      });

    const lost = await confirm();
    expect(lost.http).toBe(500);
    expect(lost.json).toEqual({ status: 500, message: 'Internal Server Error', data: null });
    // Reads the booking back through another endpoint: the client saw a 500, yet the confirmation
    // had been stored.
    expect(dataOf(await post(app, 'booking/getbookingdetails', { bookingGroupRef: ref }))).toMatchObject({
      bookingStatus: 4,
      paymentStatus: 1,
    });
    expect(dataOf(await confirm())).toMatchObject({ bookingStatus: 4, paymentStatus: 1 });

    const records = dataOf(await get(app, `dev/records?customerRef=${KNOWN_CUSTOMER}`)) as {
      bookings: { bookingGroupRef: string; bookingStatus: number; paymentId: string | null }[];
      payments: { paymentId: string; bookingGroupRef: string | null }[];
      confirmations: { bookingGroupRef: string; paymentId: string; repeated: boolean }[];
    };
    expect(records.bookings.find((b) => b.bookingGroupRef === ref)).toMatchObject({
      bookingStatus: 4,
      paymentId,
    });
    // No payment of this customer's records is left without a booking, so the repeat did not leave
    // a payment unattached.
    expect(records.payments.filter((p) => p.bookingGroupRef === null)).toEqual([]);
    // Both calls were accepted and recorded in order, the first as new and the second as repeated,
    // while the booking itself stays confirmed once with the one payment.
    expect(records.confirmations.filter((c) => c.bookingGroupRef === ref)).toEqual([
      expect.objectContaining({ paymentId, repeated: false }),
      expect.objectContaining({ paymentId, repeated: true }),
    ]);
    await app.close();
  });
});

describe('the records route', () => {
  it('needs the token and a customer', async () => {
    const app = await makeServer();
    // Passing an empty string as query drops the default customer, and an empty headers object
    // leaves out the token.
    const ask = (headers: Record<string, string>, query = `?customerRef=${KNOWN_CUSTOMER}`) =>
      app.inject({ method: 'GET', url: `/dev/records${query}`, headers });
    expect((await ask({})).statusCode).toBe(401);
    // The token is right here, so the refusal comes from the missing customer; its status is read
    // from the JSON envelope.
    expect((await ask({ authorization: TOKEN }, '')).json()).toMatchObject({ status: 400, data: null });
    const seeded = (await ask({ authorization: TOKEN })).json().data as { bookings: unknown[] };
    expect(seeded.bookings.length).toBeGreaterThan(0);
    await app.close();
  });
});

describe('the rating removal route', () => {
  // The default headers carry the token; a test passes an empty object to leave it out.
  const clear = (app: FastifyInstance, headers: Record<string, string> = { authorization: TOKEN }) =>
    app.inject({
      method: 'POST',
      url: '/dev/ratings/clear',
      headers,
      payload: { customerRef: KNOWN_CUSTOMER, clubId: 'c6' },
    });
  const stored = async (app: FastifyInstance) =>
    dataOf(await post(app, 'rating/getuserratings', { userRef: KNOWN_CUSTOMER, clubId: 'c6' }));
  // Reads the rating shown for the venue as a whole, not the customer's own, so that a change in
  // the stored stars becomes visible.
  const venueRating = async (app: FastifyInstance) =>
    dataOf(await post(app, 'club/getclubdetails', { ClubId: 'c6', date1: date(1), userRef: KNOWN_CUSTOMER }))
      .Rating;
  const rate = (app: FastifyInstance, rating: number) =>
    post(app, 'rating/insertUserRatings', {
      customerRef: KNOWN_CUSTOMER,
      clubId: 'c6',
      rating,
      feedback: '',
    });

  it('is there only with the fault switches, and needs the token', async () => {
    const plain = await makeServer();
    // Without the fault switches the route is not registered at all; with them, a request lacking
    // the token gets 401.
    expect((await clear(plain)).statusCode).toBe(404);
    await plain.close();
    const app = await makeServer({ faults: true });
    expect((await clear(app, {})).statusCode).toBe(401);
    await app.close();
  });

  it('takes the rating and its stars out, so that the same visit can be rated again', async () => {
    const app = await makeServer({ faults: true });
    // Kept as the reference value: the venue's rating must move away from it after the one-star
    // rating and return to it after the removal.
    const seeded = await venueRating(app);
    expect(dataOf(await rate(app, 1))).toMatchObject({ Rating: 1 });
    expect(await venueRating(app)).not.toEqual(seeded);
    // A second rating for the same venue is refused while the first is stored, which is why the
    // removal is needed before rating again.
    expect((await rate(app, 5)).json.status).not.toBe(1000);

    expect((await clear(app)).json()).toMatchObject({ status: 1000, data: { cleared: true } });
    expect(await stored(app)).toMatchObject({ ratingsPresent: false });
    expect(await venueRating(app)).toEqual(seeded);
    // A repeated removal still answers, but reports that there was nothing to clear.
    expect((await clear(app)).json()).toMatchObject({ data: { cleared: false } });

    // Five stars are now accepted for the pair that was refused above, so the removal took out the
    // stored row and not just its effect on the venue's rating.
    expect(dataOf(await rate(app, 5))).toMatchObject({ Rating: 5 });
    expect(await stored(app)).toMatchObject({ ratingsPresent: true, Rating: 5 });
    await app.close();
  });
});
