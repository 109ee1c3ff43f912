import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { consoleErrors, knownCustomerRef, type Stack, startStack } from './harness';

// The seeded customer with bookings of every kind.

interface Summary {
  bookingGroupRef: string | number;
  bookingStatus: number | string;
  paymentStatus: number;
  eventDate: string;
  discountTotalAmount: number;
  flatDiscount: number | null;
  clubName: string;
}
interface Offer {
  offerTrans: string | number;
  offerTitle: string;
}

let stack: Stack;
let customerRef: unknown;

const bookings = () => stack.ask<Summary[]>('POST', 'booking/getallbookings', { customerRef });

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  await stack?.stop();
});

async function openBookingsTab(page: Page) {
  await page.getByRole('tab', { name: /Bookings/ }).click();
  await page.getByTestId('bookings.list').waitFor({ timeout: 15_000 });
}

test('the bookings tab lists confirmed and cancelled bookings only', async () => {
  const all = await bookings();
  const page = await stack.openHome(customerRef);
  await openBookingsTab(page);

  const status = (b: Summary) => Number(b.bookingStatus);
  const listed = all.filter((b) => status(b) === 4 || status(b) === 3);
  assert.ok(
    all.some((b) => status(b) === 1),
    'the seed has a booking left at status 1',
  );
  assert.ok(
    all.some((b) => status(b) === 3),
    'the seed has a cancelled booking',
  );
  for (const b of listed) await page.getByTestId(`bookings.card.${b.bookingGroupRef}`).waitFor();
  for (const b of all.filter((x) => status(x) === 1))
    assert.equal(await page.getByTestId(`bookings.card.${b.bookingGroupRef}`).count(), 0);
  for (const b of all.filter((x) => status(x) === 3))
    await page.getByTestId(`bookings.card.${b.bookingGroupRef}.cancelled`).waitFor();
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

async function upcomingUnpaid(): Promise<Summary> {
  const unpaid = (await bookings()).find(
    (b) => Number(b.bookingStatus) === 4 && b.paymentStatus === 0 && Date.parse(b.eventDate) > Date.now(),
  );
  assert.ok(unpaid, 'the seed has an upcoming counter reservation');
  return unpaid;
}

async function openDetails(page: Page, booking: Summary) {
  await openBookingsTab(page);
  await page.getByTestId(`bookings.card.${booking.bookingGroupRef}.view`).click();
  await page.getByTestId('details.card').waitFor({ timeout: 15_000 });
}

test('an unpaid reservation: Pay Now opens the checkout for the discounted amount', async () => {
  const unpaid = await upcomingUnpaid();
  const exact = unpaid.discountTotalAmount * (1 - (unpaid.flatDiscount ?? 0) / 100);
  const amount = Math.round(Number(exact.toFixed(6)));

  const page = await stack.openHome(customerRef);
  await openDetails(page, unpaid);
  await page.getByText(`Pay Now (${amount})`, { exact: true }).click();

  // The payment opens the checkout for the amount due. Closing it leaves the reservation as it was, for
  // the cancellation below.
  await page.getByTestId('checkout.amount').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('checkout.amount').innerText(), `INR ${amount.toFixed(2)}`);
  await page.getByTestId('checkout.close').click();
  await page.getByText('There was a problem during payment').waitFor({ timeout: 15_000 });
  await page.close();
});

test('cancelling asks first; "OK" cancels at the backend and withdraws Pay Now', async () => {
  const unpaid = await upcomingUnpaid();
  const page = await stack.openHome(customerRef);
  await openDetails(page, unpaid);

  await page.getByTestId('details.cancel').click();
  await page.getByText('Are you sure', { exact: true }).waitFor();
  await page.getByTestId('alert.Cancel').click();
  assert.equal(await page.getByTestId('details.cancel').innerText(), 'Cancel');

  await page.getByTestId('details.cancel').click();
  await page.getByTestId('alert.OK').click();
  await page.getByTestId('details.cancel').getByText('Cancelled', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('details.payNow').count(), 0);

  const after = await stack.ask<{ bookingStatus: number }>('POST', 'booking/getbookingdetails', {
    bookingGroupRef: unpaid.bookingGroupRef,
  });
  assert.equal(Number(after.bookingStatus), 3);
  await page.close();
});

test('my offers: a redeemed offer leaves the list', async () => {
  const offers = await stack.ask<Offer[]>('POST', 'offer/getCustomerOffers', { customerRef });
  assert.ok(offers.length > 0, 'the seed holds offers for the customer');
  const page = await stack.openHome(customerRef);
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId('more.offers').click();
  const card = page.getByTestId(`offers.card.${offers[0].offerTrans}`);
  await card.waitFor({ timeout: 15_000 });

  await page.getByTestId(`offers.card.${offers[0].offerTrans}.redeem`).click();
  await page.getByText('Do you want to redeem the offer', { exact: true }).waitFor();
  await page.getByTestId('alert.OK').click();
  await card.waitFor({ state: 'detached' });
  const left = await stack.ask<Offer[] | null>('POST', 'offer/getCustomerOffers', { customerRef });
  assert.ok(!(left ?? []).some((o) => String(o.offerTrans) === String(offers[0].offerTrans)));
  await page.close();
});

test('without a network, "View Bookings" shows the stored copy', async () => {
  const stored = (await bookings()).slice(0, 3);
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    await stack.plantSession(page, customerRef, {
      storage: { OfflineTickets: JSON.stringify({ tickets: stored }) },
    });
    // Cut the network once the app's code has arrived.
    await context.route('**/_expo/static/js/**', async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await page.goto(stack.webUrl);
    await page.getByTestId('splash.viewBookings').click({ timeout: 30_000 });
    await page.getByTestId('offline.list').waitFor({ timeout: 15_000 });
    assert.equal(
      await page.locator('[data-testid^="offline.card."][data-testid$="time"]').count(),
      stored.length,
    );
    for (const b of stored.filter((x) => Number(x.bookingStatus) === 3))
      await page.getByText(b.clubName).first().waitFor();
  } finally {
    await context.setOffline(false);
    await context.close();
  }
});
