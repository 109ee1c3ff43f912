/*
 * Signed out means signed out, in the browser too: after logout neither the history (back, forward, a
 * reload at any step) nor the address bar leads to anything of the customer, and the backend is sent
 * nothing more that names them. The backend's request journal is the witness.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  KNOWN_PHONE,
  knownCustomerRef,
  type Stack,
  startStack,
  bookableVenue,
  firstTicketPlus,
} from './harness';

interface Booking {
  bookingGroupRef: string;
  bookingStatus: number | string;
}
interface Favourite {
  clubName: string | null;
}
interface Profile {
  FirstName: string | null;
  LastName: string | null;
  Email: string | null;
}

const CODE = '123456';

let stack: Stack;
let customerRef: string;

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = String(await knownCustomerRef(stack));
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  await stack?.stop();
});

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login.phone').fill(`+${KNOWN_PHONE}`);
  await page.getByTestId('login.accept').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.code').fill(CODE);
  await page.getByTestId('login.verify').click();
  await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
}

const tab = (page: Page, label: string) => page.getByText(label, { exact: true }).first().click();

test('after logout, back, forward and reload through the whole history never show the customer again', async () => {
  // What of this customer could show: their name and e-mail, their bookings, their favourites.
  const profile = await stack.ask<Profile>('POST', 'customer/GetUserPersonalDetails', {
    userRef: customerRef,
  });
  const bookings = await stack.ask<Booking[]>('POST', 'booking/getallbookings', { customerRef });
  const favourites = await stack.ask<Favourite[]>('POST', 'favourite/getfavourite', {
    userReference: customerRef,
  });
  const shown = bookings.filter((b) => [3, 4].includes(Number(b.bookingStatus)));
  assert.ok(profile.FirstName && profile.Email, 'the customer has a name and an e-mail address');
  assert.ok(shown.length > 0 && favourites.length > 0, 'the customer has bookings and favourites');
  const secrets = [
    customerRef,
    KNOWN_PHONE,
    profile.FirstName,
    profile.Email,
    ...shown.map((b) => b.bookingGroupRef),
    ...favourites.map((f) => f.clubName ?? '').filter(Boolean),
  ];

  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  const origin = new URL(stack.webUrl).origin;
  const addresses: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url());
  });
  await page.goto(stack.webUrl);
  await signIn(page);

  // The four tabs, a club, the checkout and a booking's details, each seen with the customer's data.
  await tab(page, 'Favourites');
  await page.getByTestId('favourites.list').waitFor({ timeout: 15_000 });
  await tab(page, 'Bookings');
  await page.getByTestId(`bookings.card.${shown[0].bookingGroupRef}`).waitFor({ timeout: 15_000 });
  await tab(page, 'More');
  await page.getByTestId('more.profile').click();
  await page.getByText(profile.FirstName, { exact: false }).first().waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.getByTestId('more.screen').waitFor();
  await tab(page, 'Home');

  const venue = await bookableVenue(stack);
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(firstTicketPlus(venue)).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').click({ timeout: 15_000 });
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
  await page.goBack();
  await page.goBack();
  await page.getByTestId('home.list').waitFor({ timeout: 15_000 });

  await tab(page, 'Bookings');
  await page.getByTestId(`bookings.card.${shown[0].bookingGroupRef}.view`).click();
  await page.getByTestId('details.card').waitFor({ timeout: 15_000 });
  await page.goBack();
  await tab(page, 'More');
  await page.getByTestId('more.screen').waitFor();

  // No address of the signed-in road named the customer, a booking or an amount.
  for (const address of addresses) {
    for (const secret of [customerRef, KNOWN_PHONE, ...shown.map((b) => b.bookingGroupRef)]) {
      assert.ok(!address.includes(secret), `${address} holds ${secret}`);
    }
    assert.doesNotMatch(address, /amount|total|payment|offer/i);
  }

  await page.getByTestId('more.logout').click();
  await page.getByTestId('alert.OK').click();
  await page.getByTestId('login.submit').waitFor({ timeout: 15_000 });
  const sentBefore = (await stack.requests()).length;

  /** The page shows the sign-in screen (or has left the app) and nothing of the customer. */
  const signedOut = async (step: string) => {
    if (new URL(page.url()).origin !== origin) return;
    await page.getByTestId('login.phone').waitFor({ timeout: 30_000 });
    // Anything a stale screen would load has had its chance.
    await page.waitForTimeout(300);
    const text = await page.locator('body').innerText();
    for (const secret of secrets) assert.ok(!text.includes(secret), `${step}: the page shows ${secret}`);
    const typed = await page.getByTestId('login.phone').inputValue();
    assert.ok(
      !typed.replace(/\D/g, '').includes(KNOWN_PHONE.slice(-10)),
      `${step}: the number field holds ${typed}`,
    );
    assert.ok(!page.url().includes(customerRef), `${step}: the address ${page.url()} names the customer`);
    for (const id of ['home.list', 'favourites.list', 'bookings.list', 'more.screen', 'details.card']) {
      assert.equal(await page.getByTestId(id).count(), 0, `${step}: ${id} is there`);
    }
  };

  // Screens left by going back were dropped from the history by the next one opened: what stays is the
  // way to the tabs and the tabs themselves.
  const entries = await page.evaluate(() => window.history.length);
  assert.ok(entries >= 3, `the history holds the road (${entries} entries)`);
  let back = 0;
  for (let step = 0; step < entries; step += 1) {
    const here = page.url();
    await page.goBack({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(200);
    await signedOut(`back ${step + 1} from ${here}`);
    if (new URL(page.url()).origin !== origin) break;
    back += 1;
    await page.reload();
    await signedOut(`reload after back ${step + 1}`);
  }
  for (let step = 0; step < entries; step += 1) {
    await page.goForward({ waitUntil: 'commit' }).catch(() => null);
    await page.waitForTimeout(200);
    await signedOut(`forward ${step + 1}`);
    if (new URL(page.url()).origin === origin) {
      await page.reload();
      await signedOut(`reload after forward ${step + 1}`);
    }
  }
  assert.ok(back >= 1, `back walked the history (${back} steps)`);

  const after = (await stack.requests()).slice(sentBefore);
  const naming = after.filter((r) => `${r.query} ${r.body}`.includes(customerRef));
  assert.deepEqual(
    naming.map((r) => `${r.method} ${r.path} ${r.query} ${r.body}`),
    [],
    'nothing sent after logout names the customer',
  );
  assert.equal(await page.evaluate(() => window.localStorage.getItem('offlineData')), null);
  await context.close();
});

test('a logout in one tab ends the signed-in screens of another tab of the same browser', async () => {
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  const first = await context.newPage();
  await first.goto(stack.webUrl);
  await signIn(first);
  const second = await context.newPage();
  await second.goto(stack.webUrl);
  await second.getByTestId('home.list').waitFor({ timeout: 30_000 });
  await tab(first, 'Bookings');
  await first.getByTestId('bookings.list').waitFor({ timeout: 15_000 });

  await tab(second, 'More');
  await second.getByTestId('more.logout').click();
  await second.getByTestId('alert.OK').click();
  await second.getByTestId('login.submit').waitFor({ timeout: 15_000 });
  const sentBefore = (await stack.requests()).length;

  await first.getByTestId('login.submit').waitFor({ timeout: 15_000 });
  assert.equal(await first.getByTestId('bookings.list').count(), 0);
  // A pull or a tab of the first page has nothing left to send for the customer.
  await first.waitForTimeout(500);
  const naming = (await stack.requests())
    .slice(sentBefore)
    .filter((r) => `${r.query} ${r.body}`.includes(customerRef));
  assert.deepEqual(naming, [], 'nothing sent after logout names the customer');
  await context.close();
});
