/*
 * Runs the reminder functions against a fake phone adapter and an in-memory store, then checks
 * which reminders are pending and how often permission was asked. setUp builds the dependencies
 * handed to each call. The bookings list and the signed-in customer are read afresh on each call,
 * so a test can change either between two calls to play a cancellation, a new payment or another
 * customer. The settings live in the store under REMINDERS_KEY and carry the answer from one call
 * to the next.
 */
import { createFakeReminders, type FakeReminders } from '../platform/reminders/fake';
import { createMemoryStore } from '../platform/storage';
import type { BookingSummary } from './records';
import { reminderOf } from './reminderPlan';
import {
  clearReminders,
  forgetReminder,
  lineUpReminders,
  remindAfterConfirmation,
  remindersEnabled,
  REMINDERS_KEY,
  setRemindersEnabled,
  type ReminderDeps,
} from './reminders';

/**
 * The defaults describe an upcoming confirmed booking, so it earns a reminder. Overrides are
 * spread last and win: bookingStatus 3 or an eventDate before the fixed clock is enough to lose
 * it.
 */
const summary = (ref: string, over: Partial<BookingSummary> = {}): BookingSummary => ({
  bookingGroupRef: ref,
  clubId: 1,
  clubName: 'Club Tide',
  eventName: 'Retro Night',
  thumbnail: null,
  eventDate: '2026-03-07T00:00:00',
  startTime: '21:00:00',
  endTime: '02:00:00',
  bookingStatus: 4,
  paymentStatus: 1,
  payAtCounter: 0,
  totalAmount: 1000,
  discountTotalAmount: 900,
  totalTickets: 2,
  flatDiscount: null,
  Rating: null,
  isRated: null,
  ...over,
});

/**
 * An object rather than a bare value, because the customer dependency reads ref at call time. One
 * test switches it to CU2 midway, hence the reset before each test.
 */
const signedIn: { ref: string | null } = { ref: 'CU1' };
beforeEach(() => {
  signedIn.ref = 'CU1';
});

function setUp(bookings: BookingSummary[], stored: Record<string, string> = {}) {
  const fake: FakeReminders = createFakeReminders();
  const store = createMemoryStore(stored);
  // Tests splice this copy to change what later bookings() calls return, leaving the caller's
  // array alone.
  const list = [...bookings];
  const deps: ReminderDeps = {
    adapter: fake,
    store,
    // A fixed clock decides what is past: 20 February is, 7 March is not, whatever day the tests
    // run.
    now: () => new Date('2026-03-01T10:00:00Z'),
    bookings: () => Promise.resolve(list),
    customer: () => Promise.resolve<string | null>(signedIn.ref),
  };
  return { fake, store, list, deps };
}

/**
 * The owner must match the signed-in CU1. With any other owner, lining up removes the reminders
 * instead of setting them.
 */
const on = { [REMINDERS_KEY]: JSON.stringify({ enabled: true, cancelled: [], owner: 'CU1' }) };

describe('a confirmed booking', () => {
  // The first call finds enabled null, asks and stores true. The second reads true with the same
  // owner, skips the question and schedules under the same id, which replaces the reminder.
  it('asks the first time, then sets one reminder however often it is confirmed', async () => {
    const { fake, deps } = setUp([summary('A')]);
    await remindAfterConfirmation('A', deps);
    await remindAfterConfirmation('A', deps);
    expect(fake.prompts).toBe(1);
    expect([...fake.pending.keys()]).toEqual(['A']);
    expect(fake.pending.get('A')?.at.toISOString()).toBe('2026-03-07T12:30:00.000Z');
    expect(await remindersEnabled(deps)).toBe(true);
  });

  it('a refusal is kept: nothing set, and the next confirmation asks nothing', async () => {
    const { fake, deps } = setUp([summary('A'), summary('B')]);
    fake.answer = 'denied';
    await remindAfterConfirmation('A', deps);
    await remindAfterConfirmation('B', deps);
    expect(fake.prompts).toBe(1);
    expect(fake.pending.size).toBe(0);
    expect(await remindersEnabled(deps)).toBe(false);
  });

  // The second call waits in the module's queue until the first has stored its answer. Run side by
  // side, both would read null and ask.
  it('two confirmations at once ask once', async () => {
    const { fake, deps } = setUp([summary('A'), summary('B')]);
    await Promise.all([remindAfterConfirmation('A', deps), remindAfterConfirmation('B', deps)]);
    expect(fake.prompts).toBe(1);
    expect([...fake.pending.keys()].sort()).toEqual(['A', 'B']);
  });

  // References are compared as strings, so 7 finds '7'. Booking 8 is found too, but its date lies
  // before the clock and reminderOf returns null.
  it('a number reference finds its booking; one already past gets none', async () => {
    const { fake, deps } = setUp([summary('7'), summary('8', { eventDate: '2026-02-20' })]);
    await remindAfterConfirmation(7, deps);
    await remindAfterConfirmation(8, deps);
    expect([...fake.pending.keys()]).toEqual(['7']);
  });

  it('nothing where the phone keeps no reminders', async () => {
    const { fake, deps } = setUp([summary('A')]);
    const browser = { ...deps, adapter: { ...fake, available: false } };
    await remindAfterConfirmation('A', browser);
    expect(fake.prompts).toBe(0);
    expect(fake.pending.size).toBe(0);
    expect(await remindersEnabled(browser)).toBeNull();
  });
});

