/*
 * Tables of inputs and expected results for the home card helpers, with weight on halves that must
 * round up and on zero or missing values that have nothing to show.
 */
import { discountText, eventDayText, isPaid, payNowAmount, priceLine, ratingText } from './cardText';

describe('ratingText', () => {
  // 4.35 is stored slightly below its half, so toFixed(1) alone would give 4.3; times ten it
  // becomes 43.5, which rounds to 44 and shows 4.4.
  it.each([
    [4, '4.0'],
    [3.75, '3.8'],
    [4.25, '4.3'],
    [4.35, '4.4'],
    [5, '5.0'],
    [0, null],
    [null, null],
    [undefined, null],
  ])('%s → %s', (rating, shown) => {
    expect(ratingText(rating)).toBe(shown);
  });
});

describe('payNowAmount', () => {
  // 10 × 995 / 100 is 99.5 and 15 × 930 / 100 is 139.5, so both go up to the next rupee.
  it.each([
    ['10% of 995 rounds the half up', 10, 995, 100],
    ['15% of 930 rounds the half up', 15, 930, 140],
    ['12% of 990 rounds down', 12, 990, 119],
    ['0% is nothing', 0, 930, 0],
    ['no discount given', null, 930, 0],
    ['no amount given', 10, null, 0],
  ])('%s', (_, flatDiscount, total, amount) => {
    expect(payNowAmount(flatDiscount, total)).toBe(amount);
  });
});

describe('priceLine', () => {
  it.each([
    [1, 'coupleStag'],
    [2, 'coupleStag'],
    [4, 'coupleStag'],
    [3, 'perHead'],
    [5, 'combos'],
    [0, 'none'],
    [6, 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ] as const)('clubType %s → %s', (clubType, line) => {
    expect(priceLine(clubType)).toBe(line);
  });
});

it.each([
  [20, 'Get 20% off'],
  [0, null],
  [null, null],
])('discount %s → %s', (discount, shown) => {
  expect(discountText(discount)).toBe(shown);
});

it.each([
  [1, true],
  [true, true],
  [0, false],
  [false, false],
  [null, false],
])('payment status %s counts as paid: %s', (status, paid) => {
  expect(isPaid(status)).toBe(paid);
});

describe('eventDayText', () => {
  it('writes the local day and month without zeros', () => {
    // Without an offset the text is read as local time, so the day holds in any zone; a date alone
    // would be midnight UTC, still 4 January in New York.
    expect(eventDayText('2026-01-05T20:00:00')).toBe('5 January');
  });

  it('is empty for a date it cannot read', () => {
    expect(eventDayText(null)).toBe('');
    expect(eventDayText('tomorrow')).toBe('');
  });
});
