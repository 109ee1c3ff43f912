/*
 * Tests the service client over a real socket against a local HTTP server, and with small
 * hand-written fetch functions where timing or failure must be controlled. The tests of the server
 * block share one server, a table of canned answers and a log of received requests; the server
 * starts before them and is closed after them. The time-limit tests run on fake timers, so thirty
 * seconds pass without waiting. The remaining tests compare built addresses, search console calls
 * and error texts for the token, and replace global fetch to reach the default client.
 */
import http from 'http';
import type { AddressInfo } from 'net';

import { buildAddress, createServiceClient, getDefaultClient, type FetchLike } from './client';
import { getOffers } from './endpoints';
import { TEST_SETTINGS, fakeClient } from '../testing/fakeClient';

const TOKEN = TEST_SETTINGS.apiAuthorization;

/** A fetch over Node's http module, so the client meets a real socket. */
const nodeFetch: FetchLike = (address, init) =>
  new Promise((resolve, reject) => {
    const request = http.request(address, { method: init.method, headers: init.headers }, (response) => {
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Resolves once the whole body is in. The HTTP status is dropped here, because FetchLike
      // offers nothing but text().
      response.on('end', () => resolve({ text: async () => Buffer.concat(chunks).toString('utf8') }));
      response.on('error', reject);
    });
    // A refused connection is reported on the request, before any response exists; without this
    // handler the promise would not settle.
    request.on('error', reject);
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });

describe('against a local server', () => {
  let server: http.Server;
  let base: string;
  const seen: { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string }[] = [];
  const answers: Record<string, [number, string, string]> = {
    '/json500': [500, 'application/json', '{"status":500,"data":null}'],
    '/html500': [500, 'text/html', '<html><body>Internal Server Error</body></html>'],
    '/empty': [200, 'application/json', ''],
    '/ok': [200, 'application/json', '{"status":1000,"data":[{"clubId":"c1"}]}'],
  };

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
      req.on('end', () => {
        // Logged before the answer goes out, so the entry is there by the time the client's send()
        // resolves.
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        const [code, type, text] = answers[(req.url ?? '').split('?')[0]] ?? [404, 'text/plain', 'not found'];
        res.writeHead(code, { 'Content-Type': type });
        res.end(text);
      });
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  // A function, because `base` gets its value in beforeAll, after this describe body has run.
  const client = () => createServiceClient({ apiBaseUrl: base, apiAuthorization: TOKEN }, nodeFetch);

  it('sends the two headers and the JSON body', async () => {
    seen.length = 0;
    const outcome = await client().send({ method: 'POST', path: 'ok', body: { customerRef: 'CR-9', n: 1 } });
    expect(outcome).toMatchObject({ ok: true, reply: { status: 1000, data: [{ clubId: 'c1' }] } });
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/ok', body: '{"customerRef":"CR-9","n":1}' });
    // Node lower-cases the names of incoming headers and its client adds some of its own, hence
    // the lower-case keys and the partial match.
    expect(seen[0].headers).toMatchObject({ 'content-type': 'application/json', authorization: TOKEN });
  });

  // The 500 expected in the reply is the `status` member of the JSON body, not the HTTP code,
  // which the client doesn't see.
  it('hands over a reply with HTTP 500 and a JSON body like any other', async () => {
    expect(await client().send({ method: 'GET', path: 'json500' })).toEqual({
      ok: true,
      reply: expect.objectContaining({ status: 500, data: null }),
    });
  });

  // The HTTP code plays no part here either: one body arrives with 500, the other with 200, and
  // both fail in JSON.parse.
  it.each(['html500', 'empty'])('a body that is not JSON (%s) is a failure with a text', async (path) => {
    const outcome = await client().send({ method: 'GET', path });
    expect(outcome.ok).toBe(false);
    expect(!outcome.ok && outcome.error.length).toBeGreaterThan(0);
  });

  it('a refused connection is a failure with a text', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection is
    // refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const refused = createServiceClient(
      { apiBaseUrl: `http://127.0.0.1:${port}/`, apiAuthorization: TOKEN },
      nodeFetch,
    );
    const outcome = await refused.send({ method: 'GET', path: 'ok' });
    expect(outcome).toEqual({ ok: false, error: expect.stringContaining('ECONNREFUSED') });
  });
});

