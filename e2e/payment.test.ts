/*
 * The payment road against the backend's fault switches, one case per row: each books, pays once and
 * checks the backend's own rows afterwards (one payment for the booking, one applied confirmation, no
 * paid booking left at status 1, no stray payment) and the money: the amount charged, in paise, is the
 * booking's payable total (the coupon's total when one is applied, else the ticket's price from the venue),
 * and the lines inserted are the coupon's lines as the service sent them (or the ticket's line). The tally
 * of paid checkouts and of those that ended confirmed is printed at the end (and written where
 * PAYMENT_FIGURE_FILE says, for the benchmark).
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { formatServiceDate } from '../src/format';
import {
  consoleErrors,
  knownCustomerRef,
  type BackendRecords,
  type Stack,
  startStack,
  venueToday,
  bookableVenue,
  firstTicketPlus,
  type TonightVenue,
} from './harness';

/**
 * Cases (a), (b) and (e) wait for this text as the sign that the payment went through while its
 * confirmation failed. It is matched against the screen, so a change of the app's wording makes
 * those waits time out.
 */
const NOT_CONFIRMED = 'The payment went through but the booking could not be confirmed.';
const CASINO = 'cs1';

let stack: Stack;
let customerRef: unknown;
let venue: TonightVenue;
/**
 * Shared by the cases and printed at the end. The paid count goes up at the tap on pay and the
 * confirmed count at the end of checkPaidOnce, so a case that fails in between leaves the two
 * apart. Case (h) pays at the counter and adds to neither.
 */
const tally = { paid: 0, confirmed: 0 };

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  const found = await bookableVenue(stack);
  venue = found;
});

after(async () => {
  const line = `payment fault table: ${tally.paid} paid checkouts, ${tally.confirmed} ended confirmed`;
  console.log(`\n${line}\n`);
  if (process.env.PAYMENT_FIGURE_FILE) writeFileSync(process.env.PAYMENT_FIGURE_FILE, JSON.stringify(tally));
  // The optional call covers a failed start: when startStack throws, this hook still runs with
  // nothing assigned.
  await stack?.stop();
});

/** Counts the requests a page sends to each endpoint path. */
function countRequests(page: Page): (path: string) => number {
  // Filled while the page runs, so a count is taken at the moment it is asked for. Methods other
  // than GET and POST are left out, which keeps a CORS preflight from counting as a second request
  // to the same path.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'POST' || request.method() === 'GET') seen.push(new URL(request.url()).pathname);
  });
  // The leading slash makes the match end on whole path segments, and the query is already gone
  // because the pathname alone was stored.
  return (path) => seen.filter((p) => p.endsWith(`/${path}`)).length;
}

/**
 * Lines reach this shape by a cast from JSON and are compared with a strict deep equal, so a field
 * that is not declared here still has to match.
 */
interface Line {
  ticketType?: string | null;
  comboId?: unknown;
  packageId?: unknown;
  subTotalTickets: number;
  subTotalAmount: number;
  subDiscountAmount: number;
}

/** What a page sent and was told about the money: the last coupon result, the insertion, the checkouts. */
interface Money {
  /**
   * Stays null until a coupon reply with data arrives. checkMoney reads that null as "no coupon"
   * and takes the ticket's own price as the expected total.
   */
  coupon: { discountTotal: number; discountTickets: Line[] } | null;
  inserted: { discountTotalAmount: number; bookingDetails: Line[] } | null;
  /** The amounts (paise) each checkout/pay request asked for. */
  charged: number[];
  /** The `amountPaid` of each confirmation sent. */
  confirmedWith: number[];
}

/**
 * The returned object is filled by the listeners during the walk, so it must be attached before
 * the walk begins and read after it.
 */
