/*
 * Checks the chain that follows a payment: keep a record, confirm the booking, record its offers,
 * fetch the bookings, store the copy, remove the record. Table tests run the chain on fakes that
 * log each step, so the order of steps is asserted as well as the outcome. The other tests leave
 * the ledger out and go through the payment record functions and AsyncStorage, with store failures
 * provoked where needed. Stored records and remembered payments outlive a single test, so tests
 * that depend on them clear them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../platform/storage';
import { keepPayment, putPaymentRecord, readPaymentRecords, type PaymentRecord } from './paymentRecord';
import {
  confirmedPayment,
  forgetConfirmedPayments,
  isDefiniteRefusal,
  resendAll,
  runSettlement,
  settle,
  type SettlementLedger,
  type SettlementRequests,
} from './settlement';

/**
 * An unconfirmed payment of 250 with one offer still to record. A patch with paymentId null makes
 * it a counter reservation, and offers null leaves no offers to send.
 */
const record = (patch: Partial<PaymentRecord> = {}): PaymentRecord => ({
  bookingGroupRef: 'BG1',
  customerRef: 'CU1',
  amount: 250,
  venue: null,
  offers: [{ offerId: 'o1', number: 1, validity: null }],
  paymentId: 'pay_1',
  confirmed: false,
  offersRecorded: false,
  refusal: null,
  ...patch,
});

/**
 * Requests and ledger writes go into two separate lists. The order within each list can be
 * asserted, but not the order of a request against a ledger write.
 */
function fakes(overrides: Partial<SettlementRequests> = {}) {
  const calls: string[] = [];
  const ledger: string[] = [];
  const requests: SettlementRequests = {
    // The comma expression logs the call and then yields the reply. An override replaces the whole
    // function, so its call is missing from the list unless it logs itself.
    confirm: async () => (
      calls.push('update'),
      { ok: true, confirmedRef: 'BG1', status: 1000, message: null }
    ),
    insertOffers: async () => (calls.push('offers'), { ok: true, status: 1000 }),
    getBookings: async () => (calls.push('bookings'), { ok: true, data: [] }),
    storeCopy: async () => (calls.push('store'), { ok: true }),
    ...overrides,
  };
  const book: SettlementLedger = {
    keep: async () => void ledger.push('keep'),
    // The patch is logged as JSON text, so the expected strings depend on its members and on their
    // order.
    update: async (_ref, patch) => void ledger.push(`update ${JSON.stringify(patch)}`),
    remove: async () => void ledger.push('remove'),
  };
  return { requests, book, calls, ledger };
}

/**
 * Resolves with a failure instead of rejecting, which is how these requests report a lost network.
 */
const down = async () => ({ ok: false as const, error: 'Network request failed' });

