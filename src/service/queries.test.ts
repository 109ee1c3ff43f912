/*
 * Runs three update checks for one customer through one session cache, against a fake backend that
 * gives a success, a network error and another success in turn.
 */
import { fakeBackend, inTurn } from '../testing/fakeBackend';
import { checkForUpdate } from './queries';
import { createQueryClient, createSessionCache } from './queryCache';

const UPDATE = 'appupdate/getupdate';
const record = { isActive: true, androidVersion: '1.0.0', iosVersion: '1.0.0', forceUpdate: false };

describe('the update check', () => {
  it('asks at every decision, never answered from the one before, and a failure stays a failure', async () => {
    // The shared cache holds the first reply when the second check runs, so three requests show
    // that no check was answered from it. The final forceUpdate of true shows the error was not
    // kept either.
    const backend = fakeBackend({
      [UPDATE]: inTurn({ status: 1000, data: record }, new Error('offline'), {
        status: 1000,
        data: { ...record, forceUpdate: true },
      }),
    });
    const cache = createSessionCache(createQueryClient());
    const first = await checkForUpdate(cache, 'CU9');
    const second = await checkForUpdate(cache, 'CU9');
    const third = await checkForUpdate(cache, 'CU9');
    expect(backend.to(UPDATE)).toHaveLength(3);
    expect(first).toMatchObject({ ok: true, data: { forceUpdate: false } });
    expect(second).toEqual({ ok: false, error: expect.stringContaining('offline') });
    expect(third).toMatchObject({ ok: true, data: { forceUpdate: true } });
    // Removes the entries together with any garbage-collection timers they hold.
    cache.client.clear();
  });
});