function watchMoney(page: Page): Money {
  const money: Money = { coupon: null, inserted: null, charged: [], confirmedWith: [] };
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('/booking/insertbooking')) money.inserted = request.postDataJSON() as Money['inserted'];
    if (path.endsWith('/checkout/pay'))
      money.charged.push((request.postDataJSON() as { amount: number }).amount);
    if (path.endsWith('/booking/updatebookings'))
      money.confirmedWith.push((request.postDataJSON() as { amountPaid: number }).amountPaid);
  });
  page.on('response', async (response) => {
    // Matches the club and the casino endpoint, each in singular or plural: applyCoupon,
    // applyCoupons, applyCasinoCoupon and applyCasinoCoupons.
    if (!/\/coupons\/apply(Casino)?Coupons?$/.test(new URL(response.url()).pathname)) return;
    // A body that cannot be read as JSON becomes null here. Without the catch, the rejection would
    // escape from an event listener that nobody awaits.
    const reply = (await response.json().catch(() => null)) as { data?: Money['coupon'] } | null;
    if (reply?.data) money.coupon = reply.data;
  });
  return money;
}

/** The venue's own price of the one ticket the club road takes, and the line it makes. */
async function ticketWithoutCoupon(): Promise<{ payable: number; lines: Line[] }> {
  // The price is asked of the backend directly instead of being read off the page, so a page that
  // shows or sends a wrong amount cannot confirm itself.
  const details = await stack.ask<{ couplePrice: number; perHead: number }>('POST', 'club/getclubdetails', {
    ClubId: venue.clubId,
    date1: formatServiceDate(venueToday()),
    userRef: customerRef,
  });
  // The choice by club type has to agree with the ticket that firstTicketPlus(venue) taps in
  // toClubCheckout, otherwise the expected line describes another ticket.
  const price = venue.clubType === 1 ? details.couplePrice : details.perHead;
  const ticketType = venue.clubType === 1 ? 'couple' : 'perhead';
  // One ticket is taken, so the line's total is the price itself, and with no coupon the
  // discounted amount equals it. A price of 1500 gives a payable of 1500 and a line of 1 ticket,
  // 1500 and 1500. The empty comboId is part of the strict comparison.
  return {
    payable: price,
    lines: [{ subTotalAmount: price, subTotalTickets: 1, subDiscountAmount: price, ticketType, comboId: '' }],
  };
}

/** Applies the first coupon the checkout offers and waits for its totals. */
async function applyFirstCoupon(page: Page): Promise<void> {
  await page.getByTestId('checkout.coupons').click();
  await page.getByText('Apply', { exact: true }).first().click();
  // The coupon counts as applied once its button reads Remove and the former total is shown. Going
  // on to pay before that could insert the booking at the undiscounted price.
  await page.getByText('Remove', { exact: true }).waitFor({ timeout: 15_000 });
  await page.getByTestId('checkout.formerTotal').waitFor();
}

/**
 * Rounding is needed because the product is a float: 19.99 * 100 gives 1998.9999999999998, which
 * would not equal the 1999 paise charged.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/**
 * The money of the new booking, from the backend's rows: its payable total is what the test expects,
 * the amount confirmed is that total, and the lines inserted are the coupon's (or the ticket's).
 */
async function checkMoney(
  booking: BackendRecords['bookings'][number],
  money: Money,
  now: BackendRecords,
): Promise<{ payable: number }> {
  // The coupon seen by watchMoney decides first. Without one, the ticket's price is used, but that
  // is known for the club of this run alone, so a booking at another venue fails here instead of
  // being compared with the wrong price.
  const expected = money.coupon
    ? { payable: money.coupon.discountTotal, lines: money.coupon.discountTickets }
    : venue.clubId === booking.clubId
      ? await ticketWithoutCoupon()
      : assert.fail('a casino booking is always paid here with its coupon');
  assert.equal(booking.discountTotalAmount, expected.payable, 'the payable total stored is the expected one');
  // The comparison after this one builds its expected list from the list itself, so an empty list
  // would pass it. This line is what demands at least one confirmation.
  assert.ok(money.confirmedWith.length > 0, 'a confirmation went');
  // Works for whatever number of confirmations was sent: two sends at a payable of 900 are
  // compared with [900, 900], which covers the retries in (a), (b) and (e).
  assert.deepEqual(
    money.confirmedWith,
    money.confirmedWith.map(() => expected.payable),
    'every confirmation sent the payable total',
  );
  // a counter reservation has nothing paid yet: the backend keeps 0 whatever the confirmation said
  const paid = booking.payAtCounter ? 0 : expected.payable;
  assert.equal(booking.amountPaid, paid, 'the amount paid stored');
  const confirmed = now.confirmations.filter((c) => c.bookingGroupRef === booking.bookingGroupRef);
  assert.deepEqual(
    confirmed.map((c) => c.amountPaid),
    confirmed.map(() => paid),
  );
  // Order and fields must both agree. If no insertion was seen, the left side is undefined and the
  // check fails.
  assert.deepEqual(money.inserted?.bookingDetails, expected.lines, 'the lines inserted');
  return { payable: expected.payable };
}

