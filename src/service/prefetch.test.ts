/*
 * Checks the slot that hands a kept reply over once, the start-up read that sets registered
 * starters going, and the bounded wait for their replies. Both registrations run while the
 * describe blocks are collected, before any test, and the module keeps them in one shared map. A
 * signed-in read in either later block therefore runs both starters.
 */
import { prefetchSettled, prefetchSlot, registerPrefetch, startPrefetch } from './prefetch';

describe('a prefetch slot', () => {
  it('gives its value once, for its key, while fresh', () => {
    let now = 0;
    const slot = prefetchSlot<string>(1000, () => now);
    slot.put('a', 'reply');
    expect(slot.take('b')).toBeNull();
    // A wrong key empties it too: the screen asks for itself from then on.
    expect(slot.take('a')).toBeNull();
    slot.put('a', 'reply');
    expect(slot.take('a')).toBe('reply');
    expect(slot.take('a')).toBeNull();
    slot.put('a', 'old');
    // The value was put at 0, so its age is 1001, one past the limit; at exactly 1000 it would
    // still be given.
    now = 1001;
    expect(slot.take('a')).toBeNull();
  });
});

describe('start-up passing its session read through', () => {
  const started: unknown[] = [];
  registerPrefetch('test', (customerRef) => {
    started.push(customerRef);
  });
  beforeEach(() => {
    // Emptied in place, because the registered starter keeps pushing to this same array.
    started.length = 0;
  });

  it.each([
    ['signed in', { ok: true as const, value: { customerRef: 'CU9', phoneNum: '+91999' } }, ['CU9']],
    [
      'a record without a phone number',
      { ok: true as const, value: { customerRef: 'CU9', phoneNum: '' } },
      [],
    ],
    ['nobody', { ok: true as const, value: null }, []],
    ['an unreadable store', { ok: false as const, error: 'broken' }, []],
  ])('%s', (_, read, expected) => {
    expect(startPrefetch(read as Parameters<typeof startPrefetch>[0])).toBe(read);
    expect(started).toEqual(expected);
  });
});

describe('waiting for the replies start-up asked for', () => {
  const signedIn = { ok: true as const, value: { customerRef: 'CU9', phoneNum: '+91999' } };
  let answer: () => void = () => {};
  // Each start replaces `answer`, so calling it settles only the latest request.
  registerPrefetch('slow', () => new Promise<void>((resolve) => (answer = resolve)));
  const watch = (withinMs: number, closed?: AbortSignal) => {
    // An object, so that the test sees `done` change after `watch` has returned.
    const wait = { done: false };
    void prefetchSettled(withinMs, closed).then(() => (wait.done = true));
    return wait;
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends when the replies are in, its timer with it', async () => {
    startPrefetch(signedIn);
    const wait = watch(500);
    await jest.advanceTimersByTimeAsync(100);
    expect(wait.done).toBe(false);
    answer();
    // Advancing by 0 moves no clock but lets the pending promise callbacks run.
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends after the time given when they are not', async () => {
    startPrefetch(signedIn);
    const wait = watch(500);
    await jest.advanceTimersByTimeAsync(499);
    expect(wait.done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
  });

  it('ends, its timer with it, when the waiting screen closes', async () => {
    startPrefetch(signedIn);
    const closed = new AbortController();
    const wait = watch(500, closed.signal);
    // Aborting after the wait began goes through the listener, not the check for an already
    // aborted signal.
    closed.abort();
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not wait on an earlier read once nobody is signed in', async () => {
    startPrefetch(signedIn);
    // This read starts nothing, so its empty list of replies replaces the pending one, which is
    // never answered here.
    startPrefetch({ ok: true, value: null });
    const wait = watch(500);
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
