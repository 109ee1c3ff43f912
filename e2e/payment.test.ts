/*
 * The payment road against the backend's fault switches, one case per row: each books, pays once and
 * checks the backend's own rows afterwards (one payment for the booking, one applied confirmation, no
 * paid booking left at status 1, no stray payment). The tally of paid checkouts and of those that ended
 * confirmed is printed at the end (and written where PAYMENT_FIGURE_FILE says, for the benchmark).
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
} from './harness';

/**
 * Cases (a), (b) and (e) wait for this text, so it has to change together with the screen's
 * wording.
 */
const NOT_CONFIRMED = 'The payment went through but the booking could not be confirmed.';
/**
 * Used both as the casinoId sent to the service and as the end of the card's test ID.
 */
const CASINO = 'cs1';

interface Venue {
  clubId: string;
  /**
   * Decides which ticket button toClubCheckout presses: couple for 1, perHead otherwise.
   */
  clubType: number;
}

let stack: Stack;
let customerRef: unknown;
let venue: Venue;
/**
 * paid goes up when the pay button is tapped, confirmed only after all the backend checks hold, so
 * the difference is the number of paid checkouts whose case failed.
 */
const tally = { paid: 0, confirmed: 0 };

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  const venues = await stack.ask<Venue[]>('POST', 'club/getallclub', {
    category: 'All',
    date1: formatServiceDate(venueToday()),
  });
  // Type 1 is preferred and 3 is the fallback. Another type is not accepted, because
  // toClubCheckout knows only the couple and perHead buttons.
  const found = venues.find((v) => v.clubType === 1) ?? venues.find((v) => v.clubType === 3);
  assert.ok(found, 'a couple-and-stag or per-head venue is open tonight');
  venue = found;
});

after(async () => {
  // With all six cases passing, both numbers are 6.
  const line = `payment fault table: ${tally.paid} paid checkouts, ${tally.confirmed} ended confirmed`;
  console.log(`\n${line}\n`);
  if (process.env.PAYMENT_FIGURE_FILE) writeFileSync(process.env.PAYMENT_FIGURE_FILE, JSON.stringify(tally));
  await stack?.stop();
});

/** Counts the requests a page sends to each endpoint path. */
function countRequests(page: Page): (path: string) => number {
  // Filled from the moment the listener is attached; earlier requests are not counted. run
  // attaches it after Home has opened, so that load stays out of the figures.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    // Other methods are left out, so a CORS preflight (OPTIONS) does not count as a second
    // request. pathname drops the query string.
    if (request.method() === 'POST' || request.method() === 'GET') seen.push(new URL(request.url()).pathname);
  });
  // The leading slash makes the match start at a whole path segment.
  return (path) => seen.filter((p) => p.endsWith(`/${path}`)).length;
}

/** From Home to a club checkout with one ticket and one offer. */
async function toClubCheckout(page: Page): Promise<void> {
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(venue.clubType === 1 ? 'tickets.couple.plus' : 'tickets.perHead.plus').click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').waitFor();
  // Takes the first button whose test ID ends in .add, whichever offer it belongs to. Case (c)
  // needs this offer, or there would be nothing to send again.
  await page.locator('[data-testid$=".add"]').first().click();
  await page.getByTestId('confirmBooking.accept').click();
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
}

/** From Home to the casino's checkout with one package that has a deal (so a coupon applies). */
async function toCasinoCheckout(page: Page): Promise<void> {
  // The packages are read from the service because the buttons carry only a position. package.N
  // must therefore follow the order of this answer.
  const details = await stack.ask<{ packages: { soldOut: unknown; discountPercent: number | null }[] }>(
    'POST',
    'casino/getCasinosDetails',
    { casinoId: CASINO, date: formatServiceDate(venueToday()) },
  );
  // A null discount counts as 0. For a sold-out package at 20, one at null and one at 10, the
  // index is 2.
  const index = details.packages.findIndex((p) => !p.soldOut && (p.discountPercent ?? 0) > 0);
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
  // Reached only if the tap succeeded. It counts the tap, not the backend's payment, which
  // checkPaidOnce looks at later.
  tally.paid += 1;
}

/**
 * Finds the booking by comparing references with the snapshot taken before the walk. Known A and
 * now A, B gives B; no new booking, or two, fails the assertion.
 */