/** From Home to a club checkout with one ticket and one offer. */
async function toClubCheckout(page: Page): Promise<void> {
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  // One tap makes one ticket, which the expected line in ticketWithoutCoupon counts on.
  await page.getByTestId(firstTicketPlus(venue)).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').waitFor();
  // Takes the first element whose test id ends in ".add". The offer added here is what the
  // checkout later has to send to the offers endpoint, which case (c) makes fail.
  await page.locator('[data-testid$=".add"]').first().click();
  await page.getByTestId('confirmBooking.accept').click();
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
}

/** From Home to the casino's checkout with one package that has a deal (so a coupon applies). */
async function toCasinoCheckout(page: Page): Promise<void> {
  const details = await stack.ask<{ packages: { soldOut: unknown; discountPercent: number | null }[] }>(
    'POST',
    'casino/getCasinosDetails',
    { casinoId: CASINO, date: formatServiceDate(venueToday()) },
  );
  // The position in the service's list is used as the number in the package's test id, so the
  // screen must keep the same order. With a sold-out package at 20 percent, one with a null
  // percent and one at 10, the index is 2.
  const index = details.packages.findIndex((p) => !p.soldOut && (p.discountPercent ?? 0) > 0);
  // findIndex gives -1 when nothing fits. Stopping here names the cause, where a tap on
  // package.-1.plus would just time out.
  assert.ok(index >= 0, 'the casino has a package with a deal tonight');
  await page.getByTestId('home.category.Casino').click();
  await page.getByTestId(`home.casino.${CASINO}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(`package.${index}.plus`).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').click({ timeout: 15_000 });
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
}

async function payInCheckout(page: Page): Promise<void> {
  await page.getByTestId('checkout.pay').click({ timeout: 15_000 });
  // Counted after the click has succeeded and before the outcome is known, so a checkout that is
  // paid but not confirmed still shows in the tally.
  tally.paid += 1;
}

/**
 * Finds the booking of a case by comparing references with the snapshot taken before it. It fails
 * on none as well as on two, so a double insertion is caught here.
 */
const newBooking = (before: BackendRecords, now: BackendRecords) => {
  const known = new Set(before.bookings.map((b) => b.bookingGroupRef));
  const added = now.bookings.filter((b) => !known.has(b.bookingGroupRef));
  assert.equal(added.length, 1, 'one booking inserted');
  return added[0];
};

/** The backend's rows after a case: paid once, for the payable total, confirmed once, nothing paid left behind. */
async function checkPaidOnce(before: BackendRecords, money: Money): Promise<string> {
  const now = await stack.records(customerRef);
  const booking = newBooking(before, now);
  const ref = booking.bookingGroupRef;
  assert.equal(Number(booking.bookingStatus), 4, 'confirmed');
  assert.equal(booking.paymentStatus, 1, 'paid');
  const knownPayments = new Set(before.payments.map((p) => p.paymentId));
  const added = now.payments.filter((p) => !knownPayments.has(p.paymentId));
  // Comparing the whole list of references catches both a second charge for this booking and a new
  // payment that belongs to another one.
  assert.deepEqual(
    added.map((p) => p.bookingGroupRef),
    [ref],
    'exactly one new payment, and it settled this booking',
  );
  const { payable } = await checkMoney(booking, money, now);
  assert.equal(added[0]?.amountPaise, paise(payable), 'charged the payable total, in paise');
  assert.equal(money.charged.at(-1), paise(payable), 'the checkout asked for the payable total');
  // Rows marked as repeated are left out, so a confirmation that was sent again may leave a
  // further row as long as exactly one counts as applied.
  assert.equal(now.confirmations.filter((c) => c.bookingGroupRef === ref && !c.repeated).length, 1);
  // Looks through all of the customer's bookings in the records, not just the new one, so a paid
  // booking left behind by an earlier case fails this one too.
  const paidAtOne = now.bookings.filter(
    (b) => Number(b.bookingStatus) === 1 && now.payments.some((p) => p.bookingGroupRef === b.bookingGroupRef),
  );
  assert.deepEqual(paidAtOne, [], 'no booking left at status 1 with a payment');
  tally.confirmed += 1;
  return ref;
}

/**
 * Reads the raw stored text inside the page. Null means that nothing is owed to the backend any
 * more.
 */
const pending = (page: Page) => page.evaluate(() => window.localStorage.getItem('PendingPayments'));

/**
 * Snapshots the rows and the error count, opens a fresh page, attaches the watchers, then walks
 * and checks. The snapshot has to come before the walk, since the checks find new bookings and
 * payments by their absence from it.
 */
async function run(
  walk: (page: Page, count: (path: string) => number) => Promise<void>,
  check: (before: BackendRecords, money: Money) => Promise<unknown> = checkPaidOnce,
): Promise<void> {
  const before = await stack.records(customerRef);
  const errors = consoleErrors(stack.console).length;
  const page = await stack.openHome(customerRef);
  const count = countRequests(page);
  const money = watchMoney(page);
  try {
    await walk(page, count);
    await check(before, money);
    // Compares just the page errors added since the case began. Other console lines are let
    // through, because a deliberately failed request may well log some.
    assert.deepEqual(
      consoleErrors(stack.console)
        .slice(errors)
        .filter((line) => line.type === 'pageerror'),
      [],
    );
  } finally {
    // Runs after a failed case as well, so a fault that was not used up cannot reach the next one,
    // which shares the same stack.
    await stack.clearFaults();
    await page.close();
  }
}

describe('the payment road under faults', () => {
  test('(a) with a coupon, the update fails, the page is reloaded: resent at start, shown as Paid', async () => {
    await run(async (page) => {
      await toClubCheckout(page);
      await applyFirstCoupon(page);
      await page.getByTestId('checkout.payNow').click();
      // Set once the checkout is open and before paying, so the booking is inserted normally and
      // the confirmation is what fails. No number of times is given, so the case clears the fault
      // itself before the reload.
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'json500' });
      await payInCheckout(page);
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      assert.match((await pending(page)) ?? '', /"paymentId":"[^"]+"/, 'the payment id is on the device');
      await stack.clearFaults();
      // The wait is registered before the reload, because the app may resend while it starts and a
      // later listener would miss the reply.
      const resent = page.waitForResponse((r) => r.url().endsWith('booking/updatebookings'), {
        timeout: 30_000,
      });
      await page.reload();
      assert.equal((await resent).status(), 200);
      await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
      // Takes the last row as the booking just made, which relies on the records listing the
      // newest booking last.
      const ref = (await stack.records(customerRef)).bookings.at(-1)?.bookingGroupRef ?? '';
      await page.getByRole('tab', { name: /Bookings/ }).click();
      await page
        .getByTestId(`bookings.card.${ref}`)
        .getByText('Paid', { exact: true })
        .waitFor({ timeout: 15_000 });
      // Polls instead of reading once, as the entry may be removed a moment after the card shows
      // Paid.
      await page.waitForFunction(() => window.localStorage.getItem('PendingPayments') === null);
    });
  });

  test('(b) the update is applied but its reply lost: Retry is accepted, one confirmation', async () => {
    await run(async (page, count) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'lostreply', times: 1 });
      await payInCheckout(page);
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      // the payment is shown, and nothing on the screen can open the checkout again
      await page.getByTestId('payment.paymentId').waitFor();
      assert.equal(await page.getByTestId('payment.retry').count(), 0);
      await page.getByTestId('payment.retryConfirm').click();
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      // Two sends: the one whose reply was lost and the one from Retry.
      assert.equal(count('booking/updatebookings'), 2);
      assert.equal(await pending(page), null);
    });
  });

  test('(c) the offers fail: success, and the offers are sent again at the next start', async () => {
    await run(async (page) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      await stack.setFault({ endpoint: 'offer/insertCustomerOffers', mode: 'json500', times: 1 });
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      assert.ok(await pending(page), 'the offers are still owed');
      const again = page.waitForResponse((r) => r.url().endsWith('offer/insertCustomerOffers'), {
        timeout: 30_000,
      });
      await page.reload();
      // The value compared is the status field inside the reply's JSON, not the HTTP code.
      assert.equal((await (await again).json()).status, 1000);
      await page.waitForFunction(() => window.localStorage.getItem('PendingPayments') === null);
    });
  });

  test('(d) the bookings refresh fails: success all the same', async () => {
    await run(async (page) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      // Limited to one call and set after the checkout is open, so loads of the bookings made
      // earlier cannot use it up.
      await stack.setFault({ endpoint: 'booking/getallbookings', mode: 'json500', times: 1 });
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
    });
  });

  test('(e) double taps on every write button send one request each', async () => {
    await run(async (page, count) => {
      await toClubCheckout(page);
      await applyFirstCoupon(page);
      await page.getByTestId('checkout.payNow').dblclick();
      // Closing the checkout unpaid brings up the retry button, which opens it again for the
      // booking already inserted.
      await page.getByTestId('checkout.close').click({ timeout: 15_000 });
      await page.getByTestId('payment.retry').dblclick();
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'json500', times: 1 });
      await page.getByTestId('checkout.pay').dblclick({ timeout: 15_000 });
      // Counted by hand because the double tap on pay bypasses payInCheckout.
      tally.paid += 1;
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      await page.getByTestId('payment.retryConfirm').dblclick();
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('checkout.pay').count(), 0, 'no second checkout is open');
      // One insertion, since the retry reuses the booking. One pay request, since the closed
      // checkout sent none and the double tap counts once. Two updates: the one that failed and
      // the one from the confirm button.
      assert.deepEqual(
        ['booking/insertbooking', 'checkout/pay', 'booking/updatebookings'].map(count),
        [1, 1, 2],
      );
    });
  });

  test('(f) a casino booking with a coupon is inserted and paid', async () => {
    await run(async (page, count) => {
      await toCasinoCheckout(page);
      // The coupon is required here: checkMoney has no expected price for a casino booking without
      // one.
      await applyFirstCoupon(page);
      await page.getByTestId('checkout.payNow').click();
      // the amount and the coupon's lines are compared with the backend's rows after the case
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      assert.equal(count('booking/insertbooking'), 1);
    });
  });

  test('(g) Back from "Booked Successfully" goes to the tabs: the checkout cannot book again', async () => {
    await run(async (page, count) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      const booking = (await stack.records(customerRef)).bookings.at(-1);
      await page.getByText(`Booking reference: ${booking?.bookingGroupRef}`).waitFor();
      await page.getByText(/^Amount paid: ₹/).waitFor();
      await page.goBack();
      await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('checkout.payAtCounter').count(), 0, 'the checkout is gone');
      assert.equal(count('booking/insertbooking'), 1);
    });
  });

  test('(h) a counter reservation: nothing charged, the payable total confirmed, "View booking" opens it', async () => {
    await run(
      async (page) => {
        await toClubCheckout(page);
        await page.getByTestId('checkout.payAtCounter').click();
        await page.getByText('Booked Successfully').waitFor({ timeout: 30_000 });
        await page.getByText(/to pay at the counter$/).waitFor();
        await page.getByTestId('payment.viewBooking').click();
        await page.getByTestId('details.card').waitFor({ timeout: 15_000 });
        await page.goBack();
        await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
      },
      async (before, money) => {
        // This check replaces checkPaidOnce, which demands a payment. The confirmation must still
        // carry the payable total, while checkMoney expects 0 in the stored rows because
        // payAtCounter is set.
        const now = await stack.records(customerRef);
        const booking = newBooking(before, now);
        assert.equal(Number(booking.bookingStatus), 4, 'confirmed');
        assert.equal(booking.paymentStatus, 0, 'still to pay');
        assert.equal(booking.payAtCounter, true);
        await checkMoney(booking, money, now);
        assert.deepEqual(money.charged, [], 'no checkout');
        assert.deepEqual(
          now.payments.filter((p) => p.bookingGroupRef === booking.bookingGroupRef),
          [],
          'no payment',
        );
      },
    );
  });
});
