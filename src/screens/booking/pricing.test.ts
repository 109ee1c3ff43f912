/*
 * Checks the booking's pricing functions against fixed inputs: which ticket lines a club type and
 * mix produce, what a package costs on a given day, and what totals and discount prices follow.
 * Club cases feed the output of ticketLines into bookingTotals, and one carries the same lines on
 * to summaryLayout, so the booked and the displayed amounts are compared from one source. The
 * shared fixtures are never changed; a case needing other values spreads them into a new object,
 * so the cases can run in any order.
 */
import type { CasinoTicketLine, ClubTicketLine } from '../../service/records';
import { bookingTotals, casinoPrice, discountPrices, ticketLines, type TicketCounts } from './pricing';
import { summaryLayout } from './summaryLayout';

/**
 * Every kind has its own count and price, so pairing the wrong two shows up in the product: 1 ×
 * 400 = 400, 2 × 250 = 500, 3 × 100 = 300, 4 × 300 = 1200.
 */
const counts: TicketCounts = {
  coupleTickets: 1,
  couplePrice: 400,
  stagTickets: 2,
  stagPrice: 250,
  stagGirlsTickets: 3,
  girlStagPrice: 100,
  perHeadTickets: 4,
  perHeadPrice: 300,
};

const combo = (comboId: string, numberOfTickets: number, amount = 350): ClubTicketLine => ({
  type: 'combo',
  comboId,
  numberOfTickets,
  amount,
  totalAmount: amount * numberOfTickets,
});

describe('ticketLines', () => {
  // The order of kinds is part of the expectation, since toEqual compares arrays position by
  // position: stag, then girlStag, then couple. The mix is spelled perHead but its line type is
  // perhead. A pairing with no lines gives an empty list, not an error.
  it.each([
    ['scheme 1 both', 1, 'both', ['stag', 'couple']],
    ['scheme 4 stag', 4, 'stag', ['stag']],
    ['scheme 2 coupleBoyGirl', 2, 'coupleBoyGirl', ['stag', 'girlStag', 'couple']],
    ['scheme 2 coupleGirl', 2, 'coupleGirl', ['girlStag', 'couple']],
    ['scheme 2 boyGirl', 2, 'boyGirl', ['stag', 'girlStag']],
    ['per head whatever the mix', 3, 'perHead', ['perhead']],
    ['scheme 1 girls mix', 1, 'girlStag', []],
    ['unknown scheme', 9, 'both', []],
  ])('%s', (_name, clubType, type, kinds) => {
    expect(ticketLines(clubType, type, counts, []).map((l) => l.type)).toEqual(kinds);
  });

  it('builds each line from its kind count and price', () => {
    expect(ticketLines(1, 'both', counts, [])).toEqual([
      { comboId: '', type: 'stag', numberOfTickets: 2, amount: 250, totalAmount: 500 },
      { comboId: '', type: 'couple', numberOfTickets: 1, amount: 400, totalAmount: 400 },
    ]);
  });

  it('keeps only the combos chosen, unchanged', () => {
    const chosen = combo('7', 2);
    // The combo with 0 tickets is dropped, and the non-zero stag and couple counts add no lines of
    // their own here.
    expect(ticketLines(5, 'combo', counts, [combo('6', 0), chosen])).toEqual([chosen]);
  });
});

describe('casino prices', () => {
  const pack: CasinoTicketLine = {
    packageId: 'p1',
    numberOfTickets: 2,
    weekdayPrice: 300,
    weekendPrice: 450,
    discountPercent: null,
  };
  // Friday already takes the weekend price; Thursday and Monday pin both edges of that span. Month
  // and day are deliberately unpadded in these dates.
  it.each([
    ['Thursday', '2026-3-5', 300],
    ['Friday', '2026-3-6', 450],
    ['Saturday', '2026-3-7', 450],
    ['Sunday', '2026-3-8', 450],
    ['Monday', '2026-3-9', 300],
  ])('%s', (_day, date, price) => {
    expect(casinoPrice(pack, date)).toBe(price);
  });

  it('sends chosen packages only, priced for the day', () => {
    const totals = bookingTotals({
      kind: 'casino',
      date: '2026-3-7',
      bookingDetails: [pack, { ...pack, packageId: 'p2', numberOfTickets: 0 }],
    });
    // Saturday's price applies: 2 × 450 = 900. The package with 0 tickets leaves no line, and
    // without a discount both totals agree.
    expect(totals).toEqual({
      totalAmount: 900,
      discountTotalAmount: 900,
      numberOfTickets: 2,
      lines: [{ subTotalAmount: 900, subTotalTickets: 2, subDiscountAmount: 900 }],
    });
  });
});

