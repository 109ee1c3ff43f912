/*
 * Walks a customer through sign-in in a real browser, against one stack that is started before the
 * tests and stopped after them. The tests get separate browser contexts, so stored sessions do not
 * leak from one to the next, while the backend behind them is shared. They type a number and a
 * code through the page's test ids, then check the tabs, the session in localStorage or the error
 * text. Console output from these pages gathers in one shared array, which the closing test
 * searches, so that test has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { startStack, type Stack } from './harness';

// Fixed test numbers of the local phone-code stand-in; they always take this code.
const NEW_CUSTOMER = '+919999900001';
const KNOWN_CUSTOMER = '+919999900009';
const CODE = '123456';

let stack: Stack;
const contexts: BrowserContext[] = [];
/**
 * Filled by the console listeners of the pages opened here and read once, by the last test.
 */
const consoleText: string[] = [];

before(async () => {
  stack = await startStack();
});

after(async () => {
  // The contexts belong to the stack's browser, so they close before it stops. If startStack
  // failed, stack is still undefined, and the optional call keeps the teardown from adding a
  // second error.
  for (const context of contexts) await context.close();
  await stack?.stop();
});

/** A browser profile of its own (empty storage), so each customer starts from a first install. */
async function freshPage(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  contexts.push(context);
  const page = await context.newPage();
  // The listener is attached before the first navigation; attached later, it would miss what the
  // app logs while loading.
  page.on('console', (message) => consoleText.push(message.text()));
  await page.goto(stack.webUrl);
  return { context, page };
}

/**
 * Returns right after the click on verify, without waiting for the outcome. The caller has to wait
 * for the screen it expects next, the tabs or the referral step.
 */
async function signIn(page: Page, number: string): Promise<void> {
  await page.getByTestId('login.phone').fill(number);
  await page.getByTestId('login.accept').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.code').fill(CODE);
  await page.getByTestId('login.verify').click();
}

async function waitForTabs(page: Page): Promise<void> {
  for (const label of ['Favourites', 'Bookings', 'More']) {
    // A label can occur more than once on the screen, and Playwright refuses to wait on a locator
    // that matches several elements, hence first().
    await page.getByText(label, { exact: true }).first().waitFor({ timeout: 30_000 });
  }
}

/**
 * Gives null when the app has stored no session. The return type is a plain assertion on parsed
 * JSON, so the tests check the fields they rely on.
 */
async function storedSession(page: Page): Promise<{ customerRef: unknown; phoneNum: unknown } | null> {
  const text = await page.evaluate(() => window.localStorage.getItem('offlineData'));
  return text === null ? null : JSON.parse(text);
}

test('a new customer signs in, gives a referral code and details, and lands on the tabs; a reload starts there', async () => {
  const { page } = await freshPage();
  await signIn(page, NEW_CUSTOMER);

  await page.getByTestId('refer.code').fill('RAHUL10');
  await page.getByTestId('refer.submit').click();
  await page.getByText('Rahul', { exact: true }).waitFor();
  await page.getByTestId('refer.continue').click();

  await page.getByTestId('details.female').click();
  await page.getByTestId('details.firstName').fill('Asha');
  await page.getByTestId('details.lastName').fill('Rao');
  await page.getByTestId('details.email').fill('asha@example.in');
  await page.getByTestId('details.state').fill('Goa');
  await page.getByTestId('details.continue').click();
  await waitForTabs(page);

  const session = await storedSession(page);
  // Without a stored session the left side is undefined, so the strict comparison fails here with
  // a readable message instead of a TypeError.
  assert.equal(session?.phoneNum, NEW_CUSTOMER);
  assert.ok(session?.customerRef, 'the session holds a customer reference');

  await page.reload();
  await waitForTabs(page);
  // count() does not wait. Zero login fields means something only because waitForTabs has already
  // seen the finished screen.
  assert.equal(await page.getByTestId('login.phone').count(), 0);
});

test('a known customer goes straight to the tabs', async () => {
  const { page } = await freshPage();
  await signIn(page, KNOWN_CUSTOMER);
  await waitForTabs(page);
  assert.equal(await page.getByTestId('refer.code').count(), 0);
  assert.equal((await storedSession(page))?.phoneNum, KNOWN_CUSTOMER);
});

