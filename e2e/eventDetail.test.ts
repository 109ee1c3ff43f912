/*
 * Exercises the venue detail screen: choosing tickets, marking a favourite and sharing. Each test
 * opens the home screen for the same customer on a shared stack and goes to a venue from there.
 * Results are checked on the screen, at the backend for favourites, and in the browser's share
 * function or clipboard for sharing.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { formatDisplayDate, formatServiceDate } from '../src/format';
import { consoleErrors, knownCustomerRef, pickDay, type Stack, startStack, venueToday } from './harness';

const DAY_MS = 86_400_000;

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

test("choose couple and stag tickets at Dorvan's and continue with the choice", async () => {
  // The first night within a week on which c1 sells tickets.
  let day: Date | null = null;
  // Tries today and the six days after it, and stops at the first one the backend reports as open.
  // If none is, day stays null and the assertion below ends the test.
  for (let offset = 0; offset < 7 && day === null; offset += 1) {
    const candidate = new Date(venueToday().getTime() + offset * DAY_MS);
    const record = await stack.ask<{ clubOpen: unknown }>('POST', 'club/getclubdetails', {
      ClubId: 'c1',
      date1: formatServiceDate(candidate),
      userRef: customerRef,
    });
    if (record.clubOpen) day = candidate;
  }
  assert.ok(day, 'c1 is open on some night of the coming week');

  const page = await stack.openHome(customerRef);
  // The date is picked only when the open night is not tonight. Formatted dates are compared
  // because two Date objects are never equal to each other.
  if (formatServiceDate(day) !== formatServiceDate(venueToday())) {
    await page.getByTestId('home.date').click();
    await pickDay(page, day);
    await page.getByText(formatDisplayDate(day), { exact: true }).waitFor();
  }
  await page.getByTestId('home.venue.c1').click();

  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId('detail.scroll').getByText("Dorvan's", { exact: true }).waitFor();
  assert.equal(await page.getByTestId('detail.displayDate').innerText(), formatDisplayDate(day));
  // With no ticket chosen yet, continuing must be blocked.
  assert.equal(await page.getByTestId('detail.continue').getAttribute('aria-disabled'), 'true');

  await page.getByTestId('tickets.couple.plus').click();
  await page.getByTestId('tickets.couple.plus').click();
  await page.getByTestId('tickets.stag.plus').click();
  await page.getByTestId('tickets.couple.minus').click();
  // Two couples and one stag, less one couple, leave one of each: 2500 + 1800 = 4300.
  assert.equal(await page.getByTestId('detail.total').innerText(), String(2500 + 1800));

  await page.getByTestId('detail.continue').click();
  // The extra offers screen takes over with the choice.
  await page.getByText('Accept & Continue', { exact: true }).waitFor({ timeout: 15_000 });
  assert.deepEqual(consoleErrors(stack.console), []);
  await page.close();
});

test('the heart adds the venue to the favourites, and a second tap removes it', async () => {
  const page = await stack.openHome(customerRef);
  const [venue] = await stack.ask<{ clubId: string }[]>('POST', 'club/getallclub', {
    category: 'All',
    date1: formatServiceDate(venueToday()),
  });
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.displayDate').waitFor({ timeout: 15_000 });
  const favourites = async () =>
    (
      (await stack.ask<{ clubId: string }[] | null>('POST', 'favourite/getfavourite', {
        userReference: customerRef,
      })) ?? []
    ).map((f) => f.clubId);
  // The starting state is read, not assumed. The first tap must flip it and the second restore it,
  // which also leaves the customer as before.
  const before = (await favourites()).includes(venue.clubId);
  await page.getByTestId('detail.favourite').click();
  // The check reads the backend, not the screen, so the tap's request gets half a second to
  // arrive.
  await page.waitForTimeout(500);
  assert.equal((await favourites()).includes(venue.clubId), !before);
  await page.getByTestId('detail.favourite').click();
  await page.waitForTimeout(500);
  assert.equal((await favourites()).includes(venue.clubId), before);
  await page.close();
});

test('share: the Web Share API gets the venue text where present, else the clipboard with a note', async () => {
  const [venue] = await stack.ask<{ clubId: string; clubName: string }[]>('POST', 'club/getallclub', {
    category: 'All',
    date1: formatServiceDate(venueToday()),
  });
  const openVenue = async (page: Awaited<ReturnType<Stack['openHome']>>) => {
    await page.getByTestId(`home.venue.${venue.clubId}`).click();
    await page.getByTestId('detail.displayDate').waitFor({ timeout: 15_000 });
  };

  const page = await stack.openHome(customerRef);
  // A string, not a function: the test runner's compiler would add helpers the page does not have.
  await page.addInitScript(`
    window.sharedTexts = [];
    Object.defineProperty(navigator, 'share', {
      value: async (data) => { window.sharedTexts.push(data); },
      configurable: true,
    });
  `);
  // An init script runs at the next page load, so without this reload the replaced share function
  // would not be there.
  await page.reload();
  await openVenue(page);
  await page.getByTestId('detail.share').click();
  // Polls until the first entry exists, because sharing happens some time after the click.
  const shared = await page.waitForFunction(
    () => (window as unknown as { sharedTexts: unknown[] }).sharedTexts[0],
  );
  const { text } = (await shared.jsonValue()) as { text: string };
  assert.ok(text.startsWith(venue.clubName), text);
  assert.ok(text.includes(formatDisplayDate(venueToday())), text);
  assert.ok(!text.includes(String(customerRef)), 'nothing of the customer');
  await page.close();

  // Reading the clipboard back needs this permission, granted for the app's own origin.
  await stack.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.webUrl });
  // The replacement was installed on the first page alone, so this new page has the browser's own
  // navigator and can take the clipboard path.
  const plain = await stack.openHome(customerRef);
  await openVenue(plain);
  await plain.getByTestId('detail.share').click();
  await plain.getByText('Copied, ready to paste', { exact: true }).waitFor();
  // Both ways of sharing must produce the same text, so the one captured above serves as the
  // expected value.
  assert.equal(await plain.evaluate(() => navigator.clipboard.readText()), text);
  assert.deepEqual(consoleErrors(stack.console), []);
  await plain.close();
});
