/*
 * Runs the payment-record functions against in-memory stores and checks both what they answer and
 * what is left under the storage key. A test makes a store, passes it to the calls in turn, then
 * reads back through `readPaymentRecords` or looks at the raw snapshot. The first tests cover
 * adding, replacing, updating and removing; later ones feed in damaged text and stores that
 * reject. The last group depends on the order and number of writes, because its store refuses a
 * fixed count of them before taking one.
 */
import { createMemoryStore, type KeyValueStore } from '../platform/storage';
import {
  DAMAGED_RECORDS_PREFIX,
  PAYMENT_RECORDS_KEY,
  decodePaymentRecords,
  holdsUnsavedRecords,
  keepPayment,
  rewriteUnsavedRecords,
  paymentFor,
  putPaymentRecord,
  readPaymentRecords,
  removePaymentRecord,
  removeUnpaidRecords,
  subscribePaymentRecords,
  updatePaymentRecord,
  type PaymentRecord,
} from './paymentRecord';

/**
 * The defaults describe an unpaid record that still owes its offers: `paymentId` null, `confirmed`
 * and `offersRecorded` false. Tests spread the result and override only the members they are
 * about.
 */
const record = (bookingGroupRef: string | number, paymentId: string | null = null): PaymentRecord => ({
  bookingGroupRef,
  customerRef: 'CU1',
  amount: 250.5,
  venue: "Dorvan's",
  offers: [{ offerId: 'o1', number: 2, validity: '30 days' }],
  paymentId,
  confirmed: false,
  offersRecorded: false,
  refusal: null,
});

