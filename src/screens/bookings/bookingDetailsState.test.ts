/*
 * Checks the pure functions behind the booking details screen: amounts, the cancellation deadline,
 * when Pay Now is offered, cancellation replies and the sorting of ticket lines into blocks. The
 * clock is passed in as a number, so the time limits are tested to the millisecond without fake
 * timers. Records come from fixtures in which each case overrides only the fields it is about.
 */
import {
  CANCEL_MESSAGE,
  bookingDetailsReducer,
  cancelControl,
  cancelDeadline,
  cancelSucceeded,
  initialDetailsState,
  lateAmount,
  payNowOffered,
  paymentParams,
  percentOf,
  shownTicketNumbers,
  ticketBlocks,
} from './bookingDetailsState';
import { makeBookingDetail, makeBookingLine } from '../../testing/bookingsFixtures';

const DAY = 86_400_000;

describe('late-payment amount', () => {
  // Half of 995 is 497.5 and becomes 498, so rounding comes after the discount. A missing total
  // counts as 0 instead of giving NaN.
  it.each([
    ['10% off 1000', 1000, 10, 900],
    ['no discount', 1000, 0, 1000],
    ['a half rounds up', 812.5, 0, 813],
    ['a half after the discount rounds up', 995, 50, 498],
    ['below a half rounds down', 812.4, 0, 812],
    ['no amount', null, 10, 0],
  ])('%s', (_name, total, flat, amount) => {
    expect(lateAmount(total, flat)).toBe(amount);
  });

  // The discount comes from the route as an unknown value; what does not spell a number becomes 0,
  // which means no discount.
  it.each([
    ['a number', 10, 10],
    ['a digit text', '12.5', 12.5],
    ['absent', null, 0],
    ['not a number', 'ten', 0],
  ])('flat discount from %s', (_name, value, percent) => {
    expect(percentOf(value)).toBe(percent);
  });
});

describe('cancellation deadline', () => {
  // In India this instant is already 02:35 on 8 March. The deadline must still fall on the 7th,
  // because the written day counts and not the converted one.
  const eventDate = '2026-03-07T21:05:30Z';
  // 14:00 at +05:30 on the day the text names.
  const deadline = Date.UTC(2026, 2, 7, 8, 30);

  // The offset case is the mirror image: 01:00 at +05:30 is still 6 March in UTC, yet the text
  // names the 7th.
  it.each([
    ['a date alone', '2026-03-07'],
    ['midnight UTC', '2026-03-07T00:00:00.000Z'],
    ['an evening in UTC', eventDate],
    ['a local date-time', '2026-03-07T23:59:59'],
    ['an offset', '2026-03-07T01:00:00+05:30'],
    ['single digits', '2026-3-7'],
  ])('is 14:00 Indian time on the day the text names: %s', (_name, text) => {
    expect(cancelDeadline(text)?.getTime()).toBe(deadline);
  });

  // 30 February must be refused; a Date built from those parts would roll over into March.
  it.each([
    ['a month that has no such day', '2026-02-30'],
    ['no date', 'soon'],
  ])('none for %s', (_name, text) => {
    expect(cancelDeadline(text)).toBeNull();
  });

  // The limit is exclusive: at the deadline itself the button is already gone.
  it.each([
    ['a millisecond before', deadline - 1, 'button'],
    ['at the deadline', deadline, 'none'],
    ['days before', deadline - 5 * DAY, 'button'],
  ])('%s: %s', (_name, now, control) => {
    expect(cancelControl(makeBookingDetail({ eventDate }), now)).toBe(control);
  });

  // A clock of 0 lies long before the deadline, so the button would show if the status were not
  // tested first.
  it('a cancelled booking shows the word, whenever it is', () => {
    expect(cancelControl(makeBookingDetail({ eventDate, bookingStatus: '3' }), 0)).toBe('cancelledText');
  });

  // Again with the clock at 0, so that only the unreadable date can be what withholds the button.
  it('an unreadable date offers no cancellation', () => {
    expect(cancelControl(makeBookingDetail({ eventDate: 'soon' }), 0)).toBe('none');
  });
});

describe('pay now', () => {
  const now = Date.UTC(2026, 2, 7, 12);
  // Starts with a 10% flat discount and Pay Now allowed, so each refusal below comes from the
  // record's overrides.
  const state = initialDetailsState('bg1', 10, now);
  const tomorrow = new Date(now + DAY).toISOString();

  // The event may lie up to a day back, exclusive: 23 hours passes, exactly 24 does not. A missing
  // payment status is not taken as unpaid, because only 0 is.
  it.each([
    ['unpaid, tomorrow', {}, true],
    ['paid', { paymentStatus: 1 }, false],
    ['payment status missing', { paymentStatus: null }, false],
    ['cancelled', { bookingStatus: 3 }, false],
    ['23 hours ago', { eventDate: new Date(now - 23 * 3_600_000).toISOString() }, true],
    ['a day ago', { eventDate: new Date(now - DAY).toISOString() }, false],
    ['no discounted total', { discountTotalAmount: null }, false],
    ['nothing left after the flat discount', { discountTotalAmount: 0 }, false],
  ])('%s', (_name, overrides, offered) => {
    expect(payNowOffered(state, makeBookingDetail({ eventDate: tomorrow, ...overrides }), now)).toBe(offered);
  });

  // The two limits are separate. Cancellation ends at 08:30 UTC on the 7th, while Pay Now runs for
  // a day from the event's instant, so one millisecond after the first limit only the second
  // control remains.
  it('a midnight-UTC date keeps Pay Now after the cancellation deadline has passed', () => {
    const record = makeBookingDetail({ eventDate: '2026-03-07' });
    const later = (cancelDeadline('2026-03-07') as Date).getTime() + 1;
    expect(cancelControl(record, later)).toBe('none');
    expect(payNowOffered(state, record, later)).toBe(true);
  });

  // The record passed in is still uncancelled, so the refusal comes from showPayNow in the state.
  // That matters until the details are read again. The amount of 900 is 1000 less 10%.
  it('a cancellation here withdraws it and passes exactly the four payment values', () => {
    const cancelled = bookingDetailsReducer(
      { ...state, customerRef: 'CU9' },
      { type: 'cancelConfirmed', now },
    );
    expect(cancelled).toMatchObject({ cancelled: true, showPayNow: false });
    expect(payNowOffered(cancelled, makeBookingDetail({ eventDate: tomorrow }), now)).toBe(false);
    expect(paymentParams(cancelled, makeBookingDetail())).toEqual({
      amount: 900,
      bookingGroupRef: 'bg1',
      customerRef: 'CU9',
      payAtCounter: 0,
    });
  });
});

