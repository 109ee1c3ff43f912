/* The request journal of the tests: what the catalogue was asked, in order, only with the switches on. */
import { KNOWN_CUSTOMER, makeServer, post } from './testkit';

describe('the request journal', () => {
  it('keeps every catalogue request in order, with its path and body, also one the header check refused', async () => {
    const app = await makeServer({ faults: true });
    try {
      await post(app, 'booking/getallbookings', { customerRef: KNOWN_CUSTOMER });
      // The journal notes a request before the header check runs, so this refused call must still
      // be listed.
      await app.inject({ method: 'GET', url: '/appupdate/getupdate' }); // no authorization header
      const listed = (await app.inject({ method: 'GET', url: '/__requests' })).json();
      // The comparison is exact, so it also shows that reading the journal adds no entry of its
      // own. The time is left out because it differs on every run.
      expect(
        listed.requests.map((r: { method: string; path: string; body: string }) => [
          r.method,
          r.path,
          r.body,
        ]),
      ).toEqual([
        ['POST', 'booking/getallbookings', JSON.stringify({ customerRef: KNOWN_CUSTOMER })],
        ['GET', 'appupdate/getupdate', ''],
      ]);
      await app.inject({ method: 'DELETE', url: '/__requests' });
      expect((await app.inject({ method: 'GET', url: '/__requests' })).json()).toEqual({ requests: [] });
    } finally {
      // Closing in finally releases the server even when an expectation above fails.
      await app.close();
    }
  });

  it('does not exist without the switches', async () => {
    const app = await makeServer();
    try {
      await post(app, 'booking/getallbookings', { customerRef: KNOWN_CUSTOMER });
      // A registered journal would answer 200 even when empty, so 404 shows that the route itself
      // is absent.
      expect((await app.inject({ method: 'GET', url: '/__requests' })).statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });
});