describe('the payment records', () => {
  it('are written before the checkout, get the payment id, and go when removed', async () => {
    const store = createMemoryStore();
    const seen: number[] = [];
    // Subscribing takes no store, so the listener is not tied to this one; it has to be stopped
    // before the test ends.
    const stop = subscribePaymentRecords((records) => seen.push(records.length));
    await putPaymentRecord(record('BG1'), store);
    await putPaymentRecord(record(2), store);
    await updatePaymentRecord('BG1', { paymentId: 'pay_1' }, store);
    const read = await readPaymentRecords(store);
    expect(read).toEqual({ ok: true, records: [record('BG1', 'pay_1'), record(2)] });
    // a new attempt at the same booking replaces the old record; refs compare by value
    await putPaymentRecord(record('2'), store);
    await removePaymentRecord('BG1', store);
    expect(await readPaymentRecords(store)).toEqual({ ok: true, records: [record('2')] });
    // Removes by the number 2 a record stored under the text "2", so matching must not depend on
    // the JSON type.
    await removePaymentRecord(2, store);
    // Once the last record goes, the key itself must be gone, not left holding an empty list.
    expect(await store.getItem(PAYMENT_RECORDS_KEY)).toBeNull();
    stop();
    // One length per change: BG1 added (1), 2 added (2), BG1 updated (2), "2" replacing 2 (2), BG1
    // removed (1), 2 removed (0).
    expect(seen).toEqual([1, 2, 2, 2, 1, 0]);
  });

  // After the name, the columns are the first record's `offersRecorded`, the second record's
  // `offers`, then the offer id and `confirmed` expected afterwards. The old record survives only
  // when it still owes offers and the new one brings none; otherwise the new record's `confirmed`
  // false shows that it took over.
  it.each([
    ['a reservation owing offers, paid late: it stays until the payment comes', false, null, 'o1', true],
    ['a reservation whose offers are recorded: replaced', true, null, null, false],
    [
      'a new record with offers of its own: replaced',
      false,
      [{ offerId: 'o2', number: 1, validity: null }],
      'o2',
      false,
    ],
  ])('writing over a counter reservation: %s', async (_name, offersRecorded, offers, offerId, confirmed) => {
    const store = createMemoryStore();
    await putPaymentRecord({ ...record('BG1'), amount: 1000, confirmed: true, offersRecorded }, store);
    await putPaymentRecord({ ...record('BG1'), offers }, store);
    const read = await readPaymentRecords(store);
    // A failed read becomes an empty list, so the length check reports it.
    const kept = read.ok ? read.records : [];
    expect(kept).toHaveLength(1);
    expect(kept[0]?.offers?.[0]?.offerId ?? null).toBe(offerId);
    expect(kept[0]?.confirmed).toBe(confirmed);
  });

  it('a payment taken for a reservation owing offers is confirmed anew, with its amount and those offers', async () => {
    const store = createMemoryStore();
    await putPaymentRecord({ ...record('BG1'), amount: 1000, confirmed: true }, store);
    await putPaymentRecord({ ...record('BG1'), amount: 900, offers: null }, store);
    // The amount must end at the 900 paid, not the 1000 reserved, and `confirmed` must fall back
    // to false: the earlier confirmation was for the reservation, so this payment still has to be
    // confirmed.
    await updatePaymentRecord('BG1', paymentFor('pay_1', 900), store);
    expect(await readPaymentRecords(store)).toEqual({
      ok: true,
      records: [{ ...record('BG1', 'pay_1'), amount: 900 }],
    });
  });

  it('changes made at once are all kept (one read-change-write at a time)', async () => {
    const store = createMemoryStore();
    // The four writes start without waiting for one another. If they interleaved, each could read
    // the empty list and the last write would wipe out the other three.
    await Promise.all([1, 2, 3, 4].map((n) => putPaymentRecord(record(`BG${n}`), store)));
    await Promise.all([1, 3].map((n) => updatePaymentRecord(`BG${n}`, { paymentId: `pay_${n}` }, store)));
    // BG2 and BG4 never got a payment id, so only BG1 and BG3 are left.
    await removeUnpaidRecords(store);
    const read = await readPaymentRecords(store);
    expect(read.ok && read.records.map((r) => r.paymentId)).toEqual(['pay_1', 'pay_3']);
  });

  it.each([
    ['nothing', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"bookingGroupRef":"BG1"}', []],
    [
      'entries that cannot be resent',
      '[null, 3, {"amount":5}, {"bookingGroupRef":"","amount":5}, {"bookingGroupRef":"BG1"}]',
      [],
    ],
    [
      'an entry with wrong members',
      '[{"bookingGroupRef":7,"amount":90,"paymentId":"","confirmed":"yes","offers":[{"offerId":"o"},"x"],"venue":4}]',
      [
        {
          bookingGroupRef: 7,
          customerRef: null,
          amount: 90,
          venue: null,
          offers: [{ offerId: 'o', number: 0, validity: null }],
          paymentId: null,
          confirmed: false,
          offersRecorded: false,
          refusal: null,
        },
      ],
    ],
  ])('a damaged store: %s', (_name, text, expected) => {
    // An entry without a usable reference or amount is dropped whole, while other wrong members
    // fall back one by one: an empty `paymentId` becomes null, "yes" is not true so `confirmed` is
    // false, the offer "x" is dropped and a missing offer number becomes 0.
    expect(decodePaymentRecords(text)).toEqual(expected);
  });

  it('a failing store answers with a failure, never a throw', async () => {
    const failing: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk full')),
      setItem: () => Promise.reject(new Error('disk full')),
      removeItem: () => Promise.reject(new Error('disk full')),
    };
    await expect(putPaymentRecord(record('BG1'), failing)).resolves.toEqual({
      ok: false,
      error: 'disk full',
    });
    await expect(readPaymentRecords(failing)).resolves.toEqual({ ok: false, error: 'disk full' });
    // and the queue goes on after it
    const store = createMemoryStore();
    // A rejected step must not block the ones queued behind it, even when they use another store.
    await expect(putPaymentRecord(record('BG1'), store)).resolves.toMatchObject({ ok: true });
  });

  describe('a damaged stored value is kept aside before a write replaces it', () => {
    const paid = { ...record('BG1', 'pay_1'), confirmed: false };
    const whole = JSON.stringify([paid, record('BG2', 'pay_2')]);
    // The last column lists the references still readable. Cutting 40 characters breaks the JSON,
    // so nothing survives; a text amount loses only BG1. With a numeric payment id BG1 survives,
    // yet the original must still be copied, since an entry can be kept and have lost a member.
    it.each([
      ['truncated text', whole.slice(0, whole.length - 40), []],
      [
        'a paid entry whose amount is text',
        JSON.stringify([{ ...paid, amount: '250.5' }, record('BG2', 'pay_2')]),
        ['BG2'],
      ],
      ['a payment id that is a number', JSON.stringify([{ ...paid, paymentId: 77 }]), ['BG1']],
    ])('%s', async (_name, damaged, survivors) => {
      const store = createMemoryStore({ [PAYMENT_RECORDS_KEY]: damaged });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await putPaymentRecord(record('BG3'), store);
      // By now the main value is whole again, so this second write must add no further copy and no
      // further warning.
      await putPaymentRecord(record('BG4'), store);
      const asideKeys = Object.keys(store.snapshot()).filter((k) => k.startsWith(DAMAGED_RECORDS_PREFIX));
      expect(asideKeys).toHaveLength(1);
      expect(store.snapshot()[asideKeys[0] ?? '']).toBe(damaged);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(warn.mock.calls[0]?.[0]).toContain(asideKeys[0]);
      warn.mockRestore();
      const read = await readPaymentRecords(store);
      expect(read.ok && read.records.map((r) => r.bookingGroupRef)).toEqual([...survivors, 'BG3', 'BG4']);
    });

    it('is never overwritten while it cannot be kept aside', async () => {
      const damaged = '[{"bookingGroupRef":"BG1","amount":"250","paymentId":"pay_1"}';
      const inner = createMemoryStore({ [PAYMENT_RECORDS_KEY]: damaged });
      // Only the set-aside copy is refused; a write to the main key would succeed. The unchanged
      // value therefore proves that the write was held back, not that it failed.
      const store: KeyValueStore = {
        ...inner,
        setItem: (key, value) =>
          key.startsWith(DAMAGED_RECORDS_PREFIX)
            ? Promise.reject(new Error('disk full'))
            : inner.setItem(key, value),
      };
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await expect(putPaymentRecord(record('BG3'), store)).resolves.toEqual({
        ok: false,
        error: 'disk full',
      });
      expect(inner.snapshot()[PAYMENT_RECORDS_KEY]).toBe(damaged);
      jest.restoreAllMocks();
    });

    // Missing members do not count as damage, unlike members of the wrong type.
    it.each([
      ['records written by this app', JSON.stringify([record('BG1', 'pay_1'), record(2)])],
      [
        'an entry written before some members existed',
        '[{"bookingGroupRef":"BG1","amount":90,"paymentId":"p"}]',
      ],
    ])('an intact value is not set aside: %s', async (_name, text) => {
      const store = createMemoryStore({ [PAYMENT_RECORDS_KEY]: text });
      await putPaymentRecord(record('BG3'), store);
      expect(Object.keys(store.snapshot())).toEqual([PAYMENT_RECORDS_KEY]);
    });
  });

  describe('a store that refuses writes', () => {
    /** A memory store whose first `refusals` writes (set or remove) fail. */
    function refusing(refusals: number) {
      const inner = createMemoryStore();
      let left = refusals;
      // Counts down one shared budget for sets and removes; reads do not use it. With
      // `refusing(2)` the first two writes fail and the third goes through.
      const refuse = () => (left > 0 ? ((left -= 1), true) : false);
      const store: KeyValueStore = {
        getItem: (key) => inner.getItem(key),
        setItem: (key, value) =>
          refuse() ? Promise.reject(new Error('disk full')) : inner.setItem(key, value),
        removeItem: (key) => (refuse() ? Promise.reject(new Error('disk full')) : inner.removeItem(key)),
      };
      // `inner` shows what was really stored, which can differ from what the record functions
      // answer while changes are held.
      return { store, inner };
    }

    it('keeps a payment id it would not take, reads it back, and writes it with the next write it takes', async () => {
      // The two refusals are used up by the first put and by `keepPayment`, so the tidy-up's write
      // is the first one taken.
      const { store, inner } = refusing(2);
      await putPaymentRecord(record('BG1'), store);
      expect(inner.snapshot()[PAYMENT_RECORDS_KEY]).toBeUndefined();
      // the checkout answered; the store still refuses
      await expect(keepPayment(record('BG1'), 'pay_1', store)).resolves.toMatchObject({ ok: false });
      expect(holdsUnsavedRecords(store)).toBe(true);
      expect(await readPaymentRecords(store)).toEqual({ ok: true, records: [record('BG1', 'pay_1')] });
      // a tidy-up at start does not drop it, and it is the first write the store takes
      await removeUnpaidRecords(store);
      expect(holdsUnsavedRecords(store)).toBe(false);
      expect(decodePaymentRecords(inner.snapshot()[PAYMENT_RECORDS_KEY] ?? null)).toEqual([
        record('BG1', 'pay_1'),
      ]);
    });

    it('a rewrite ahead of a resend writes what is held, and then nothing more', async () => {
      const { store, inner } = refusing(1);
      await keepPayment(record('BG1'), 'pay_1', store);
      await updatePaymentRecord('BG1', { confirmed: true }, store);
      // the update was taken, and it carried the held payment with it
      expect(decodePaymentRecords(inner.snapshot()[PAYMENT_RECORDS_KEY] ?? null)).toEqual([
        { ...record('BG1', 'pay_1'), confirmed: true },
      ]);
      await expect(rewriteUnsavedRecords(store)).resolves.toBeNull();
    });

    it('changes refused after the payment are held too: a removal refused keeps nothing resendable', async () => {
      // All three refusals are spent by the payment, the update and the removal. The rewrite that
      // follows could succeed, so the empty snapshot shows that the removed payment was not
      // written back.
      const { store, inner } = refusing(3);
      await keepPayment(record('BG1'), 'pay_1', store);
      await updatePaymentRecord('BG1', { confirmed: true, offersRecorded: true }, store);
      expect(await readPaymentRecords(store)).toEqual({
        ok: true,
        records: [{ ...record('BG1', 'pay_1'), confirmed: true, offersRecorded: true }],
      });
      await removePaymentRecord('BG1', store, 'pay_1');
      expect(await readPaymentRecords(store)).toEqual({ ok: true, records: [] });
      expect(await rewriteUnsavedRecords(store)).toBeNull();
      expect(inner.snapshot()).toEqual({});
    });
  });
});