// Only presence counts, not content: a bare number or true is as good as a record.
it.each([
  ['a record', { bookingGroupRef: 'bg1' }, true],
  ['true', true, true],
  ['a number', 1, true],
  ['null', null, false],
  ['false', false, false],
  ['zero', 0, false],
  ['empty text', '', false],
])('cancellation reply with %s', (_name, data, done) => {
  expect(cancelSucceeded(data)).toBe(done);
});

// The text ends with the separator too, so splitting four lines gives five parts, the last one
// empty.
it('the cancellation message: four lines, each later one and the end after a break and six spaces', () => {
  const parts = CANCEL_MESSAGE.split('\n      ');
  expect(parts).toHaveLength(5);
  expect(parts[0]).toBe('Note: payment gateway charges will not be refunded(3% of the booking amount)');
  expect(parts[4]).toBe('');
});

describe('ticket blocks', () => {
  // Deliberately not in drawing order: the results below must follow the order fixed for each club
  // type, not that of the lines.
  const lines = [
    makeBookingLine({ ticketType: 'couple', ticketNos: 'C1' }),
    makeBookingLine({ ticketType: 'girlStag', ticketNos: 'G1' }),
    makeBookingLine({ ticketType: 'stag', ticketNos: 'S1' }),
    makeBookingLine({ ticketType: 'perhead', ticketNos: 'P1' }),
  ];
  const labels = (clubType: number | null) => ticketBlocks(clubType, null, lines).map((b) => b.key);

  // Lines of a kind the club type does not list are dropped, and a club type without a list draws
  // no blocks at all.
  it.each([
    ['couple and stag', 1, ['stag', 'couple']],
    ['boys and girls', 2, ['stag', 'girlStag', 'couple']],
    ['per head', 3, ['perhead']],
    ['couple-to-stag allowance', 4, ['stag', 'couple']],
    ['unknown kind', 9, []],
    ['no kind', null, []],
  ])('kind %s', (_name, clubType, keys) => {
    expect(labels(clubType)).toEqual(keys);
  });

  // Splitting is at the commas only, so " A3" keeps its space here; shownTicketNumbers does the
  // trimming.
  it('a later line of a kind replaces an earlier one; unknown kinds are ignored', () => {
    const blocks = ticketBlocks(1, null, [
      makeBookingLine({ ticketType: 'stag', ticketNos: 'old' }),
      makeBookingLine({ ticketType: 'vip', ticketNos: 'V1' }),
      makeBookingLine({ ticketType: 'stag', ticketNos: 'A1,A2, A3' }),
    ]);
    expect(blocks).toHaveLength(1);
    expect(blocks[0]).toMatchObject({ label: 'Stag', ticketNos: ['A1', 'A2', ' A3'] });
  });

  // Position is the only link between a combo and its line. The third combo has no line and must
  // still be drawn, with an empty list of numbers.
  it('combos pair with the line at the same position, and may lack one', () => {
    const combo = [
      { comboId: 'k1', comboName: 'Bottle', comboPrice: 1, comboDesc: '', comboPicUrl: 'b.png' },
      { comboId: 'k2', comboName: 'Bucket', comboPrice: 1, comboDesc: '', comboPicUrl: 'k.png' },
      { comboId: 'k3', comboName: 'Tower', comboPrice: 1, comboDesc: '', comboPicUrl: null },
    ];
    const blocks = ticketBlocks(5, combo, [
      makeBookingLine({ ticketType: 'combo', ticketNos: 'B1,B2' }),
      makeBookingLine({ ticketType: 'combo', ticketNos: 'K1', subTotalTickets: 1 }),
    ]);
    // The kind test narrows the union type, since comboName exists only on combo blocks.
    expect(blocks.map((b) => [b.kind === 'combo' && b.comboName, b.ticketNos])).toEqual([
      ['Bottle', ['B1', 'B2']],
      ['Bucket', ['K1']],
      ['Tower', []],
    ]);
  });
});

// Club type 1 draws stag and couple, so P1 stays out. "S1, S2," splits into three pieces, of which
// the last is empty and dropped, and the couple line without numbers adds nothing.
it('the numbers shown: those of the drawn blocks only, trimmed, empty pieces dropped', () => {
  const ticketData = [
    makeBookingLine({ ticketType: 'stag', ticketNos: 'S1, S2,' }),
    makeBookingLine({ ticketType: 'perhead', ticketNos: 'P1' }),
    makeBookingLine({ ticketType: 'couple', ticketNos: null }),
  ];
  expect(shownTicketNumbers({ clubType: 1, combo: null, ticketData })).toEqual(['S1', 'S2']);
  expect(shownTicketNumbers({ clubType: 9, combo: null, ticketData })).toEqual([]);
});
