/* Coupon maths and prices: the pure rules, then the road from an applied coupon to a booking. */
import type { FastifyInstance } from 'fastify';

import {
  applyCouponRule,
  applyPackageDiscounts,
  type CouponRule,
  type PricedLine,
  priceClubLines,
  stagAllowance,
  type VenuePrices,
} from './pricing';
import { dataOf, date, KNOWN_CUSTOMER, makeServer, post } from './testkit';

/**
 * A line without a discount has subDiscountAmount equal to subTotalAmount: that field holds what
 * is left to pay, not what is taken off. line('stag', 2, 1800) gives 3600 in both.
 */
const line = (ticketType: string, tickets: number, unit: number): PricedLine => ({
  ticketType,
  comboId: '',
  subTotalTickets: tickets,
  subTotalAmount: tickets * unit,
  subDiscountAmount: tickets * unit,
});
/**
 * Two stags at 1800 and one couple at 2500 make 3600 + 2500 = 6100, the starting total of most
 * cases below.
 */
const stagsAndCouple = [line('stag', 2, 1800), line('couple', 1, 2500)];
/**
 * The defaults are 10% off every kind with no cap and no minimum; the overrides are spread last,
 * so each case states only what matters to it.
 */
const rule = (overrides: Partial<CouponRule>): CouponRule => ({
  kind: 'percent',
  value: 10,
  appliesTo: '*',
  maxDiscount: null,
  minTotal: 0,
  ...overrides,
});

describe('applyCouponRule', () => {
  // Each row holds a name, the lines, the coupon, the amounts left per line and their sum. In the
  // first, 20% of 3600 is 720, cut to 500, leaving 3100. In the order case the stags' share is 300
  // × 3600 / 6100, floored to 177, and the couple line takes the remaining 123. In the rounding
  // case 10% of 1205 is 120.5, which becomes 121 and leaves 1084.
  it.each<[string, PricedLine[], CouponRule, number[], number]>([
    [
      '20% off stags, capped at 500',
      stagsAndCouple,
      rule({ value: 20, appliesTo: ['stag'], maxDiscount: 500 }),
      [3100, 2500],
      5600,
    ],
    [
      '150 off each couple ticket',
      stagsAndCouple,
      rule({ kind: 'perTicket', value: 150, appliesTo: ['couple'] }),
      [3600, 2350],
      5950,
    ],
    ['15% off everything', stagsAndCouple, rule({ value: 15 }), [3060, 2125], 5185],
    [
      '300 off the order, shared by line amount',
      stagsAndCouple,
      rule({ kind: 'order', value: 300, minTotal: 3000 }),
      [3423, 2377],
      5800,
    ],
    ['a half rupee of discount rounded up', [line('perhead', 1, 1205)], rule({ value: 10 }), [1084], 1084],
    [
      'no line below zero',
      [line('couple', 1, 100)],
      rule({ kind: 'perTicket', value: 150, appliesTo: ['couple'] }),
      [0],
      0,
    ],
  ])('%s', (_name, lines, coupon, after, discountTotal) => {
    const result = applyCouponRule(lines, coupon);
    expect(result.discountTickets.map((l) => l.subDiscountAmount)).toEqual(after);
    // The full price must survive the coupon, since only subDiscountAmount may change.
    expect(result.discountTickets.map((l) => l.subTotalAmount)).toEqual(lines.map((l) => l.subTotalAmount));
    expect(result).toMatchObject({
      total: lines.reduce((sum, l) => sum + l.subTotalAmount, 0),
      discountTotal,
      totalTickets: lines.reduce((sum, l) => sum + l.subTotalTickets, 0),
    });
  });

  // The first coupon fails on its minimum, as 6100 is less than 10000. The second covers neither
  // stag nor couple, so each discount is 0, the two totals come out equal and that equality is
  // what raises the refusal.
  it.each<[string, CouponRule, RegExp]>([
    ['below its minimum', rule({ kind: 'order', value: 300, minTotal: 10000 }), /10000 or more/],
    ['without a line it covers', rule({ appliesTo: ['combo'] }), /does not apply/],
  ])('refuses a coupon %s', (_name, coupon, reason) => {
    expect(() => applyCouponRule(stagsAndCouple, coupon)).toThrow(reason);
  });

  it('gives each casino package its own discount', () => {
    const lines: PricedLine[] = [
      { packageId: 'p11', subTotalTickets: 1, subTotalAmount: 2500, subDiscountAmount: 2500 },
      { packageId: 'p12', subTotalTickets: 2, subTotalAmount: 9000, subDiscountAmount: 9000 },
    ];
    // The weekday and weekend prices play no part here, because the lines already carry amounts.
    // p11 stays at 2500 and p12 loses 10% of 9000, so 2500 + 8100 = 10600.
    const packages = [
      { id: 'p11', weekdayPrice: 2500, weekendPrice: 3500, discountPercent: 0, soldOut: false },
      { id: 'p12', weekdayPrice: 4500, weekendPrice: 6000, discountPercent: 10, soldOut: false },
    ];
    expect(applyPackageDiscounts(lines, packages)).toMatchObject({ total: 11500, discountTotal: 10600 });
  });
});

