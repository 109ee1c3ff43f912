/*
 * Runs the settlement chain against fake requests and a fake ledger that log what they are asked,
 * so a case can state which steps ran and what progress was saved. The first cases call
 * runSettlement directly; the later ones go through settle, which joins or queues runs of one
 * booking. The module keeps its confirmed payments and running flights between cases, and the
 * cases share booking BG1, so each must clear or finish what it depends on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { putPaymentRecord, readPaymentRecords, type PaymentRecord } from './paymentRecord';
import {
  confirmedPayment,
  forgetConfirmedPayments,
  isDefiniteRefusal,
  runSettlement,
  settle,
  type SettlementLedger,
  type SettlementRequests,
} from './settlement';

/**
 * A fresh payment with nothing settled yet. The patch is spread last, so a case names only the
 * progress it starts from.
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
 * Overrides replace a whole request, including the push that logs it.
 */
function fakes(overrides: Partial<SettlementRequests> = {}) {
  const calls: string[] = [];
  const ledger: string[] = [];
  const requests: SettlementRequests = {
    confirm: async () => (
      calls.push('update'),
      { ok: true, confirmedRef: 'BG1', status: 1000, message: null }
    ),
    insertOffers: async () => (calls.push('offers'), { ok: true, status: 1000 }),
    getBookings: async () => (calls.push('bookings'), { ok: true, data: [] }),
    storeCopy: async () => (calls.push('store'), { ok: true }),
    ...overrides,
  };
  // Entries are kept as text, so the order of writes and of the patch members both count. The
  // booking reference and payment id are not logged.
  const book: SettlementLedger = {
    update: async (_ref, patch) => void ledger.push(`update ${JSON.stringify(patch)}`),
    remove: async () => void ledger.push('remove'),
  };
  return { requests, book, calls, ledger };
}

/**
 * Resolves to a failure rather than rejecting, as the chain expects of a Result; the literal false
 * lets it stand in for different requests.
 */
const down = async () => ({ ok: false as const, error: 'Network request failed' });

