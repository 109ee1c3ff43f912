/*
 * Checks that cached replies stay with the customer they were read for: query keys begin with the
 * customer, and session changes empty the cache. The session tests mount a provider over a memory
 * store, put entries into the cache by hand, change the session and look at which keys remain. The
 * last group covers how a failed Result becomes a thrown error and how an error becomes text.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { createMemoryStore } from '../platform/storage/memory';
import { createSessionCache, failureText, RequestFailure, settled } from './queryCache';
import { queryKeys } from './queryKeys';
import { SESSION_KEY } from './session';
import { SessionProvider, useSession, type SessionHandle } from './useSession';

const signedIn = (customerRef: string) => JSON.stringify({ customerRef, phoneNum: '+91999' });

describe('query keys', () => {
  // The cast lets factories with further parameters be called with the customer alone; those parts
  // are then undefined, which does not matter as only the first element is checked.
  const factories = Object.entries(queryKeys) as [
    string,
    (customer: string | number) => readonly unknown[],
  ][];

  it.each(factories)('%s starts with the customer reference', (_name, make) => {
    expect(make('CU7')[0]).toBe('CU7');
    expect(make(7)[0]).toBe('7');
  });

  // The key without a date must end after three parts, not carry an undefined fourth, because
  // TanStack Query matches by prefix: that is how it covers the club on each day.
  it('names an identifier the same in either JSON form, and a shorter key covers the longer', () => {
    expect(queryKeys.club(12, '34', '2027-1-2')).toEqual(queryKeys.club('12', 34, '2027-1-2'));
    expect(queryKeys.club('CU', 5, '2027-1-2').slice(0, 3)).toEqual(queryKeys.club('CU', 5));
    expect(queryKeys.venues('CU', 'All', '2027-1-2')).toEqual(['CU', 'venues', 'All', '2027-1-2']);
  });
});

describe('the session owns the cache', () => {
  // A null `stored` leaves the session key out of the store. The session and client come back as
  // functions because the probe assigns them anew on each render, so a test reads the latest ones.
  function renderProvider(stored: string | null) {
    const store = createMemoryStore(stored === null ? {} : { [SESSION_KEY]: stored });
    const cache = createSessionCache();
    let session: SessionHandle | undefined;
    let client: QueryClient | undefined;
    function Probe() {
      session = useSession();
      client = useQueryClient();
      return null;
    }
    render(
      <SessionProvider store={store} cache={cache}>
        <Probe />
      </SessionProvider>,
    );
    const keys = () =>
      cache.client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey);
    return { cache, keys, session: () => session!, client: () => client! };
  }

  it('gives its screens the cache it holds, and keeps what was read early for the same customer', async () => {
    const { cache, keys, client } = renderProvider(signedIn('CU1'));
    // start-up's early requests fill the cache before the provider has read the store
    cache.ownedBy('CU1');
    cache.client.setQueryData(queryKeys.bannerOffers('CU1'), { data: [] });
    // The empty async act lets the provider's store read finish; before that, the entry would
    // still be there even if the read wrongly cleared it.
    await act(async () => {});
    expect(client()).toBe(cache.client);
    expect(keys()).toEqual([queryKeys.bannerOffers('CU1')]);
  });

  it('is emptied by logout, and a new sign-in of the same customer starts empty', async () => {
    const { cache, keys, session } = renderProvider(signedIn('CU1'));
    await act(async () => {});
    cache.client.setQueryData(queryKeys.bookings('CU1'), { data: [] });
    act(() => session().update(null));
    expect(keys()).toEqual([]);
    // Put back while signed out, so the empty list below is the work of the sign-in itself and not
    // of the logout before it.
    cache.client.setQueryData(queryKeys.bookings('CU1'), { data: [] });
    act(() => session().update({ customerRef: 'CU1', phoneNum: '+91999' }));
    expect(keys()).toEqual([]);
  });

  it.each([
    ['another customer signs in', { customerRef: 'CU2', phoneNum: '+91888' }],
    ['a record without a customer', { customerRef: null, phoneNum: '+91888' }],
  ])('is emptied when %s', async (_name, next) => {
    const { cache, keys, session } = renderProvider(signedIn('CU1'));
    await act(async () => {});
    cache.client.setQueryData(queryKeys.favourites('CU1'), { data: [] });
    act(() => session().update(next));
    expect(keys()).toEqual([]);
  });

  it('is emptied when the stored session cannot be read', async () => {
    // A lone brace is not valid JSON, so the read fails although a value is stored. The cache
    // already belongs to CU1, yet its entry must go.
    const { cache, keys } = renderProvider('{');
    cache.ownedBy('CU1');
    cache.client.setQueryData(queryKeys.favourites('CU1'), { data: [] });
    await act(async () => {});
    expect(keys()).toEqual([]);
  });

  it('two providers without a given cache never share one', async () => {
    const clients: QueryClient[] = [];
    function Probe() {
      clients.push(useQueryClient());
      return null;
    }
    render(
      <>
        <SessionProvider store={createMemoryStore({})}>
          <Probe />
        </SessionProvider>
        <SessionProvider store={createMemoryStore({})}>
          <Probe />
        </SessionProvider>
      </>,
    );
    await act(async () => {});
    // Relies on the first two pushes coming from different providers; later renders only add to
    // the end of the list.
    expect(clients[0]).not.toBe(clients[1]);
  });
});

describe('settled', () => {
  it('passes a success on and throws a failure as its text', async () => {
    await expect(settled(Promise.resolve({ ok: true as const, data: 3 }))).resolves.toEqual({
      ok: true,
      data: 3,
    });
    // One rejected promise serves both assertions, the error's class and its text. The const
    // assertion keeps `ok` a literal false, which tells a failure from a success in the type.
    const failed = settled(Promise.resolve({ ok: false as const, error: 'Network request failed' }));
    await expect(failed).rejects.toBeInstanceOf(RequestFailure);
    await expect(failed).rejects.toThrow('Network request failed');
  });

  // An error's own text is used only when it has some; an empty message, or a thrown value such as
  // the string 'odd', gives the general text.
  it.each([
    ['a failure', new RequestFailure('Server down'), 'Server down'],
    ['an error without text', new Error(''), 'Something went wrong'],
    ['not an error', 'odd', 'Something went wrong'],
  ])('failureText of %s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