describe('club prices', () => {
  // The combo cb1 has a price under every scheme, so a refused combo below fails because of the
  // club type and not for want of a price.
  const venue = (clubType: number, baseCouple = '1:0'): VenuePrices => ({
    clubType,
    baseCouple,
    couple: 3000,
    stag: 2000,
    girlStag: 800,
    perhead: 1200,
    combos: new Map([['cb1', 1800]]),
  });

  // The allowance grows in whole steps: at 2:1, three couples give floor(3 / 2) × 1 = 1 stag. At
  // 1:0 there is no limit once one couple is chosen, and none are allowed before that.
  it.each([
    ['2:1', 1, 0],
    ['2:1', 2, 1],
    ['2:1', 3, 1],
    ['2:1', 4, 2],
    ['1:0', 0, 0],
    ['1:0', 1, Infinity],
  ])('with the allowance %s, %i couples allow %d stags', (base, couples, stags) => {
    expect(stagAllowance(base, couples)).toBe(stags);
  });

  // The stag line of 0 tickets must vanish from the result, and the couple line must cost 2 × 3000
  // = 6000.
  it("takes the venue's prices, not the amounts the app sent", () => {
    const lines = priceClubLines(
      [
        { type: 'couple', comboId: '', tickets: 2 },
        { type: 'stag', comboId: '', tickets: 0 },
      ],
      venue(1),
    );
    expect(lines).toEqual([
      {
        ticketType: 'couple',
        comboId: '',
        subTotalTickets: 2,
        subTotalAmount: 6000,
        subDiscountAmount: 6000,
      },
    ]);
  });

  // In the ratio case two couples at 2:1 allow one stag, but two are asked for. In the last case
  // perhead is a kind the venue sells, so the line gets past that check, is dropped for having 0
  // tickets, and the empty total is refused.
  it.each([
    [
      'a kind the scheme does not sell',
      venue(1),
      [{ type: 'girlStag', comboId: '', tickets: 1 }],
      /does not sell/,
    ],
    [
      'combos at a venue sold by kind',
      venue(4),
      [{ type: 'combo', comboId: 'cb1', tickets: 1 }],
      /does not sell/,
    ],
    [
      'more stags than the couples allow',
      venue(4, '2:1'),
      [
        { type: 'couple', comboId: '', tickets: 2 },
        { type: 'stag', comboId: '', tickets: 2 },
      ],
      /couple ratio/,
    ],
    ['no ticket at all', venue(3), [{ type: 'perhead', comboId: '', tickets: 0 }], /at least one/],
  ])('refuses %s', (_name, prices, requested, reason) => {
    expect(() => priceClubLines(requested, prices)).toThrow(reason);
  });
});