const newBooking = (before: BackendRecords, now: BackendRecords) => {
  const known = new Set(before.bookings.map((b) => b.bookingGroupRef));
  const added = now.bookings.filter((b) => !known.has(b.bookingGroupRef));
  assert.equal(added.length, 1, 'one booking inserted');
  return added[0];
};

/** The backend's rows after a case: paid once, confirmed once, nothing paid left behind. */
async function checkPaidOnce(before: BackendRecords): Promise<string> {
  const now = await stack.records(customerRef);
  const booking = newBooking(before, now);
  const ref = booking.bookingGroupRef;
  // bookingStatus goes through Number, so '4' and 4 both pass, while paymentStatus is compared
  // strictly.
  assert.equal(Number(booking.bookingStatus), 4, 'confirmed');
  assert.equal(booking.paymentStatus, 1, 'paid');
  const knownPayments = new Set(before.payments.map((p) => p.paymentId));
  // Comparing the list of references catches both errors at once: a double payment gives [ref,
  // ref], and a payment for another booking puts a foreign reference in the list.
  assert.deepEqual(
    now.payments.filter((p) => !knownPayments.has(p.paymentId)).map((p) => p.bookingGroupRef),
    [ref],
    'exactly one new payment, and it settled this booking',
  );
  // Confirmations marked as repeated are left out, so the second update in case (b) does not break
  // the count of one.
  assert.equal(now.confirmations.filter((c) => c.bookingGroupRef === ref && !c.repeated).length, 1);
  // Looks through all the customer's bookings, not just the new one, so a paid booking left over
  // from an earlier case fails here too.
  const paidAtOne = now.bookings.filter(
    (b) => Number(b.bookingStatus) === 1 && now.payments.some((p) => p.bookingGroupRef === b.bookingGroupRef),
  );
  assert.deepEqual(paidAtOne, [], 'no booking left at status 1 with a payment');
  tally.confirmed += 1;
  return ref;
}

/**
 * Gives the raw stored text, or null once the entry has been removed.
 */
const pending = (page: Page) => page.evaluate(() => window.localStorage.getItem('PendingPayments'));

async function run(walk: (page: Page, count: (path: string) => number) => Promise<void>): Promise<void> {
  // Taken before the page opens, as checkPaidOnce tells new rows from old ones by this snapshot.
  const before = await stack.records(customerRef);
  // The stack's console keeps growing from case to case; this length is where the current case
  // starts in it.
  const errors = consoleErrors(stack.console).length;
  const page = await stack.openHome(customerRef);
  const count = countRequests(page);
  try {
    await walk(page, count);
    // Reads the backend as soon as the walk returns, so each walk has to end by waiting for a sign
    // that the booking is confirmed.
    await checkPaidOnce(before);
    assert.deepEqual(
      consoleErrors(stack.console)
        .slice(errors)
        .filter((line) => line.type === 'pageerror'),
      [],
    );
  } finally {
    // Runs after a failed walk as well. A fault without a times limit, as in (a), would otherwise
    // carry over into the next case.
    await stack.clearFaults();
    await page.close();
  }
}

