/*
 * Drives the Favourites tab in a headless browser against a local backend and checks the screen
 * against what that backend reports. One stack and one customer serve the whole run, so the tests
 * build on each other's data: the first removes c3, the next two open c1, and the last empties the
 * list before adding c5. That last test has to stay at the end, because the earlier ones need c1
 * to be listed. Changes are made either through the page or directly through `stack.ask`, and then
 * looked for on the other side.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatDisplayDate, formatServiceDate } from '../src/format';
import { consoleErrors, knownCustomerRef, type Stack, startStack } from './harness';

interface Favourite {
  clubId: string;
  clubName: string;
}

let stack: Stack;
let customerRef: unknown;

/**
 * A null reply counts as no favourites, so callers can loop over the result or search it without a
 * check.
 */
const favourites = async () =>
  (await stack.ask<Favourite[] | null>('POST', 'favourite/getfavourite', { userReference: customerRef })) ??
  [];

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
  // Whatever the seed holds, the customer has at least these two.
  for (const clubId of ['c1', 'c3'])
    await stack.ask('POST', 'favourite/addtofavourite', { userRef: customerRef, clubId });
});

after(async () => {
  // `stack` is still undefined when `startStack` threw, hence the optional call.
  await stack?.stop();
});

/** Opens the app signed in as the seeded customer, on the Favourites tab. */
async function openFavourites(): Promise<Page> {
  const page = await stack.openHome(customerRef);
  await page.getByRole('tab', { name: /Favourites/ }).click();
  await page.getByTestId('favourites.list').waitFor({ timeout: 15_000 });
  return page;
}

test('the tab lists the favourites; Remove drops one here and at the service', async () => {
  // Read before Remove is pressed, so c3 is among the rows expected on screen.
  const listed = await favourites();
  const page = await openFavourites();
  for (const venue of listed) {
    await page.getByTestId(`favourites.venue.${venue.clubId}`).getByText(venue.clubName).waitFor();
  }

  await page.getByTestId('favourites.remove.c3').click();
  await page.getByTestId('favourites.venue.c3').waitFor({ state: 'detached' });
  // Removing does not open the venue.
  assert.ok(await page.getByTestId('favourites.list').isVisible());
  // The row leaving the screen proves only the page's side; this asks the backend again.
  assert.ok(!(await favourites()).some((venue) => venue.clubId === 'c3'), 'c3 still a favourite');
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('a favourite opens its event detail for today by the device clock', async () => {
  const page = await openFavourites();
  // Listening starts before the click, or a quick request could be missed. A timeout becomes null,
  // the body then parses as `{}`, and the ClubId check below fails.
  const detailRequest = page
    .waitForRequest((request) => request.url().includes('club/getclubdetails'), { timeout: 15_000 })
    .catch(() => null);
  await page.getByTestId('favourites.venue.c1').click();
  // The plain clock, not the harness's `venueToday`, which gives the day before until 4 in the
  // morning.
  const now = new Date();
  const body = JSON.parse((await detailRequest)?.postData() ?? '{}') as { ClubId?: unknown; date1?: unknown };
  assert.equal(body.ClubId, 'c1');
  assert.equal(body.date1, formatServiceDate(now));
  await page.getByTestId('detail.displayDate').waitFor();
  assert.equal(await page.getByTestId('detail.displayDate').innerText(), formatDisplayDate(now));
  await page.close();
});

test("the venue's menu pages with the arrows and zooms in the browser", async () => {
  const page = await openFavourites();
  await page.getByTestId('favourites.venue.c1').click();
  const menuButton = page.getByText('Food & Drinks Menu', { exact: true });
  await menuButton.waitFor({ timeout: 15_000 });
  const details = await stack.ask<{ menuURL: string }>('POST', 'club/getclubdetails', {
    ClubId: 'c1',
    date1: formatServiceDate(new Date()),
    userRef: customerRef,
  });
  // Splitting an empty string gives one empty entry, which would count as a page; "a,b" gives two.
  const pages = details.menuURL === '' ? [] : details.menuURL.split(',');
  assert.ok(pages.length > 1, 'the seeded venue has a menu of more than one page');

  await menuButton.click();
  await page.getByTestId('menu.page.1').waitFor();
  await page.getByTestId('menu.loading').waitFor({ state: 'detached' });
  assert.equal(await page.locator('[data-testid="menu.dots"] > *').count(), pages.length);

  const pager = page.getByTestId('menu.pager');
  const offset = () => pager.evaluate((element) => element.scrollLeft);
  const width = await pager.evaluate((element) => element.clientWidth);
  await page.getByTestId('menu.next').click();
  // One arrow press moves by the pager's own width, within 2 pixels: for a width of 360, an offset
  // of 359 passes and 358 does not.
  await page.waitForFunction(
    ([w]) => Math.abs((document.querySelector('[data-testid="menu.pager"]')?.scrollLeft ?? 0) - w) < 2,
    [width],
  );
  await page.getByTestId('menu.previous').click();
  // A missing pager reads as -1, so it cannot pass for the first page.
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="menu.pager"]')?.scrollLeft ?? -1) === 0,
  );
  assert.equal(await offset(), 0);

  const picture = page.getByTestId('menu.page.1.picture');
  const before = (await picture.boundingBox())?.width ?? 0;
  await page.getByTestId('menu.page.1.in').click();
  await page.waitForFunction(
    ([w]) => {
      // The bounding rectangle includes CSS transforms, so a picture enlarged by scaling counts as
      // wider too.
      const box = document.querySelector('[data-testid="menu.page.1.picture"]')?.getBoundingClientRect();
      return (box?.width ?? 0) > w;
    },
    [before],
  );
  await page.getByTestId('menu.back').click();
  await menuButton.waitFor();
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('with no favourites left, the empty state reloads to a newly added one', async () => {
  for (const venue of await favourites())
    await stack.ask('POST', 'favourite/removefromfavourite', { clubId: venue.clubId, userRef: customerRef });
  const page = await stack.openHome(customerRef);
  await page.getByRole('tab', { name: /Favourites/ }).click();
  await page.getByText('No Favourites', { exact: true }).waitFor({ timeout: 15_000 });

  // Added at the backend while the page already shows its empty state, so the reload has to fetch
  // the list anew to show c5.
  await stack.ask('POST', 'favourite/addtofavourite', { userRef: customerRef, clubId: 'c5' });
  await page.getByTestId('favourites.reload').click();
  await page.getByTestId('favourites.venue.c5').waitFor();
  await page.close();
});