describe('settling a paid booking', () => {
  // Columns: name, replaced requests, starting progress, end stage, calls, ledger writes. The
  // ledger column shows where a later run resumes: a failed confirmation writes nothing, so the
  // next run confirms again, while failed offers leave only confirmed true. The bookings copy is
  // still refreshed then, but the record is not removed. A 409 for the offers counts as recorded,
  // and null offers count as recorded without a ledger write.
  it.each<[string, Partial<SettlementRequests>, Partial<PaymentRecord>, string, string[], string[]]>([
    [
      'all goes through: the record goes',
      {},
      {},
      'confirmed',
      ['update', 'offers', 'bookings', 'store'],
      ['update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}', 'remove'],
    ],
    ['the update fails: nothing after it', { confirm: down }, {}, 'notConfirmed', [], []],
    [
      'the service refuses: kept with its text',
      { confirm: async () => ({ ok: true, confirmedRef: null, status: 409, message: 'Already paid.' }) },
      {},
      'refused',
      [],
      ['update {"refusal":"Already paid."}'],
    ],
    [
      'the service fails inside: may pass later',
      { confirm: async () => ({ ok: true, confirmedRef: null, status: 500, message: 'Internal error' }) },
      {},
      'notConfirmed',
      [],
      [],
    ],
    [
      'the offers fail: confirmed, the record stays for them',
      { insertOffers: down },
      {},
      'confirmed',
      ['update', 'bookings', 'store'],
      ['update {"confirmed":true,"refusal":null}'],
    ],
    [
      'the offers were recorded before a lost reply: done',
      { insertOffers: async () => ({ ok: true, status: 409 }) },
      {},
      'confirmed',
      ['update', 'bookings', 'store'],
      ['update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}', 'remove'],
    ],
    [
      'the copy fails: confirmed, the record stays for it',
      { getBookings: down },
      {},
      'confirmed',
      ['update', 'offers'],
      ['update {"confirmed":true,"refusal":null}', 'update {"offersRecorded":true}'],
    ],
    [
      'a late payment: no offers request',
      {},
      { offers: null },
      'confirmed',
      ['update', 'bookings', 'store'],
      ['update {"confirmed":true,"refusal":null}', 'remove'],
    ],
    [
      'resumed after the confirmation: only what is left',
      {},
      { confirmed: true, offersRecorded: true },
      'confirmed',
      ['bookings', 'store'],
      ['remove'],
    ],
  ])('%s', async (_name, overrides, patch, stage, expectedCalls, expectedLedger) => {
    const { requests, book, calls, ledger } = fakes(overrides);
    const end = await runSettlement(record(patch), 1, requests, book);
    expect(end.stage).toBe(stage);
    // the overridden requests do not count themselves
    expect(calls).toEqual(expectedCalls);
    expect(ledger).toEqual(expectedLedger);
  });

  it('sends the same payment id and amount every time', async () => {
    const sent: unknown[] = [];
    const { requests, book } = fakes({
      confirm: async (p) => (sent.push(p), { ok: true, confirmedRef: 'BG1', status: 1000, message: null }),
    });
    // Both records start unconfirmed and the fake ledger changes neither, so each run sends its
    // own confirmation.
    await runSettlement(record(), 1, requests, book);
    await runSettlement(record(), 1, requests, book);
    expect(sent).toEqual([
      { bookingGroupRef: 'BG1', paymentStatus: 1, paymentId: 'pay_1', amountPaid: 250 },
      { bookingGroupRef: 'BG1', paymentStatus: 1, paymentId: 'pay_1', amountPaid: 250 },
    ]);
  });

  // The last column is the remembered payment id. A record already confirmed skips the request but
  // still reaches the line that remembers it; a failed confirmation returns before that line.
  it.each<[string, Partial<SettlementRequests>, Partial<PaymentRecord>, 0 | 1, string | null]>([
    ['paid and accepted', {}, {}, 1, 'pay_1'],
    ['accepted before, resent from its record', {}, { confirmed: true }, 1, 'pay_1'],
    ['a counter reservation: nothing paid', {}, { paymentId: null }, 0, null],
    ['the update fails', { confirm: down }, {}, 1, null],
  ])('remembers the payment of a booking confirmed as paid: %s', async (_, over, patch, status, id) => {
    // The map outlives a case, and an id left by an earlier one would break the rows that expect
    // null.
    forgetConfirmedPayments();
    const { requests, book } = fakes(over);
    await runSettlement(record(patch), status, requests, book);
    expect(confirmedPayment('BG1')).toBe(id);
  });

  it('runs once per booking at a time: a second call joins the first', async () => {
    let answer: () => void = () => {};
    let count = 0;
    const { requests, book } = fakes({
      confirm: () =>
        new Promise((resolve) => {
          count += 1;
          answer = () => resolve({ ok: true, confirmedRef: 'BG1', status: 1000, message: null });
        }),
    });
    // The run calls confirm before its first await, so answer already holds the real resolver when
    // settle returns.
    const first = settle(record(), requests, book);
    const second = settle(record(), requests, book);
    // Identity matters here: the second caller gets the very promise of the running flight.
    expect(second).toBe(first);
    answer();
    await expect(first).resolves.toEqual({ stage: 'confirmed' });
    expect(count).toBe(1);
  });

  it('a counter reservation whose offers are under way neither stands for a payment of the booking nor takes its record', async () => {
    // This case uses the default device ledger, so records left in storage would affect it.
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
    // Already confirmed and with no payment id, so the run goes straight to the offers and waits
    // there until release is called.
    const counter = record({ paymentId: null, confirmed: true });
    await putPaymentRecord(counter);
    const resend = settle(counter, requests);
    // paid late meanwhile: the payment's record takes the booking's place
    await putPaymentRecord(record({ paymentId: 'pay_2', offers: null }));
    // The ids differ (null against pay_2), so this run waits for the first one instead of joining
    // it.
    const paying = settle(record({ paymentId: 'pay_2', offers: null }), requests);
    release();
    await expect(resend).resolves.toEqual({ stage: 'confirmed' });
    await expect(paying).resolves.toMatchObject({ stage: 'notConfirmed' });
    // Only the payment's own run sent a confirmation.
    expect(sent).toEqual(['pay_2']);
    const kept = await readPaymentRecords();
    // The counter run asks to remove the record holding a null payment id, which leaves the one
    // for pay_2 in place; the failed confirmation then keeps it for a later try.
    expect(kept.ok && kept.records.map((r) => r.paymentId)).toEqual(['pay_2']);
  });

  it.each([
    [402, true],
    [409, true],
    [404, true],
    [401, false],
    [429, false],
    [500, false],
    [null, false],
  ])('status %p is a definite refusal: %p', (status, definite) => {
    // A null status, like 401, 429 or 500, must leave the payment open for another try instead of
    // ending it as refused.
    expect(isDefiniteRefusal(status)).toBe(definite);
  });
});
