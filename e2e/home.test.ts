/*
 * Drives the home screen through Playwright pages and compares what is drawn with what the service
 * answers when a test asks it directly. Expected ids and dates are worked out at run time from
 * those answers, so a test depends on which venues the seed opens, not on a fixed date. One stack
 * and one customer reference are set up before the tests and shared by them, while each test opens
 * its own page. Because the stack is shared, a fault switched on by one test has to be cleared
 * before the next begins.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { formatDisplayDate, formatServiceDate } from '../src/format';
import { consoleErrors, knownCustomerRef, pickDay, type Stack, startStack, venueToday } from './harness';

const DAY_MS = 86_400_000;

interface Venue {
  clubId: string;
  category: string;
  thumbnail: string;
}
interface Casino {
  casinoId: string;
}

/**
 * Assigned in before, so it must not be read while the module loads.
 */
let stack: Stack;
let customerRef: unknown;

/**
 * Asks the service without going through the page, which gives the expected list. The category
 * uses the service's spelling: 'club' here stands behind the button home.category.Clubs.
 */
const venuesOn = (category: string, day: Date) =>
  stack.ask<Venue[]>('POST', 'club/getallclub', { category, date1: formatServiceDate(day) });

before(async () => {
  // Fault switches stay off until a test sets one.
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  // A falsy reference fails the hook here with its own message, before any page is opened with it.
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  // If startStack rejected, stack is still undefined and the optional call does nothing.
  await stack?.stop();
});

/**
 * isVisible answers at once without waiting, so call this only after waiting for something on the
 * same screen. first() keeps several matches from being an error.
 */
async function visible(page: Page, testID: string): Promise<boolean> {
  return page.getByTestId(testID).first().isVisible();
}

/**
 * A list that is already on the screen satisfies this at once, so callers still look for a
 * particular card afterwards.
 */
async function waitForList(page: Page) {
  await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
}