describe('the payment road under faults', () => {
  test('(a) the update fails, the page is reloaded: resent at start, shown as Paid', async () => {
    await run(async (page) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      // Set once the checkout is open, so the booking itself is inserted normally. Without times
      // it lasts until it is cleared, and any further update before the reload fails too.
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'json500' });
      await payInCheckout(page);
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      // The pattern needs at least one character in paymentId. A missing entry becomes '' and
      // fails the match instead of throwing.
      assert.match((await pending(page)) ?? '', /"paymentId":"[^"]+"/, 'the payment id is on the device');
      await stack.clearFaults();
      // The wait starts before the reload, because the app resends while starting and the response
      // could otherwise be missed.
      const resent = page.waitForResponse((r) => r.url().endsWith('booking/updatebookings'), {
        timeout: 30_000,
      });
      await page.reload();
      assert.equal((await resent).status(), 200);
      await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
      // Relies on the records listing the newest booking last.
      const ref = (await stack.records(customerRef)).bookings.at(-1)?.bookingGroupRef ?? '';
      await page.getByRole('tab', { name: /Bookings/ }).click();
      await page
        .getByTestId(`bookings.card.${ref}`)
        .getByText('Paid', { exact: true })
        .waitFor({ timeout: 15_000 });
      // Polls instead of reading once, as the app may remove the entry a little after the response
      // has arrived.
      await page.waitForFunction(() => window.localStorage.getItem('PendingPayments') === null);
    });
  });

  test('(b) the update is applied but its reply lost: Retry is accepted, one confirmation', async () => {
    await run(async (page, count) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      // With times: 1 only the first update loses its reply, and the Retry below gets through.
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'lostreply', times: 1 });
      await payInCheckout(page);
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      // the payment is shown, and nothing on the screen can open the checkout again
      await page.getByTestId('payment.paymentId').waitFor();
      // Test IDs match in full, so payment.retryConfirm is not counted. payment.retry is the
      // button that reopens the checkout in case (e), and after a payment it must be absent.
      assert.equal(await page.getByTestId('payment.retry').count(), 0);
      await page.getByTestId('payment.retryConfirm').click();
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      // Two requests, the one whose reply was lost and the retry, yet checkPaidOnce still expects
      // a single confirmation that is not repeated.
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
      // The booking is already confirmed here, but the entry must stay, since the resend after the
      // reload depends on it.
      assert.ok(await pending(page), 'the offers are still owed');
      const again = page.waitForResponse((r) => r.url().endsWith('offer/insertCustomerOffers'), {
        timeout: 30_000,
      });
      await page.reload();
      // Checks the status field inside the JSON body, not the HTTP status.
      assert.equal((await (await again).json()).status, 1000);
      await page.waitForFunction(() => window.localStorage.getItem('PendingPayments') === null);
    });
  });

  test('(d) the bookings refresh fails: success all the same', async () => {
    await run(async (page) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').click();
      // Home has loaded by now, so the single fault is kept for a call made after this point.
      await stack.setFault({ endpoint: 'booking/getallbookings', mode: 'json500', times: 1 });
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
    });
  });

  test('(e) double taps on every write button send one request each', async () => {
    await run(async (page, count) => {
      await toClubCheckout(page);
      await page.getByTestId('checkout.payNow').dblclick();
      // Closing without paying leads to payment.retry, the second button under test. It has to
      // reopen the checkout for the same booking, which is why one insert is expected at the end.
      await page.getByTestId('checkout.close').click({ timeout: 15_000 });
      await page.getByTestId('payment.retry').dblclick();
      await stack.setFault({ endpoint: 'booking/updatebookings', mode: 'json500', times: 1 });
      await page.getByTestId('checkout.pay').dblclick({ timeout: 15_000 });
      // Counted by hand, because payInCheckout taps once and this case needs a double tap.
      tally.paid += 1;
      await page.getByText(NOT_CONFIRMED).waitFor({ timeout: 15_000 });
      await page.getByTestId('payment.retryConfirm').dblclick();
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      assert.equal(await page.getByTestId('checkout.pay').count(), 0, 'no second checkout is open');
      // One insert, one payment and two updates: the failed one and the one from retryConfirm. If
      // every double tap sent two requests, the updates alone would come to four.
      assert.deepEqual(
        ['booking/insertbooking', 'checkout/pay', 'booking/updatebookings'].map(count),
        [1, 1, 2],
      );
    });
  });

  test('(f) a casino booking with a coupon is inserted and paid', async () => {
    await run(async (page, count) => {
      await toCasinoCheckout(page);
      await page.getByTestId('checkout.coupons').click();
      await page.getByText('Apply', { exact: true }).first().click();
      // Remove appears once the coupon is applied. Paying earlier could send the booking without
      // it.
      await page.getByText('Remove', { exact: true }).waitFor({ timeout: 15_000 });
      await page.getByTestId('checkout.formerTotal').waitFor();
      const inserted = page.waitForRequest((r) => r.url().endsWith('booking/insertbooking'));
      await page.getByTestId('checkout.payNow').click();
      // the coupon's lines go out as the service sent them, packageId included
      const lines = ((await inserted).postDataJSON() as { bookingDetails: object[] }).bookingDetails;
      // The length is checked as well because every() is true for an empty list.
      assert.ok(lines.length > 0 && lines.every((line) => 'packageId' in line));
      await payInCheckout(page);
      await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
      assert.equal(count('booking/insertbooking'), 1);
    });
  });
});