describe('settling a paid booking', () => {
  // Columns: name, request overrides, record patch, final stage, requests logged, ledger writes.
  // The record is removed only when confirmation, offers and copy are all done; a failed copy
  // therefore ends without 'remove' although the stage is 'confirmed'. Status 409 has two
  // meanings: from the confirmation it is a refusal whose text is kept, from the offers it means
  // they were already recorded.
  it.each<[string, Partial<SettlementRequests>, Partial<PaymentRecord>, string, string[], string[]]>([
    [
      'all goes through: the record goes',
      {},
      {},
      'confirmed',
      ['update', 'offers', 'bookings', 'store'],
      ['keep', 'update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}', 'remove'],
    ],
    ['the update fails: nothing after it', { confirm: down }, {}, 'notConfirmed', [], ['keep']],
    [
      'the service refuses: kept with its text',
      { confirm: async () => ({ ok: true, confirmedRef: null, status: 409, message: 'Already paid.' }) },
      {},
      'refused',
      [],
      ['keep', 'update {"refusal":"Already paid."}'],
    ],
    [
      'the service fails inside: may pass later',
      { confirm: async () => ({ ok: true, confirmedRef: null, status: 500, message: 'Internal error' }) },
      {},
      'notConfirmed',
      [],
      ['keep'],
    ],
    [
      'the offers fail: confirmed, the record stays for them',
      { insertOffers: down },
      {},
      'confirmed',
      ['update', 'bookings', 'store'],
      ['keep', 'update {"confirmed":true,"refusal":null}'],
    ],
    [
      'the offers were recorded before a lost reply: done',
      { insertOffers: async () => ({ ok: true, status: 409 }) },
      {},
      'confirmed',
      ['update', 'bookings', 'store'],
      ['keep', 'update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}', 'remove'],
    ],
    [
      'the copy fails: confirmed, the record stays for it',
      { getBookings: down },
      {},
      'confirmed',
      ['update', 'offers'],
      ['keep', 'update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}'],
    ],
    [
      'a late payment: no offers request',
      {},
      { offers: null },
      'confirmed',
      ['update', 'bookings', 'store'],
      ['keep', 'update {"confirmed":true,"refusal":null}', 'remove'],
    ],
    [
      'resumed after the confirmation: only what is left',
      {},
      { confirmed: true, offersRecorded: true },
      'confirmed',
      ['bookings', 'store'],
      ['keep', 'remove'],
    ],
  ])('%s', async (_name, overrides, patch, stage, expectedCalls, expectedLedger) => {
    const { requests, book, calls, ledger } = fakes(overrides);
    const end = await runSettlement(record(patch), 1, requests, book);
    expect(end.stage).toBe(stage);
    // the overridden requests do not count themselves
    expect(calls).toEqual(expectedCalls);
    // Compares the full list in order, so a row without 'remove' also proves that the record
    // stayed.
    expect(ledger).toEqual(expectedLedger);
  });

  // No ledger is passed, so settle and resendAll work on the stored records. The first
  // confirmation fails and the second passes, which shows what a resend reads back from the
  // device.
  it('a resend after a failed confirmation sends the payment id and amount kept on the device', async () => {
    await AsyncStorage.clear();
    const sent: unknown[] = [];
    const { requests } = fakes({
      confirm: async (p) => (
        sent.push(p),
        sent.length === 1
          ? { ok: false, error: 'Network request failed' }
          : { ok: true, confirmedRef: 'BG1', status: 1000, message: null }
      ),
    });
    // asked 900 on a late payment, charged 810: the record keeps what was charged
    await putPaymentRecord(record({ paymentId: null, amount: 900 }));
    // Overwrites the 900 stored above with the 810 charged and adds the payment id. Both requests
    // below must carry 810; a 900 in the second would mean the resend used the older record.
    await keepPayment(record({ paymentId: null, amount: 810 }), 'pay_7');
    await expect(settle(record({ paymentId: 'pay_7', amount: 810 }), requests)).resolves.toMatchObject({
      stage: 'notConfirmed',
    });
    await resendAll(requests);
    expect(sent).toEqual([
      { bookingGroupRef: 'BG1', paymentStatus: 1, paymentId: 'pay_7', amountPaid: 810 },
      { bookingGroupRef: 'BG1', paymentStatus: 1, paymentId: 'pay_7', amountPaid: 810 },
    ]);
    // An empty list shows that the successful resend ran the chain to its end and removed the
    // record.
    expect(await readPaymentRecords()).toEqual({ ok: true, records: [] });
  });

  describe('the device store fails', () => {
    // Puts the real store functions back; a rejecting setItem left in place would break the tests
    // that follow.
    afterEach(() => jest.restoreAllMocks());
    const quiet = () => jest.spyOn(console, 'warn').mockImplementation(() => {});

    it.each<[string, Partial<SettlementLedger>, string[]]>([
      [
        'its update rejects',
        { update: () => Promise.reject(new Error('disk full')) },
        ['update', 'offers', 'bookings', 'store'],
      ],
      [
        'its removal rejects',
        { remove: () => Promise.reject(new Error('disk full')) },
        ['update', 'offers', 'bookings', 'store'],
      ],
    ])(
      '%s: the booking is still confirmed and the chain runs to its end',
      async (_name, failing, expectedCalls) => {
        // Silences console.warn, so the provoked failures do not fill the test output.
        quiet();
        const { requests, book, calls } = fakes();
        // Only one ledger method rejects per row; the rest still work. The money is already taken
        // at this point, so a failed write on the device must not change the outcome or stop the
        // later requests.
        await expect(runSettlement(record(), 1, requests, { ...book, ...failing })).resolves.toEqual({
          stage: 'confirmed',
        });
        expect(calls).toEqual(expectedCalls);
      },
    );

    it('refuses the payment id, then takes writes: the id is written again before the resend goes', async () => {
      await AsyncStorage.clear();
      quiet();
      await putPaymentRecord(record({ paymentId: null }));
      // Rejects a single write, the one keepPayment makes with the id. The device then still holds
      // the record with paymentId null, and pay_1 is known only in memory.
      const refuse = jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await keepPayment(record({ paymentId: null }), 'pay_1');
      refuse.mockRestore();
      const storedAtConfirm: (string | null)[] = [];
      const { requests } = fakes({
        // Reads the device at the moment the confirmation is sent. Finding pay_1 there proves the
        // id was written before the request, so it would survive the app being closed during the
        // call.
        confirm: async () => (
          storedAtConfirm.push(await AsyncStorage.getItem('PendingPayments')),
          { ok: false, error: 'Network request failed' }
        ),
      });
      // back in the foreground: the resend
      await resendAll(requests);
      expect(storedAtConfirm.map((text) => JSON.parse(text ?? '[]')[0]?.paymentId)).toEqual(['pay_1']);
    });

    it('refuses every write: update and removal fail, the payment held in memory is confirmed once and then let go', async () => {
      await AsyncStorage.clear();
      quiet();
      await putPaymentRecord(record({ paymentId: null }));
      // From here neither writing nor removing works, so the device keeps its record without a
      // payment id. Only the copy in memory can tell the resend what was paid.
      jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk full'));
      jest.spyOn(storage, 'removeItem').mockRejectedValue(new Error('disk full'));
      await keepPayment(record({ paymentId: null }), 'pay_1');
      const { requests, calls } = fakes();
      await expect(resendAll(requests)).resolves.toEqual([{ stage: 'confirmed' }]);
      // The second resend must send nothing. The list below still holds four entries, so the
      // payment was not confirmed twice although its record could not be removed.
      await resendAll(requests);
      expect(calls).toEqual(['update', 'offers', 'bookings', 'store']);
    });
  });

  // The number is the payment status given to the run: 1 for paid, 0 for a counter reservation.
  // The last column is the payment id remembered afterwards, null when nothing was paid or the
  // confirmation failed. A record already confirmed skips that request, yet its payment is still
  // remembered.
  it.each<[string, Partial<SettlementRequests>, Partial<PaymentRecord>, 0 | 1, string | null]>([
    ['paid and accepted', {}, {}, 1, 'pay_1'],
    ['accepted before, resent from its record', {}, { confirmed: true }, 1, 'pay_1'],
    ['a counter reservation: nothing paid', {}, { paymentId: null }, 0, null],
    ['the update fails', { confirm: down }, {}, 1, null],
  ])('remembers the payment of a booking confirmed as paid: %s', async (_, over, patch, status, id) => {
    // The memory is shared by the whole module and other tests confirm BG1 with pay_1. Without
    // this reset the rows expecting null could find that id.
    forgetConfirmedPayments();
    const { requests, book } = fakes(over);
    await runSettlement(record(patch), status, requests, book);
    expect(confirmedPayment('BG1')).toBe(id);
  });

  it('runs once per booking at a time: a second call joins the first', async () => {
    // Does nothing until confirm is called and puts the real resolver here, which lets the test
    // hold the first run open.
    let answer: () => void = () => {};
    let count = 0;
    const { requests, book } = fakes({
      confirm: () =>
        new Promise((resolve) => {
          count += 1;
          answer = () => resolve({ ok: true, confirmedRef: 'BG1', status: 1000, message: null });
        }),
    });
    const first = settle(record(), requests, book);
    const second = settle(record(), requests, book);
    // The very same promise is expected, not merely an equal result.
    expect(second).toBe(first);
    // Lets the waiting promise steps run, so that the chain gets past its ledger write and calls
    // confirm. Answering earlier would call the empty function, and the first run would never
    // finish.
    await new Promise((resolve) => setImmediate(resolve));
    answer();
    await expect(first).resolves.toEqual({ stage: 'confirmed' });
    expect(count).toBe(1);
  });

  it('a counter reservation whose offers are under way neither stands for a payment of the booking nor takes its record', async () => {
    await AsyncStorage.clear();
    let release = () => {};
    const sent: (string | null)[] = [];
    const { requests } = fakes({
      confirm: async (p) => (sent.push(p.paymentId), { ok: false, error: 'Network request failed' }),
      insertOffers: () =>
        new Promise((resolve) => {
          release = () => resolve({ ok: true, status: 1000 });
        }),
    });
    // Already confirmed, so its run sends no confirmation and goes on to the offers, where it
    // hangs until release is called.
    const counter = record({ paymentId: null, confirmed: true });
    await putPaymentRecord(counter);
    const resend = settle(counter, requests);
    // paid late meanwhile: the payment's record takes the booking's place
    await putPaymentRecord(record({ paymentId: 'pay_2', offers: null }));
    // Same booking reference as the run still under way, but this one carries a payment. Joining
    // the other run would report 'confirmed' for a payment that was never sent.
    const paying = settle(record({ paymentId: 'pay_2', offers: null }), requests);
    release();
    await expect(resend).resolves.toEqual({ stage: 'confirmed' });
    await expect(paying).resolves.toMatchObject({ stage: 'notConfirmed' });
    // One entry, because the reservation was already confirmed and only the late payment asks for
    // confirmation.
    expect(sent).toEqual(['pay_2']);
    const kept = await readPaymentRecords();
    // The reservation's run finishes while the payment's record holds the booking's place, and
    // must leave it there. Otherwise pay_2 could not be resent after its failed confirmation.
    expect(kept.ok && kept.records.map((r) => r.paymentId)).toEqual(['pay_2']);
  });

  // A definite refusal is one that repeating the request will not change. Being signed out (401),
  // too many requests (429), a server error (500) or no status at all (null) may pass later, so
  // those payments remain open for a resend.
  it.each([
    [402, true],
    [409, true],
    [404, true],
    [401, false],
    [429, false],
    [500, false],
    [null, false],
  ])('status %p is a definite refusal: %p', (status, definite) => {
    expect(isDefiniteRefusal(status)).toBe(definite);
  });
});
