import { prefetchSlot, registerPrefetch, startPrefetch } from './prefetch';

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
    now = 1001;
    expect(slot.take('a')).toBeNull();
  });
});

describe('start-up passing its session read through', () => {
  const started: unknown[] = [];
  registerPrefetch('test', (customerRef) => started.push(customerRef));
  beforeEach(() => {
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
