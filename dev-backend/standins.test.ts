/* The development stand-ins for phone-code confirmation and checkout, and the update record. */
import type { FastifyInstance } from 'fastify';

import { makeServer, TOKEN } from './testkit';

/**
 * The cast only satisfies the type of inject's payload and leaves the value as given. No
 * authorization header goes out, since the phone and checkout routes do not ask for one.
 */
const devPost = (app: FastifyInstance, url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as Record<string, unknown> });

describe('the phone-code stand-in', () => {
  let app: FastifyInstance;
  let printed: string[];
  beforeEach(async () => {
    // A new list for each test, set before the server starts, so codes printed in one test are not
    // counted in the next.
    printed = [];
    app = await makeServer({ printCode: (line) => printed.push(line) });
  });
  afterEach(() => app.close());

  const send = async (phoneNumber: unknown) => devPost(app, '/dev/phone/send', { phoneNumber });
  const confirm = async (verificationId: string, code: string) => {
    const response = await devPost(app, '/dev/phone/confirm', { verificationId, code });
    return { http: response.statusCode, body: response.json() as Record<string, unknown> };
  };
  // For numbers expected to be accepted: a refusal carries just an error, so the handle would be
  // undefined.
  const handle = async (phoneNumber: string) => (await send(phoneNumber)).json().verificationId as string;

  it('confirms a test number with the test code, once', async () => {
    const id = await handle('+919999900003');
    expect(printed).toEqual([]); // test numbers print nothing
    const confirmed = await confirm(id, '123456');
    expect(confirmed.http).toBe(200);
    expect(confirmed.body.user).toMatchObject({ phoneNumber: '+919999900003', uid: expect.any(String) });
    // A successful confirmation deletes the session, so the right code sent again meets the
    // expired answer, not the invalid one.
    expect((await confirm(id, '123456')).body.error).toMatch(/expired/);
  });

  it('gives other numbers a printed random code', async () => {
    const id = await handle('+447700900123');
    expect(printed).toHaveLength(1);
    expect(printed[0]).not.toContain('447700900123');
    // The code ends the line and is padded to six digits, so the anchored pattern finds it and not
    // the four phone digits left visible before the colon.
    const code = /(\d{6})$/.exec(printed[0])![1];
    expect((await confirm(id, code)).http).toBe(200);
  });

  it('refuses wrong codes and gives up after five', async () => {
    // A test number has a known code, so 000000 is certain to be wrong; a random code could happen
    // to match it.
    const id = await handle('+919999900004');
    for (let i = 0; i < 5; i += 1) {
      expect(await confirm(id, '000000')).toEqual({
        http: 400,
        body: { error: 'The verification code is invalid.' },
      });
    }
    // The limit is looked at before the code, so the sixth try fails even with the right one. The
    // session is still there, which is why the answer differs from that for an unknown handle.
    expect((await confirm(id, '123456')).body).toEqual({ error: 'Too many attempts. Request a new code.' });
    expect((await confirm('no-such-handle', '123456')).body).toEqual({
      error: 'The verification session has expired. Request a new code.',
    });
  });

  it("runs out a number's codes on request, and only that number's", async () => {
    const id = await handle('+919999900005');
    const other = await handle('+919999900006');
    const expired = await devPost(app, '/dev/phone/expire', { phoneNumber: '+919999900005' });
    // The reply counts the sessions removed: this number had one, and the other number's session
    // still confirms below.
    expect(expired.json()).toEqual({ expired: 1 });
    expect((await confirm(id, '123456')).body).toEqual({
      error: 'The verification session has expired. Request a new code.',
    });
    expect((await confirm(other, '123456')).http).toBe(200);
    expect((await devPost(app, '/dev/phone/expire', {})).statusCode).toBe(400);
  });

  // In turn: no leading plus, spaces between digits, a number instead of a string, and null.
  it.each([['9999900001'], ['+91 99999 00001'], [919999900001], [null]])(
    'refuses the number %p',
    async (number) => {
      const response = await send(number);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toEqual({ error: expect.any(String) });
    },
  );
});

describe('the checkout stand-in', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await makeServer();
  });
  afterEach(() => app.close());

  it('issues a payment id for an amount in paise', async () => {
    // 250000 paise are 2500 rupees.
    const response = await devPost(app, '/dev/checkout/pay', {
      amount: 250000,
      currency: 'INR',
      description: '',
    });
    expect(response.statusCode).toBe(200);
    // Ten random bytes written in hex give the 20 digits.
    expect(response.json().paymentId).toMatch(/^pay_dev_[0-9a-f]{20}$/);
  });

  // Each row breaks one condition: zero, a fraction, an amount sent as text, another currency, and
  // last an acceptable payment with the flag that asks for failure.
  it.each([
    [{ amount: 0, currency: 'INR' }],
    [{ amount: 12.5, currency: 'INR' }],
    [{ amount: '1000', currency: 'INR' }],
    [{ amount: 1000, currency: 'USD' }],
    [{ amount: 1000, currency: 'INR', fail: true }],
  ])('refuses %j', async (body) => {
    const response = await devPost(app, '/dev/checkout/pay', body);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().error).toBe('string');
  });
});

describe('the update record', () => {
  it("names the app's version unless set otherwise, and is set only with the token", async () => {
    const app = await makeServer({ appVersion: '2.3.4' });
    // Asks the server anew at each call, so every expectation sees the record as it stands after
    // the change before it.
    const update = async () =>
      (
        await app.inject({ method: 'GET', url: '/appupdate/getupdate', headers: { authorization: TOKEN } })
      ).json().data as Record<string, unknown>;
    expect(await update()).toMatchObject({
      androidVersion: '2.3.4',
      iosVersion: '2.3.4',
      forceUpdate: false,
    });

    // The token is the default; passing an empty object for the headers sends the request without
    // it, as the 401 case does.
    const set = (
      payload: Record<string, unknown>,
      headers: Record<string, string> = { authorization: TOKEN },
    ) => app.inject({ method: 'POST', url: '/dev/update', headers, payload });
    expect((await set({ androidVersion: '9.9.9' }, {})).statusCode).toBe(401);
    expect((await set({ androidVersion: '9.9.9', forceUpdate: true })).statusCode).toBe(200);
    // Fields left out of the payload keep their value: iosVersion stays 2.3.4 while the other two
    // change.
    expect(await update()).toMatchObject({ androidVersion: '9.9.9', iosVersion: '2.3.4', forceUpdate: true });
    await set({ reset: true });
    expect(await update()).toMatchObject({ androidVersion: '2.3.4', forceUpdate: false });
    await app.close();
  });
});
