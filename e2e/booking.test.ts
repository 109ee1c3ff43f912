/*
 * Takes one club booking from the home list through tickets, offers and checkout, closes the
 * payment once and then pays on the retry. The customer's bookings are read from the backend
 * before and after, and the difference is the new booking. That booking is then looked up in the
 * payment records and in the offline copy in localStorage, so screen, backend and device have to
 * agree.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  consoleErrors,
  knownCustomerRef,
  type Stack,
  startStack,
  bookableVenue,
  firstTicketPlus,
} from './harness';

interface Booking {
  bookingGroupRef: string;
  /**
   * May arrive as text or as a number, so it goes through Number() before a strict comparison:
   * both '4' and 4 pass as 4.
   */
  bookingStatus: number | string;
  paymentStatus: number;
}

let stack: Stack;
let customerRef: unknown;

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
});

after(async () => {
  await stack?.stop();
});

test('a club booking from the venue to "Booked Successfully", with a closed checkout retried', async () => {
  const venue = await bookableVenue(stack);
  // Within this test, before and after are the two booking lists and hide the imported hooks. A
  // null reply counts as no bookings.
  const before = (await stack.ask<Booking[] | null>('POST', 'booking/getallbookings', { customerRef })) ?? [];

  const page = await stack.openHome(customerRef);
  await page.getByTestId(`home.venue.${venue.clubId}`).click();

  // One ticket on the detail screen, then the extra offers.
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(firstTicketPlus(venue)).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').waitFor();
  const add = page.locator('[data-testid$=".add"]').first();
  await add.click();
  assert.equal(await add.isDisabled(), true, 'one ticket allows one offer');
  await page.getByTestId('confirmBooking.accept').click();

  // The checkout: Pay Now inserts the booking and opens the payment.
  await page.getByTestId('checkout.payNow').click({ timeout: 15_000 });
  await page.getByTestId('checkout.pay').waitFor({ timeout: 15_000 });
  await page.getByTestId('checkout.close').click();
  await page.getByText('There was a problem during payment').waitFor();
  await page.getByTestId('payment.retry').click();
  await page.getByTestId('checkout.pay').click();
  await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });

  const after = (await stack.ask<Booking[]>('POST', 'booking/getallbookings', { customerRef })) ?? [];
  // Exactly one more, although payment was opened twice: the retry must pay for the booking
  // already inserted, not add a second.
  assert.equal(after.length, before.length + 1);
  const known = new Set(before.map((b) => b.bookingGroupRef));
  const added = after.find((b) => !known.has(b.bookingGroupRef));
  assert.ok(added);
  assert.equal(Number(added.bookingStatus), 4);
  assert.equal(added.paymentStatus, 1);
  // the closed checkout issued nothing: one payment, and it settled this booking
  const records = await stack.records(customerRef);
  // Payments without a booking are kept in the filter on purpose: one left by the closed checkout
  // would make the list [null, ref] and fail the comparison.
  assert.deepEqual(
    records.payments
      .filter((p) => p.bookingGroupRef === null || p.bookingGroupRef === added.bookingGroupRef)
      .map((p) => p.bookingGroupRef),
    [added.bookingGroupRef],
  );

  const stored = await page.evaluate(() => window.localStorage.getItem('OfflineTickets'));
  const copy = JSON.parse(stored ?? 'null') as { tickets: Booking[] };
  assert.ok(
    copy.tickets.some((b) => b.bookingGroupRef === added.bookingGroupRef),
    'the offline copy holds it',
  );

  await page.getByTestId('payment.home').click();
  await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});