describe('the time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One promise that stays pending serves both as the missing response and as the stalled body.
  const never = new Promise<never>(() => undefined);
  const limited = (fetchImpl: FetchLike) =>
    createServiceClient({ ...TEST_SETTINGS, requestTimeLimitMs: 30_000 }, fetchImpl);

  // The limit has to span headers and body: a limit around the fetch call alone would pass the
  // first row and hang on the second.
  it.each<[string, FetchLike]>([
    ['no headers ever come', () => never],
    ['the headers come but the body stalls', async () => ({ text: () => never })],
  ])('ends a request as a transport failure when %s, and cancels it', async (_, fetchImpl) => {
    let signal: AbortSignal | undefined;
    const outcome = limited((address, init) => {
      signal = init.signal;
      return fetchImpl(address, init);
    }).send({ method: 'GET', path: 'ok' });
    let settled = false;
    // The flag shows whether the request is still pending; awaiting it at this point would block
    // the test.
    void outcome.then(() => (settled = true));
    // Tests both sides of the limit: still pending at 29,999 ms, ended at 30,000 ms. The async
    // variant also lets promise callbacks run.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ ok: false, error: expect.stringContaining('30 s') });
    expect(signal?.aborted).toBe(true);
  });

  it.each<[string, FetchLike]>([
    ['answers', async () => ({ text: async () => '{"status":1000,"data":[]}' })],
    [
      'fails',
      async () => {
        throw new Error('refused');
      },
    ],
  ])('leaves no timer behind when the request %s in time', async (_, fetchImpl) => {
    let signal: AbortSignal | undefined;
    await limited((address, init) => {
      signal = init.signal;
      return fetchImpl(address, init);
    }).send({ method: 'GET', path: 'ok' });
    // A timer left running after the request would make this count 1. The signal must stay
    // unaborted too, since finishing in time is no cancellation.
    expect(jest.getTimerCount()).toBe(0);
    expect(signal?.aborted).toBe(false);
  });

  it('takes its default from the build settings', async () => {
    const outcome = createServiceClient(TEST_SETTINGS, () => never).send({ method: 'GET', path: 'ok' });
    // Fake time stops here, so a default limit above 30 seconds would leave the await below
    // pending.
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await outcome).ok).toBe(false);
  });
});

describe('addresses', () => {
  // Values are percent-encoded, so a space becomes %20 and a plus %2B; a bare plus is commonly
  // read as a space in a query. The number 7 is sent as text.
  it.each([
    [{ path: 'offer/getOffers' }, 'http://h:4058/offer/getOffers'],
    [
      { path: 'customer/isuserpresent', query: [['phone', '91 98']] as const },
      'http://h:4058/customer/isuserpresent?phone=91%2098',
    ],
    [
      {
        path: 'a',
        query: [
          ['token', '&=#%+'],
          ['customerReference', 7],
        ] as const,
      },
      'http://h:4058/a?token=%26%3D%23%25%2B&customerReference=7',
    ],
  ])('%j', (request, address) => {
    expect(buildAddress('http://h:4058/', request)).toBe(address);
  });
});

describe('the authorization token', () => {
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  let spies: jest.SpyInstance[];
  beforeEach(() => {
    spies = methods.map((m) => jest.spyOn(console, m).mockImplementation(() => undefined));
  });
  afterEach(() => spies.forEach((s) => s.mockRestore()));

  const printed = () => spies.flatMap((s) => s.mock.calls.map((args) => JSON.stringify(args))).join('\n');

  it('never reaches the console or an error text, also when a request fails', async () => {
    // The third request fails with a message that contains the token itself, so it passes only if
    // the client masks the token in error texts.
    const outcomes = await Promise.all([
      getOffers(fakeClient({ status: 1000, data: [] }).client),
      getOffers(fakeClient('<html>', { raw: true }).client),
      getOffers(
        createServiceClient(TEST_SETTINGS, async () => {
          throw new Error(`refused while sending authorization: ${TOKEN}`);
        }),
      ),
    ]);
    expect(outcomes.map((o) => o.ok)).toEqual([true, false, false]);
    expect(JSON.stringify(outcomes.map((o) => (o.ok ? null : o.error)))).not.toContain(TOKEN);
    expect(printed()).not.toContain(TOKEN);
    expect(spies.every((s) => s.mock.calls.length === 0)).toBe(true);
  });
});

describe('the default client', () => {
  it('uses the fetch of the moment, with the build settings', async () => {
    const original = globalThis.fetch;
    // Works even if the default client was built earlier, because it looks up global fetch at each
    // call.
    const fake = jest.fn(async () => ({ text: async () => '{"status":1000,"data":[]}' }));
    globalThis.fetch = fake as unknown as typeof fetch;
    try {
      expect(await getOffers()).toMatchObject({ ok: true, data: [] });
      expect(getDefaultClient()).toBe(getDefaultClient());
      const [address, init] = fake.mock.calls[0] as unknown as [string, { headers: Record<string, string> }];
      expect(address).toMatch(/\/offer\/getOffers$/);
      // Compares the full list of names, so an additional header would fail the test.
      expect(Object.keys(init.headers)).toEqual(['Content-Type', 'authorization']);
    } finally {
      // Restored in `finally`, so a failed expectation doesn't leave the fake in place for later
      // tests.
      globalThis.fetch = original;
    }
  });
});