describe('at start and after a cancellation', () => {
  // The list still shows A as confirmed after the cancellation. Only the reference stored in the
  // cancelled setting keeps the second line-up from setting it again.
  it('cancelling removes the reminder, and the stale copy does not bring it back', async () => {
    const { fake, deps } = setUp([summary('A'), summary('B')], on);
    await lineUpReminders(deps);
    expect([...fake.pending.keys()].sort()).toEqual(['A', 'B']);
    await forgetReminder('A', deps);
    await lineUpReminders(deps);
    expect([...fake.pending.keys()]).toEqual(['B']);
  });

  it('adds the missing, removes the cancelled, past and unknown ones', async () => {
    const { fake, deps, list } = setUp([summary('A'), summary('B')], on);
    await lineUpReminders(deps);
    // A turns cancelled, B disappears, C is new and D is past, so C alone is wanted.
    list.splice(
      0,
      2,
      summary('A', { bookingStatus: 3 }),
      summary('C'),
      summary('D', { eventDate: '2026-02-01' }),
    );
    // An id that no booking has, borrowed from B's pending reminder, stands for a leftover on the
    // phone. The line-up must remove it along with A and B.
    await fake.schedule({ ...fake.pending.get('B')!, id: 'gone' });
    await lineUpReminders(deps);
    expect([...fake.pending.keys()].sort()).toEqual(['C']);
    expect(fake.prompts).toBe(0);
  });

  it('never asks at start; reminders turned off are all removed', async () => {
    const { fake, deps, store } = setUp([summary('A')]);
    await lineUpReminders(deps);
    expect(fake.prompts).toBe(0);
    expect(fake.pending.size).toBe(0);
    await store.setItem(REMINDERS_KEY, JSON.stringify({ enabled: false, cancelled: [], owner: 'CU1' }));
    // Placed directly on the fake, since no line-up has set one here. With enabled false the next
    // line-up must clear it.
    await fake.schedule({ ...(await reminderFor('A', deps)), id: 'A' });
    await lineUpReminders(deps);
    expect(fake.pending.size).toBe(0);
  });
});

/**
 * Both assertions need a reference that is in the list and a booking still ahead of the clock.
 */
async function reminderFor(ref: string, deps: ReminderDeps) {
  const booking = (await deps.bookings()).find((b) => b.bookingGroupRef === ref)!;
  return reminderOf(booking, deps.now())!;
}

describe('the switch in More, and logout', () => {
  it('off removes them all; on sets them again; a phone that refuses keeps them off', async () => {
    const { fake, deps } = setUp([summary('A')], on);
    await lineUpReminders(deps);
    expect(await setRemindersEnabled(false, deps)).toBe(false);
    expect(fake.pending.size).toBe(0);
    expect(await setRemindersEnabled(true, deps)).toBe(true);
    expect([...fake.pending.keys()]).toEqual(['A']);
    // Switching on asks the phone again even though the setting is already true, and a refusal is
    // stored as false.
    fake.answer = 'denied';
    expect(await setRemindersEnabled(true, deps)).toBe(false);
    expect(await remindersEnabled(deps)).toBe(false);
  });

  it('another customer signed in later gets no reminder of the kept bookings until their own booking', async () => {
    const { fake, deps, list } = setUp([summary('A')], on);
    await lineUpReminders(deps);
    // Clearing sets the owner to null, so the line-up for CU2 finds no match and sets nothing from
    // the kept list.
    await clearReminders(deps);
    signedIn.ref = 'CU2';
    await lineUpReminders(deps);
    expect(fake.pending.size).toBe(0);
    // their payment stores their own bookings in the copy
    list.splice(0, 1, summary('B'), summary('C'));
    // The owner changes from null to CU2, which lines up the whole list rather than the one
    // confirmed booking. That is why C gets a reminder as well.
    await remindAfterConfirmation('B', deps);
    expect([...fake.pending.keys()].sort()).toEqual(['B', 'C']);
    await lineUpReminders(deps);
    expect([...fake.pending.keys()].sort()).toEqual(['B', 'C']);
  });

  it('logout removes every reminder and keeps the setting', async () => {
    const { fake, deps } = setUp([summary('A')], on);
    await lineUpReminders(deps);
    await clearReminders(deps);
    expect(fake.pending.size).toBe(0);
    expect(await remindersEnabled(deps)).toBe(true);
  });

  // Text that does not parse decodes to enabled null, the same as an empty store, so the next
  // confirmation asks.
  it('an unreadable setting counts as never asked', async () => {
    const { fake, deps } = setUp([summary('A')], { [REMINDERS_KEY]: '{oops' });
    expect(await remindersEnabled(deps)).toBeNull();
    await remindAfterConfirmation('A', deps);
    expect(fake.prompts).toBe(1);
  });
});