describe('bookingTotals', () => {
  it('sums club lines and keeps their kind and combo', () => {
    // Stag 2 × 250 plus couple 1 × 400 gives 900 for 3 tickets.
    const totals = bookingTotals({ kind: 'club', beforeTickets: ticketLines(1, 'both', counts, []) });
    expect(totals.totalAmount).toBe(900);
    expect(totals.discountTotalAmount).toBe(900);
    expect(totals.numberOfTickets).toBe(3);
    expect(totals.lines[0]).toEqual({
      subTotalAmount: 500,
      subDiscountAmount: 500,
      subTotalTickets: 2,
      ticketType: 'stag',
      comboId: '',
    });
  });

  it('fractional prices are booked, charged and shown without the residue of floating point', () => {
    const fractional = { ...counts, perHeadTickets: 3, perHeadPrice: 99.9, stagTickets: 1, stagPrice: 0.2 };
    const perHead = ticketLines(3, 'perHead', fractional, []);
    // toBe allows no tolerance, so 3 × 99.9 has to come out as exactly 299.7.
    expect(perHead[0].totalAmount).toBe(299.7);
    const club = bookingTotals({
      kind: 'club',
      beforeTickets: [...perHead, combo('c', 1, 0.1), ...ticketLines(1, 'stag', fractional, [])],
    });
    // 299.7 + 0.1 + 0.2 must total exactly 300, over 3 + 1 + 1 tickets.
    expect(club).toMatchObject({ totalAmount: 300, discountTotalAmount: 300, numberOfTickets: 5 });
    const casino = bookingTotals({
      kind: 'casino',
      date: '2026-3-5',
      bookingDetails: [
        { packageId: 'p1', numberOfTickets: 3, weekdayPrice: 99.9, weekendPrice: 0, discountPercent: null },
      ],
    });
    expect(casino).toMatchObject({ totalAmount: 299.7, lines: [{ subTotalAmount: 299.7 }] });
    const summary = summaryLayout({
      ...fractional,
      date: '2026-3-5',
      type: 'perHead',
      couponApplied: false,
      bookingDetails: [],
      beforeTickets: perHead,
      coupleDiscountPrice: 0,
      stagDiscountPrice: 0,
      girlStagDiscountPrice: 0,
      perHeadDiscountPrice: 0,
      combos: null,
      packages: null,
      isCasino: false,
    });
    expect(summary).toMatchObject({ kind: 'blocks', blocks: [{ label: 'Per head', amount: 299.7 }] });
  });

  it('takes a coupon result as it is', () => {
    const line = {
      ticketType: 'couple',
      comboId: '',
      subTotalTickets: 2,
      subTotalAmount: 800,
      subDiscountAmount: 700,
      ticketNos: null,
    };
    const totals = bookingTotals({
      kind: 'coupon',
      coupon: { total: 800, discountTotal: 700, totalTickets: 2, afterTickets: [line] },
    });
    // The coupon's figures pass through without being recomputed, but ticketNos must be gone:
    // toEqual would reject a leftover null.
    expect(totals).toEqual({
      totalAmount: 800,
      discountTotalAmount: 700,
      numberOfTickets: 2,
      lines: [
        {
          ticketType: 'couple',
          comboId: '',
          subTotalTickets: 2,
          subTotalAmount: 800,
          subDiscountAmount: 700,
        },
      ],
    });
  });
});

it('discountPrices: per kind, the later line wins and combos set nothing', () => {
  const line = (ticketType: string, subDiscountAmount: number) => ({
    ticketType,
    comboId: '',
    subTotalTickets: 1,
    subTotalAmount: 0,
    subDiscountAmount,
    ticketNos: null,
  });
  const zero = {
    coupleDiscountPrice: 0,
    stagDiscountPrice: 0,
    girlStagDiscountPrice: 0,
    perHeadDiscountPrice: 0,
  };
  // Two stag lines give 20, not the sum 30, and the combo's 99 appears nowhere.
  expect(
    discountPrices([line('stag', 10), line('stag', 20), line('perhead', 5), line('combo', 99)], zero),
  ).toEqual({ ...zero, stagDiscountPrice: 20, perHeadDiscountPrice: 5 });
});
