/*
 * Drives the app in a browser as the seeded customer, from the More tab into the policy pages,
 * contacts, profile, visited venues and logout. One stack and one customerRef are set up before
 * the tests and shared by them, so what a test writes to the backend, such as the new name or the
 * rating at c6, is still there for those after it. Each test gets its own page from openMore and
 * closes it at the end. Edits and ratings made on screen are read back through stack.ask, so a
 * change that is shown but not stored fails.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { consoleErrors, KNOWN_PHONE, knownCustomerRef, type Stack, startStack } from './harness';

interface Booking {
  clubId: string;
  clubName: string;
  /**
   * Has to be text that Date.parse understands: an unreadable date gives NaN, which compares as
   * false, and the booking drops out of the past list.
   */
  eventDate: string;
}

let stack: Stack;
let customerRef: unknown;

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  await stack?.stop();
});

/** Opens the app signed in as the seeded customer, on the More tab. */
async function openMore(): Promise<Page> {
  // planted once, so that the reload after logout finds the session gone
  const page = await stack.openHome(customerRef, { once: true });
  // A click on a locator that matches several elements is an error in Playwright, hence first() in
  // case the word stands in more than one place.
  await page.getByText('More', { exact: true }).first().click();
  await page.getByTestId('more.screen').waitFor();
  return page;
}

/** The visited list shows past bookings in reply order: the index of the first one at `clubId`. */
async function visitedIndex(clubId: string): Promise<number> {
  const bookings = await stack.ask<Booking[]>('POST', 'booking/getallbookings', { customerRef });
  // Filtering comes before the search because the index counts past bookings only: for a reply of
  // future c1, past c2, past c6, the result for c6 is 1, not 2.
  const past = bookings.filter((booking) => Date.parse(booking.eventDate) < Date.now());
  const index = past.findIndex((booking) => booking.clubId === clubId);
  assert.ok(index >= 0, `a past booking at ${clubId}`);
  return index;
}

test('the menu opens the policy pages and the contact numbers', async () => {
  const page = await openMore();
  await page.getByTestId('more.privacy').click();
  assert.match((await page.getByTestId('more.page').locator('iframe').getAttribute('src')) ?? '', /privacy/);
  await page.getByTestId('more.viewerClose').click();
  await page.getByTestId('more.terms').click();
  assert.match((await page.getByTestId('more.page').locator('iframe').getAttribute('src')) ?? '', /terms/);
  await page.getByTestId('more.viewerClose').click();

  const contacts = await stack.ask<{ name: string; Phone: string }[]>('GET', 'contactus/getAppContact');
  await page.getByTestId('more.contact').click();
  await page.getByText('CONTACT US', { exact: true }).waitFor();
  // Rows are numbered from 0, so three contacts mean waiting for contact.row.2; the backend has to
  // return at least one.
  await page.getByTestId(`contact.row.${contacts.length - 1}`).waitFor();
  await page.getByText(contacts[0].Phone, { exact: true }).waitFor();
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('the profile is edited, and a visited venue is rated once', async () => {
  const page = await openMore();
  await page.getByTestId('more.profile').click();
  await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
  await page.getByText(`+${KNOWN_PHONE}`, { exact: true }).waitFor();

  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profile.input.FirstName').fill('Meera');
  await page.getByTestId('profile.gender.female').click();
  await page.getByTestId('profile.save').click();
  await page.getByTestId('profile.viewCard').waitFor();
  await page.getByText('Meera', { exact: true }).waitFor();
  const profile = await stack.ask<{ FirstName: string; gender: string }>(
    'POST',
    'customer/GetUserPersonalDetails',
    {
      userRef: customerRef,
    },
  );
  assert.deepEqual([profile.FirstName, profile.gender], ['Meera', 'female']);

  // c6 has not been rated yet.
  await page.getByTestId(`profile.visit.${await visitedIndex('c6')}`).click();
  await page.getByText('Sure you had a great time but consider Rating the place').waitFor();
  // The number in this id is the rating itself, not a zero-based position: star 4 is stored as
  // Rating 4, as checked below.
  await page.getByTestId('history.stars.4').click();
  await page.getByTestId('history.input').fill('Lovely evening');
  await page.getByTestId('history.submit').click();
  await page.getByTestId('history.rated').getByText('Lovely evening').waitFor();
  const stored = await stack.ask<{ ratingsPresent: unknown; Rating: number; Feedback: string }>(
    'POST',
    'rating/getuserratings',
    { userRef: customerRef, clubId: 'c6' },
  );
  assert.deepEqual([stored.Rating, stored.Feedback], [4, 'Lovely evening']);
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('a venue rated before shows its rating and takes no new one', async () => {
  const page = await openMore();
  await page.getByTestId('more.profile').click();
  await page.getByTestId(`profile.visit.${await visitedIndex('c1')}`).click();
  // count() answers at once without waiting, so the rated mark must be there first; on a screen
  // still loading, both zero counts below would pass for nothing.
  await page.getByTestId('history.rated').waitFor();
  assert.equal(await page.getByText('Sure you had a great time but consider Rating the place').count(), 0);
  assert.equal(await page.locator('[data-testid="history.stars"] [role="button"]').count(), 0);
  await page.close();
});

test('browser back and forward walk the screens; a reload starts at the splash', async () => {
  const page = await openMore();
  assert.equal(new URL(page.url()).pathname, '/tabs/more');
  await page.getByTestId('more.profile').click();
  await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
  assert.equal(new URL(page.url()).pathname, '/profile');
  await page.getByTestId(`profile.visit.${await visitedIndex('c1')}`).click();
  await page.getByTestId('history.rated').waitFor();
  const visited = new URL(page.url());
  assert.equal(visited.pathname, '/visited');
  // which venues a customer has visited is theirs: the address does not say
  assert.equal(visited.search, '');

  await page.goBack();
  await page.getByTestId('profile.viewCard').waitFor();
  await page.goBack();
  await page.getByTestId('more.screen').waitFor();
  // Two steps back led from the visited venue to the profile and then to More; one step forward is
  // the profile again, so the reload starts from /profile.
  await page.goForward();
  await page.getByTestId('profile.viewCard').waitFor();

  // a reload of a deep address goes through start-up again, which leads a signed-in customer home
  await page.reload();
  await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
  assert.equal(new URL(page.url()).pathname, '/tabs/home');
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('logout asks first; OK removes the session and starts over at sign-in', async () => {
  const page = await openMore();
  await page.getByTestId('more.logout').click();
  await page.getByText('Do you want to logout?', { exact: true }).waitFor();
  await page.getByTestId('alert.Cancel').click();
  assert.ok(await page.evaluate(() => window.localStorage.getItem('offlineData')));
  await page.getByTestId('more.screen').waitFor();

  await page.getByTestId('more.logout').click();
  await page.getByTestId('alert.OK').click();
  // Reading localStorage does not wait or retry, so the sign-in form has to appear before the
  // entry is checked; getItem gives null only when the key is gone.
  await page.getByTestId('login.submit').waitFor({ timeout: 15_000 });
  assert.equal(await page.evaluate(() => window.localStorage.getItem('offlineData')), null);
  assert.equal(await page.getByTestId('more.screen').count(), 0);
  await page.close();
});