test('the home shows the offers, the four categories and the venues of the venue day', async () => {
  const today = venueToday();
  const venues = await venuesOn('All', today);
  const offers = await stack.ask<{ imageURL: string }[]>('GET', 'offer/getOffers');
  const page = await stack.openHome(customerRef);

  await page.getByText(formatDisplayDate(today), { exact: true }).waitFor();
  for (const name of ['All', 'Clubs', 'Pubs', 'Casino']) {
    assert.ok(await visible(page, `home.category.${name}`), `category ${name}`);
  }
  const withPicture = offers.filter((offer) => offer.imageURL !== '').length;
  // The prefix selector counts each element whose test ID starts with home.offer., so a nested
  // element with such an ID would raise the count. count() reads once and does not retry.
  assert.equal(await page.locator('[data-testid^="home.offer."]').count(), withPicture);
  assert.ok(venues.length > 0, 'the seed has venues open on the venue day');
  await page.getByTestId(`home.venue.${venues[0].clubId}`).waitFor();
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('switching categories and dates changes the list', async () => {
  const today = venueToday();
  const page = await stack.openHome(customerRef);

  // Clubs: only clubs.
  const all = await venuesOn('All', today);
  const clubs = await venuesOn('club', today);
  // pub is undefined on a day without pubs, and the check below is then skipped, as the wait is
  // when no club is open.
  const pub = all.find((venue) => venue.category === 'pub');
  await page.getByTestId('home.category.Clubs').click();
  await waitForList(page);
  if (clubs.length > 0) await page.getByTestId(`home.venue.${clubs[0].clubId}`).waitFor();
  if (pub) assert.equal(await page.getByTestId(`home.venue.${pub.clubId}`).count(), 0, 'a pub under Clubs');

  // Casino: the casino list instead of venues.
  const casinos = await stack.ask<Casino[]>('POST', 'casino/getAllCasinos');
  await page.getByTestId('home.category.Casino').click();
  await waitForList(page);
  // The casino card has to appear before the venue count is read, since count() would otherwise
  // see the list from before the switch.
  await page.getByTestId(`home.casino.${casinos[0].casinoId}`).waitFor();
  assert.equal(await page.locator('[data-testid^="home.venue."]').count(), 0);

  // Back to All, then a day whose venues differ from the venue day's.
  await page.getByTestId('home.category.All').click();
  await waitForList(page);
  // Order matters in this key: 'a,b' and 'b,a' count as different lists.
  const ids = (list: Venue[]) => list.map((venue) => venue.clubId).join(',');
  let other: { day: Date; venues: Venue[] } | null = null;
  // Tries one day at a time and stops at the first that differs. If days 1 and 2 match today and
  // day 3 does not, other holds today plus 3 × DAY_MS.
  for (let offset = 1; offset <= 7 && other === null; offset += 1) {
    const day = new Date(today.getTime() + offset * DAY_MS);
    const venues = await venuesOn('All', day);
    if (ids(venues) !== ids(all)) other = { day, venues };
  }
  assert.ok(other, 'the seed has a night within a week whose venues differ');

  await page.getByTestId('home.date').click();
  const { day } = other;
  await pickDay(page, day);
  await page.getByText(formatDisplayDate(day), { exact: true }).waitFor();
  await waitForList(page);

  const shown = new Set(other.venues.map((venue) => venue.clubId));
  // Only the first three are looked for, as cards further down may not be drawn until the list is
  // scrolled.
  for (const venue of other.venues.slice(0, 3))
    await page.getByTestId(`home.venue.${venue.clubId}`).waitFor();
  // Venues of today that are closed on the other day must be gone. With all = a, b, c and other =
  // b, e, the loop checks a and c.
  for (const venue of all.filter((v) => !shown.has(v.clubId)).slice(0, 3)) {
    assert.equal(
      await page.getByTestId(`home.venue.${venue.clubId}`).count(),
      0,
      `${venue.clubId} still shown`,
    );
  }
  await page.close();
});

type Along = 'x' | 'y';
/**
 * null means that no element has the test ID, which is different from 0, an element at rest.
 */
type OffsetOf = (testID: string, axis: Along) => number | null;

/** How far an element stands off its place along one axis, summed over it and its ancestors. */
const OFFSET_OF = `window.offsetOf = (testID, axis) => {
  let element = document.querySelector('[data-testid="' + testID + '"]');
  if (!element) return null;
  let offset = 0;
  for (; element; element = element.parentElement) {
    const transform = getComputedStyle(element).transform;
    if (transform !== 'none') offset += new DOMMatrix(transform)[axis === 'x' ? 'm41' : 'm42'];
  }
  return offset;
}`;

/**
 * Waits, frame by frame, for the element to stand well off its place and then to come to rest in it. Start
 * it before the tap: the spring is more than 20 px off only for its first ~170 ms.
 */
async function slidesIn(page: Page, testID: string, axis: Along) {
  // Puts the helper on the page's window. A document load discards it, so each call installs it
  // again.
  await page.evaluate(OFFSET_OF);
  // 'away' needs more than 20 px in the positive direction, 'home' exactly 0. A shift of 12 px
  // meets neither, nor does a missing element, so the wait can begin before the element exists.
  const offset = (wanted: 'away' | 'home') =>
    page.waitForFunction(
      ([id, along, wanted]) => {
        const at = (window as unknown as { offsetOf: OffsetOf }).offsetOf(id, along);
        return at !== null && (wanted === 'away' ? at > 20 : at === 0);
      },
      [testID, axis, wanted] as const,
      { polling: 'raf', timeout: 10_000 },
    );
  // An element at rest already meets 'home', so without seeing it away first the wait would pass
  // with no movement at all.
  await offset('away');
  await offset('home');
}

test('after a change the cards rise and the banners slide in, and a detail page rises on its first load', async () => {
  const page = await stack.openHome(customerRef);
  const clubs = await venuesOn('club', venueToday());
  assert.ok(clubs.length > 0, 'the seed has clubs open on the venue day');
  await page.getByTestId('home.offer.0').waitFor();
  await page.waitForTimeout(1_500); // the opening movement is over

  // Both watchers are started without await, so they are already under way when the tap sets off
  // the movement. Awaiting them here would time out.
  const cards = slidesIn(page, `home.venue.${clubs[0].clubId}`, 'y');
  const banners = slidesIn(page, 'home.offer.0', 'x');
  await page.getByTestId('home.category.Clubs').click();
  await Promise.all([cards, banners]);

  // The detail page is not open yet; the helper returns null until its date is drawn, and polling
  // goes on.
  const column = slidesIn(page, 'detail.displayDate', 'y');
  await page.getByTestId(`home.venue.${clubs[0].clubId}`).click();
  await column;
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('tapping a venue opens EventDetail for it on the chosen day', async () => {
  const today = venueToday();
  // Two days ahead, so a detail screen that fell back to today would fail the date checks below.
  const day = new Date(today.getTime() + 2 * DAY_MS);
  const [venue] = await venuesOn('All', day);
  assert.ok(venue, 'the seed has venues open in two days');
  const page = await stack.openHome(customerRef);

  await page.getByTestId('home.date').click();
  await pickDay(page, day);
  await page.getByText(formatDisplayDate(day), { exact: true }).waitFor();
  // Registered before the tap, because a request sent before the wait starts would be missed.
  const asked = page.waitForRequest((request) => request.url().endsWith('club/getclubdetails'));
  await page.getByTestId(`home.venue.${venue.clubId}`).click();

  // The detail screen asks for the venue on the day it was given and shows that day.
  const body = JSON.parse((await asked).postData() ?? '{}') as { ClubId?: unknown; date1?: unknown };
  assert.equal(body.ClubId, venue.clubId);
  assert.equal(body.date1, formatServiceDate(day));
  // Home shows the same date text and may still be in the document, so last() takes the later
  // match.
  await page.getByText(formatDisplayDate(day), { exact: true }).last().waitFor();
  await page.close();
});

test('a failed load offers Retry, which loads the screen once the service answers', async () => {
  const today = venueToday();
  // Asked before the fault is set, since this call uses the very endpoint that is about to fail.
  const [venue] = await venuesOn('All', today);
  await stack.setFault({ endpoint: 'club/getallclub', mode: 'html500' });
  try {
    const page = await stack.newPage();
    await stack.plantSession(page, customerRef);
    await page.goto(stack.webUrl);
    await page.getByTestId('home.failure').waitFor({ timeout: 30_000 });

    // The fault has no times limit, so it must be cleared before the tap or Retry would meet it
    // again.
    await stack.clearFaults();
    await page.getByTestId('home.retry').click();
    await page.getByTestId(`home.venue.${venue.clubId}`).waitFor();
    await page.close();
  } finally {
    // Covers a failure before the clear above; otherwise the fault would stay on in the shared
    // stack.
    await stack.clearFaults();
  }
});
