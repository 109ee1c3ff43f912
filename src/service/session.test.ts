/*
 * Checks how the session record and the offline bookings copy are stored and read back, including
 * what an unreadable text or a failing store turns into. Cases build their own in-memory store and
 * compare its snapshot, so the exact stored text is tested. One case leaves the store argument out
 * and looks through AsyncStorage instead, removing its key again at the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStore, storage, type KeyValueStore } from '../platform/storage';
import {
  OFFLINE_TICKETS_KEY,
  SESSION_KEY,
  hasCustomerRef,
  isSignedIn,
  readOfflineTickets,
  readSession,
  removeSession,
  writeOfflineTickets,
  writeSession,
} from './session';

/**
 * Each method returns a rejected promise instead of throwing on the call, so the error surfaces at
 * the await inside the service function's try block.
 */
const failing: KeyValueStore = {
  getItem: () => Promise.reject(new Error('disk full')),
  setItem: () => Promise.reject(new Error('disk full')),
  removeItem: () => Promise.reject(new Error('disk full')),
};

describe('the session record', () => {
  // Columns: label, stored text, decoded session, signed in or not. An empty phoneNum stays an
  // empty string, yet counts as signed out because isSignedIn tests truthiness. The reference 4711
  // stays a number.
  it.each([
    ['absent', undefined, null, false],
    ['not JSON', 'not json', null, false],
    ['JSON null', 'null', null, false],
    ['an empty record', '{}', { customerRef: null, phoneNum: null }, false],
    ['a list', '[1]', { customerRef: null, phoneNum: null }, false],
    ['an empty number', '{"customerRef":"CR-9","phoneNum":""}', { customerRef: 'CR-9', phoneNum: '' }, false],
    [
      'a valid one',
      '{"customerRef":4711,"phoneNum":"+919999900009"}',
      { customerRef: 4711, phoneNum: '+919999900009' },
      true,
    ],
  ])('stored %s', async (_label, text, session, signedIn) => {
    const store = createMemoryStore(text === undefined ? {} : { [SESSION_KEY]: text });
    const outcome = await readSession(store);
    expect(outcome).toEqual({ ok: true, value: session });
    expect(isSignedIn(outcome.ok ? outcome.value : null)).toBe(signedIn);
  });

  it('is written as customerRef then phoneNum, and removed without touching the offline copy', async () => {
    const store = createMemoryStore({ [OFFLINE_TICKETS_KEY]: '{"tickets":[]}' });
    // The members are passed in the opposite order, so the stored order can only come from
    // writeSession building a new object.
    expect(await writeSession({ phoneNum: '+919999900009', customerRef: 'CR-9' }, store)).toEqual({
      ok: true,
      value: null,
    });
    // Compared as text, because an object comparison would ignore member order.
    expect(store.snapshot()[SESSION_KEY]).toBe('{"customerRef":"CR-9","phoneNum":"+919999900009"}');
    await removeSession(store);
    expect(store.snapshot()).toEqual({ [OFFLINE_TICKETS_KEY]: '{"tickets":[]}' });
  });

  it('tells whether a customer reference is held', () => {
    // Zero is a usable reference: the check compares with null and the empty string, where a
    // truthiness test would drop it.
    expect(hasCustomerRef({ customerRef: 0, phoneNum: null })).toBe(true);
    expect(hasCustomerRef({ customerRef: '', phoneNum: '+91' })).toBe(false);
    expect(hasCustomerRef(null)).toBe(false);
  });

  it('goes through AsyncStorage by default', async () => {
    await writeSession({ customerRef: 'CR-1', phoneNum: '+911' });
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBe('{"customerRef":"CR-1","phoneNum":"+911"}');
    expect(await readSession(storage)).toEqual({
      ok: true,
      value: { customerRef: 'CR-1', phoneNum: '+911' },
    });
    await removeSession();
    expect(await AsyncStorage.getItem(SESSION_KEY)).toBeNull();
  });
});

describe('the offline bookings copy', () => {
  it('stores the bookings list unchanged and reads it back decoded', async () => {
    const store = createMemoryStore();
    const data = [{ bookingGroupRef: 'BG1', clubName: 'Tito', bookingStatus: '3', extra: { kept: true } }];
    await writeOfflineTickets(data, store);
    expect(store.snapshot()[OFFLINE_TICKETS_KEY]).toBe(JSON.stringify({ tickets: data }));
    const outcome = await readOfflineTickets(store);
    // A partial match, since the decoded booking may carry further members. The stored data had no
    // eventDate, which reads as null.
    expect(outcome).toMatchObject({
      ok: true,
      value: { tickets: [{ bookingGroupRef: 'BG1', clubName: 'Tito', bookingStatus: '3', eventDate: null }] },
    });
  });

  it.each([
    ['null', null],
    ['an error record', { message: 'Internal error' }],
  ])(
    'a reply holding %s in place of a list fails and keeps the copy already stored',
    async (_label, data) => {
      const kept = JSON.stringify({ tickets: [{ bookingGroupRef: 'BG1', clubName: 'Tito' }] });
      const store = createMemoryStore({ [OFFLINE_TICKETS_KEY]: kept });
      // The list check returns before setItem is called, so the earlier text must survive
      // unchanged.
      expect(await writeOfflineTickets(data, store)).toEqual({ ok: false, error: expect.any(String) });
      expect(store.snapshot()[OFFLINE_TICKETS_KEY]).toBe(kept);
    },
  );

  it.each([
    ['tickets null', '{"tickets":null}'],
    ['no tickets member', '{}'],
  ])('a record with %s reads as no list', async (_label, text) => {
    expect(await readOfflineTickets(createMemoryStore({ [OFFLINE_TICKETS_KEY]: text }))).toEqual({
      ok: true,
      value: { tickets: null },
    });
  });

  it.each([
    ['nothing stored', undefined],
    ['not JSON', '{tickets'],
    ['no record', 'null'],
    ['a bare list', '[]'],
  ])('%s is a failure with a text', async (_label, text) => {
    const outcome = await readOfflineTickets(
      createMemoryStore(text === undefined ? {} : { [OFFLINE_TICKETS_KEY]: text }),
    );
    expect(outcome).toEqual({ ok: false, error: expect.any(String) });
    // If outcome.ok were true this expression would be false, which also differs from an empty
    // text; the comparison above rules that out.
    expect(!outcome.ok && outcome.error).not.toBe('');
  });
});

describe('store failures', () => {
  it('come back as failures with the store text, never as throws', async () => {
    const expected = { ok: false, error: 'disk full' };
    expect(await readSession(failing)).toEqual(expected);
    expect(await writeSession({ customerRef: 1, phoneNum: '+91' }, failing)).toEqual(expected);
    expect(await removeSession(failing)).toEqual(expected);
    // An empty list passes the array check and so reaches the store; null would be refused
    // earlier, with a different text.
    expect(await writeOfflineTickets([], failing)).toEqual(expected);
    expect(await readOfflineTickets(failing)).toEqual(expected);
  });
});