describe('coupons over HTTP', () => {
  let app: FastifyInstance;
  // Each test gets a new server, closed afterwards.
  beforeEach(async () => {
    app = await makeServer();
  });
  afterEach(() => app.close());

  // The codes keep the order of the reply, so the comparisons below check the order as well as the
  // choice of coupons.
  const codes = async (type: string, day: number) =>
    (
      (await post(app, 'coupons/getAllCoupons', { user: 'customer', type, clubId: 'c1', date: date(day) }))
        .json.data as {
        couponCode: string;
      }[]
    ).map((c) => c.couponCode);

  it('lists the coupons that fit the ticket mix and the night', async () => {
    expect(await codes('couple', 1)).toEqual(['COUPLE150', 'MIDWEEK15', 'BIGNIGHT300']);
    expect(await codes('both', 2)).toEqual(['STAG20', 'COUPLE150', 'BIGNIGHT300']); // Friday: no midweek offer
  });

  it('books the lines of an applied coupon, and refuses them once altered', async () => {
    // The stag line claims an amount of 1 each. The expected total of 6100 is reached only if the
    // server puts its own price of 1800 in its place.
    const applied = await post(app, 'coupons/applyCoupon', {
      user: 'customer',
      clubId: 'c1',
      couponId: 'cp1',
      date: date(1),
      data: [
        { type: 'stag', comboId: '', numberOfTickets: 2, amount: 1, totalAmount: 2 },
        { type: 'couple', comboId: '', numberOfTickets: 1, amount: 2500, totalAmount: 2500 },
      ],
    });
    const result = dataOf(applied) as {
      discountTickets: PricedLine[];
      total: number;
      discountTotal: number;
      totalTickets: number;
    };
    expect(result).toMatchObject({ total: 6100, discountTotal: 5600, totalTickets: 3 });
    // The eventId spells out its night while eventDate is computed, so the two name the same night
    // only as long as date(1) is 5 March 2026.
    const booking = (lines: PricedLine[], discountTotal: number) => ({
      customerRef: KNOWN_CUSTOMER,
      bookingStatus: 1,
      discountTotalAmount: discountTotal,
      totalAmount: result.total,
      numberOfTickets: result.totalTickets,
      eventDate: date(1),
      startTime: '21:00:00',
      endTime: '01:30:00',
      clubId: 'c1',
      eventId: 'c1-20260305',
      clubType: 1,
      bookingDetails: lines,
      paymentMethod: 'ONLINE',
      payAtCounter: 0,
      offerFlag: 0,
      isCasino: null,
    });
    expect(
      (await post(app, 'booking/insertbooking', booking(result.discountTickets, 5600))).json.status,
    ).toBe(1000);
    // Only the first line changes, from 3100 to 100, and the total passed below is lowered to
    // match: 100 + 2500 = 2600. The sums therefore still agree, and the refusal has to come from
    // the altered line itself.
    const altered = result.discountTickets.map((l, i) => (i === 0 ? { ...l, subDiscountAmount: 100 } : l));
    expect((await post(app, 'booking/insertbooking', booking(altered, 2600))).json.status).not.toBe(1000);
  });

  it('offers the casino deal only when a chosen package has a discount', async () => {
    // Both calls send the same zero prices and a discountPercent of 0, so a different answer can
    // come only from the package id.
    const casinoCoupons = async (packageId: string) =>
      (
        (
          await post(app, 'coupons/getCasinoCoupons', {
            casinoId: 'cs1',
            ticketData: [
              { packageId, numberOfTickets: 1, weekdayPrice: 0, weekendPrice: 0, discountPercent: 0 },
            ],
          })
        ).json.responseModel as { data: unknown[] }
      ).data;
    expect(await casinoCoupons('p12')).toHaveLength(1);
    expect(await casinoCoupons('p11')).toHaveLength(0);
  });
});
