/*
 * Buys packages at one casino through the browser and checks prices, counts and totals against the
 * record the backend gives for the day. The test changes to a day of the other price kind, expects
 * the choice to be cleared and the prices to follow, and then continues to the offers screen with
 * a new choice.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { dayOfWeek, formatDisplayDate, formatServiceDate } from '../src/format';
import { consoleErrors, knownCustomerRef, pickDay, type Stack, startStack, venueToday } from './harness';

const DAY_MS = 86_400_000;
const CASINO = 'cs1';

interface Package {
  packageId: string;
  weekdayPrice: number;
  weekendPrice: number;
  soldOut: unknown;
}

let stack: Stack;
let customerRef: unknown;

/**
 * Days 5, 6 and 0 take the weekend price. If dayOfWeek gives no day, -1 matches none of them and
 * the weekday price applies.
 */
const weekend = (day: Date) => [0, 5, 6].includes(dayOfWeek(formatServiceDate(day)) ?? -1);
const priceOn = (pkg: Package, day: Date) => (weekend(day) ? pkg.weekendPrice : pkg.weekdayPrice);

before(async () => {
  stack = await startStack();
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  await stack?.stop();
});

const shown = async (page: Page, testID: string) => page.getByTestId(testID).innerText();

test('packages at the casino: priced by the day, counted, cleared by a new date, handed on', async () => {
  const today = venueToday();
  const record = await stack.ask<{ casinoName: string; packages: Package[] }>(
    'POST',
    'casino/getCasinosDetails',
    {
      casinoId: CASINO,
      date: formatServiceDate(today),
    },
  );
  // The position is recorded before filtering, because the test ids use the place in the full
  // list. With a sold-out package at 0, the first open one keeps index 1.
  const open = record.packages.map((pkg, index) => ({ pkg, index })).filter(({ pkg }) => !pkg.soldOut);
  const soldOut = record.packages.findIndex((pkg) => pkg.soldOut);
  assert.ok(open.length >= 2 && soldOut >= 0, 'cs1 sells two packages and has a sold-out one');
  const [first, second] = open;

  const page = await stack.openHome(customerRef);
  await page.getByTestId('home.category.Casino').click();
  // Listening starts before the click that sends the request, and the promise is awaited
  // afterwards, so a fast request is not missed.
  const asked = page.waitForRequest((request) => request.url().endsWith('casino/getCasinosDetails'));
  await page.getByTestId(`home.casino.${CASINO}`).click();
  assert.deepEqual((await asked).postDataJSON(), { casinoId: CASINO, date: formatServiceDate(today) });

  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId('detail.scroll').getByText(record.casinoName, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('detail.continue').getAttribute('aria-disabled'), 'true');
  assert.equal(await shown(page, `package.${first.index}.price`), String(priceOn(first.pkg, today)));
  assert.equal(await shown(page, `package.${soldOut}.soldOut`), 'Sold Out');
  assert.equal(await page.getByTestId(`package.${soldOut}.plus`).count(), 0);

  await page.getByTestId(`package.${first.index}.plus`).click();
  await page.getByTestId(`package.${first.index}.plus`).click();
  await page.getByTestId(`package.${second.index}.plus`).click();
  // Two of the first and one of the second: at prices of 1000 and 1500 the total reads 3500.
  assert.equal(
    await shown(page, 'detail.total'),
    String(2 * priceOn(first.pkg, today) + priceOn(second.pkg, today)),
  );
  assert.equal(await shown(page, `package.${first.index}.count`), '2');

  // A day of the other kind (weekday against weekend) within the coming week.
  let other = today;
  // Starts from today, so the kinds are equal at first and the loop runs until they differ. From
  // day 1 it stops at offset 4 (day 5), from day 5 at offset 3 (day 1), well inside the limit of
  // 6.
  for (let offset = 1; offset < 7 && weekend(other) === weekend(today); offset += 1) {
    other = new Date(today.getTime() + offset * DAY_MS);
  }
  await page.getByTestId('detail.date').click();
  await pickDay(page, other);
  await page.getByTestId('detail.displayDate').getByText(formatDisplayDate(other), { exact: true }).waitFor();
  await page.getByTestId('detail.continue').waitFor();
  // The old total was made of the other day's prices, so a new date must reset both total and
  // counts.
  assert.equal(await shown(page, 'detail.total'), '0');
  assert.equal(await shown(page, `package.${first.index}.count`), '0');
  assert.equal(await shown(page, `package.${first.index}.price`), String(priceOn(first.pkg, other)));

  await page.getByTestId(`package.${second.index}.plus`).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').waitFor({ timeout: 15_000 });
  // Waits for hidden, not detached, so the test also passes when the detail screen stays mounted
  // under the next one.
  await page.getByTestId('detail.continue').waitFor({ state: 'hidden' });
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});