test('a signed-in customer without a network sees the offline bar', async () => {
  const { context, page } = await freshPage();
  await signIn(page, KNOWN_CUSTOMER);
  await waitForTabs(page);

  // Load the app once more, then cut the network just before it starts.
  await context.route('**/_expo/static/js/**', async (route) => {
    // The order matters: the script is fetched while the network is up, the context goes offline,
    // and then the page receives the script. The app's start-up code therefore finds no network,
    // although it loaded normally.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.reload();
  await page.getByTestId('splash.viewBookings').waitFor({ timeout: 30_000 });
  await page.getByText('No Connection', { exact: true }).waitFor();

  await page.getByTestId('splash.viewBookings').click();
  await page.getByTestId('splash.viewBookings').waitFor({ state: 'detached' });
  // Screens loaded later (the ticket codes' drawing) may still be passing through the route.
  await context.unrouteAll({ behavior: 'ignoreErrors' });
  // Comes after the routes are removed, since a handler still in place would switch the context
  // offline again at the next script.
  await context.setOffline(false);
});

test('an expired code leads to a new one after the countdown, and the customer is signed in', async () => {
  // freshPage cannot be used, because it navigates at once and the fake clock has to be installed
  // before the app loads. The context and the console listener are registered by hand, so teardown
  // and the last test still cover this page.
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  contexts.push(context);
  const page = await context.newPage();
  page.on('console', (message) => consoleText.push(message.text()));
  // the page's own clock, so the 30-second countdown can be skipped
  await page.clock.install();
  await page.goto(stack.webUrl);

  await page.getByTestId('login.phone').fill(KNOWN_CUSTOMER);
  await page.getByTestId('login.accept').click();
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.code').waitFor();
  // The wait for the code field comes first, because expiring before a code was requested could
  // find no session. The reply has to be exactly { expired: 1 }.
  const expired = await stack.api('dev/phone/expire', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber: KNOWN_CUSTOMER }),
  });
  assert.deepEqual(await expired.json(), { expired: 1 });

  await page.getByTestId('login.code').fill(CODE);
  await page.getByTestId('login.verify').click();
  await page.getByText('Error: The verification session has expired. Request a new code.').waitFor();
  const resend = page.getByTestId('login.resend');
  // The digits in brackets show that the countdown is running; the finished label has none.
  assert.match((await resend.textContent()) ?? '', /^Resend code \(\d+\)$/);
  assert.equal(await resend.getAttribute('aria-disabled'), 'true');

  // 31 seconds is one more than the countdown, so the label loses its number without a real wait.
  await page.clock.fastForward(31_000);
  await page.getByText('Resend code', { exact: true }).waitFor();
  await resend.click();
  // The countdown's return shows that the resend took effect. Typing the code earlier could still
  // meet the expired session.
  await page.getByText(/^Resend code \(\d+\)$/).waitFor();
  await page.getByTestId('login.code').fill(CODE);
  await page.getByTestId('login.verify').click();
  await waitForTabs(page);
  assert.equal((await storedSession(page))?.phoneNum, KNOWN_CUSTOMER);
});

test('"Change number" goes back to the number entry after too many wrong codes', async () => {
  const { page } = await freshPage();
  await page.getByTestId('login.phone').fill(NEW_CUSTOMER);
  await page.getByTestId('login.accept').click();
  await page.getByTestId('login.submit').click();
  // Six wrong codes in a row. The loop accepts any error text, and the wait after it requires that
  // the attempts have run out.
  for (let attempt = 0; attempt < 6; attempt += 1) {
    await page.getByTestId('login.code').fill('000000');
    await page.getByTestId('login.verify').click();
    await page.getByText(/^Error: /).waitFor();
  }
  await page.getByText('Error: Too many attempts. Request a new code.').waitFor();
  await page.getByTestId('login.changeNumber').click();
  await page.getByTestId('login.code').waitFor({ state: 'detached' });
  // Going back keeps the typed number and the ticked box, so the customer need not enter them
  // again.
  assert.equal(await page.getByTestId('login.phone').inputValue(), NEW_CUSTOMER);
  assert.equal(await page.getByTestId('login.accept').getAttribute('aria-checked'), 'true');
});

test('no phone number or code reached the browser console', () => {
  const everything = consoleText.join('\n');
  for (const secret of [NEW_CUSTOMER, KNOWN_CUSTOMER, CODE]) {
    // The failure message names no value, so a failing run does not print the number or code
    // itself.
    assert.ok(!everything.includes(secret), 'a phone number or code reached the console');
  }
});
