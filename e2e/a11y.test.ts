/*
 * axe-core over every screen of the road, in the browser build: no critical and no serious finding, apart
 * from text in the colour pairs that the design fixes below 4.5:1 (src/theme/contrast.ts); and a second walk
 * with more contrast asked for, where no colour pair falls short at all. The findings of each screen, allowed
 * ones included, are printed at the end.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { FIXED_LOW_CONTRAST } from '../src/theme/contrast';
import {
  consoleErrors,
  knownCustomerRef,
  type Stack,
  startStack,
  bookableVenue,
  firstTicketPlus,
} from './harness';

/**
 * One offending element on one screen. An allowed finding is still recorded and printed; only the
 * first test leaves it out of its assertion.
 */
interface Finding {
  screen: string;
  rule: string;
  impact: string;
  target: string;
  summary: string;
  allowed: boolean;
}

/**
 * The result of one walk. The checked list also steers the walk: visitMenuIn reads it to check the
 * menu only once.
 */
interface Pass {
  name: string;
  findings: Finding[];
  checked: string[];
}

/**
 * Kept at module level so that the after hook can print what was found even when a walk stops
 * halfway.
 */
const passes: Pass[] = [];
const newPass = (name: string): Pass => {
  const pass = { name, findings: [], checked: [] };
  passes.push(pass);
  return pass;
};
/**
 * The running stacks; stackFor empties the list before it starts another, so at most one is in it.
 */
const stacks: Stack[] = [];

/**
 * Brings colours to one spelling so that they can be compared as text: #Abc becomes #aabbcc, and a
 * six-digit colour is only lowercased.
 */
const hex6 = (colour: string) => {
  const digits = colour.replace('#', '').toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`;
};
/**
 * The entries must be spelled exactly like the pair built in checkIn, text colour first, or no
 * finding would match.
 */
const ALLOWED = new Set(FIXED_LOW_CONTRAST.map((p) => `${hex6(p.text)} on ${hex6(p.background)}`));

/** Runs axe on what the page shows now and keeps its critical and serious findings under `screen`. */
async function checkIn(pass: Pass, page: Page, screen: string) {
  const { findings, checked } = pass;
  // Let pictures, fonts and the entrance animations settle.
  await page.waitForTimeout(600);
  const result = await new AxeBuilder({ page }).analyze();
  // Noted only after axe has finished, so a screen whose analysis throws is not listed as checked.
  checked.push(screen);
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    // A violation covers a whole rule, so it is split into its elements. That way one allowed
    // colour pair cannot hide another element that breaks the same rule.
    for (const node of violation.nodes) {
      // For color-contrast, axe puts the measured colours in the data of the first check. Other
      // rules have no such colours, so their pair stays empty and the summary falls back to the
      // failure text and a piece of the HTML.
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      const pair = data?.fgColor && data.bgColor ? `${hex6(data.fgColor)} on ${hex6(data.bgColor)}` : '';
      findings.push({
        screen,
        rule: violation.id,
        impact: violation.impact,
        target: node.target.join(' '),
        summary:
          pair ||
          `${(node.failureSummary ?? '').split('\n').slice(0, 2).join(' ')} ${node.html.slice(0, 160)}`,
        allowed: violation.id === 'color-contrast' && ALLOWED.has(pair),
      });
    }
  }
}

function printFindings({ name, findings, checked }: Pass) {
  const lines = findings.map(
    (f) =>
      `${f.allowed ? 'allowed ' : 'FINDING '} ${f.screen} | ${f.impact} ${f.rule} | ${f.summary} | ${f.target}`,
  );
  console.log(`\naxe (${name}) on ${checked.length} screens: ${checked.join(', ')}\n${lines.join('\n')}\n`);
}

// The findings are printed before the stacks are stopped, so a stop that fails does not lose them.
after(async () => {
  passes.forEach(printFindings);
  await Promise.all(stacks.map((s) => s.stop()));
});

/** A fresh stack; the one before is stopped first, as the web build knows one backend address. */
async function stackFor(contrast?: 'more'): Promise<{ stack: Stack; customerRef: unknown }> {
  // splice(0) empties the list and hands back what was in it, so the after hook does not stop the
  // same stack a second time.
  await Promise.all(stacks.splice(0).map((s) => s.stop()));
  // The fault switches are needed because the walk delays the update check to catch the splash
  // screen.
  const stack = await startStack({ faults: true, contrast });
  stacks.push(stack);
  return { stack, customerRef: await knownCustomerRef(stack) };
}

/** The menu of the venue shown, once, when it has one. */
async function visitMenuIn(pass: Pass, page: Page) {
  // count() does not wait, so the caller must have the detail screen up already; otherwise a menu
  // button still to come would be taken for none. Both callers wait for detail.continue first.
  if (pass.checked.includes('menu') || (await page.getByTestId('detail.menu').count()) === 0) return;
  await page.getByTestId('detail.menu').click();
  await page.getByTestId('menu.dots').waitFor({ timeout: 15_000 });
  await checkIn(pass, page, 'menu');
  await page.getByTestId('menu.back').click();
  // Waits until the detail screen is back, as the walk goes on from there.
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
}

/**
 * The name is matched as a pattern, so a tab is found even when its accessible name holds more
 * than the given word.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(name) }).click();

/** Every screen of the road, checked under `pass`. */
async function walk(pass: Pass, stack: Stack, customerRef: unknown, contrast?: 'more') {
  const check = (page: Page, screen: string) => checkIn(pass, page, screen);
  const visitMenu = (page: Page) => visitMenuIn(pass, page);
  // Sign-in, on a first start.
  const first = await stack.newPage();
  await first.goto(stack.webUrl);
  await first.getByTestId('login.submit').waitFor({ timeout: 30_000 });
  await check(first, 'login');
  // The code entry, with the browser's own autofill tokens on both fields.
  assert.equal(await first.getByTestId('login.phone').getAttribute('autocomplete'), 'tel');
  // One of the test numbers with a fixed code, so the backend prints nothing. The code is never
  // entered: this page is closed after the check, and later pages start with a planted session.
  await first.getByTestId('login.phone').fill('+919999900002');
  await first.getByTestId('login.accept').click();
  await first.getByTestId('login.submit').click();
  await first.getByTestId('login.code').waitFor({ timeout: 15_000 });
  assert.equal(await first.getByTestId('login.code').getAttribute('autocomplete'), 'one-time-code');
  await check(first, 'code entry');
  await first.close();

  const venue = await bookableVenue(stack);

  // A signed-in start, held on the update check; then home → club detail → extra offers → checkout → payment.
  await stack.setFault({ endpoint: 'appupdate/getupdate', mode: 'delay', ms: 4000, times: 1 });
  const page = await stack.newPage();
  await stack.plantSession(page, customerRef);
  // The delay set above holds a single update check for four seconds. It has to be in place before
  // this load, or the splash could be gone before axe has looked at it.
  await page.goto(stack.webUrl);
  await page.getByTestId('splash.logo').waitFor({ timeout: 30_000 });
  await check(page, 'splash');
  await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
  await check(page, 'home');
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await check(page, 'club detail');
  await visitMenu(page);
  // A ticket is added before going on, so that the confirmation has something to book.
  await page.getByTestId(firstTicketPlus(venue)).click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').waitFor({ timeout: 15_000 });
  await check(page, 'confirm');
  await page.getByTestId('confirmBooking.accept').click();
  await page.getByTestId('checkout.payNow').waitFor({ timeout: 15_000 });
  await check(page, 'checkout');
  await page.getByTestId('checkout.payNow').click();
  await page.getByTestId('checkout.pay').waitFor({ timeout: 15_000 });
  await check(page, 'checkout window');
  await page.getByTestId('checkout.pay').click();
  await page.getByText('Booked Successfully').waitFor({ timeout: 15_000 });
  await check(page, 'payment');
  await page.getByTestId('payment.home').click();
  await page.getByTestId('home.list').waitFor({ timeout: 15_000 });

  // Casino detail.
  await page.getByTestId('home.category.Casino').click();
  // Takes whichever casino is listed first, so the walk does not depend on a particular id.
  await page.locator('[data-testid^="home.casino."]').first().click({ timeout: 15_000 });
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await check(page, 'casino detail');
  await visitMenu(page);
  await page.getByTestId('back').click();

  // Bookings → booking details.
  await tab(page, 'Bookings');
  await page.getByTestId('bookings.list').waitFor({ timeout: 15_000 });
  await check(page, 'bookings');
  // Prefix and suffix together pick the view button of a card whatever the booking's reference is.
  await page.locator('[data-testid^="bookings.card."][data-testid$=".view"]').first().click();
  await page.getByTestId('details.card').waitFor({ timeout: 15_000 });
  await check(page, 'booking details');
  await page.close();

  // More → offers, profile → history, contact; favourites.
  const more = async () => {
    // Each branch begins on a new page at home and closes it when done, so no branch depends on
    // the way back from the one before.
    const next = await stack.openHome(customerRef);
    await tab(next, 'More');
    await next.getByTestId('more.screen').waitFor();
    return next;
  };
  let account = await more();
  await check(account, 'more');
  await account.getByTestId('more.offers').click();
  // Either a card or the empty state will do. With several cards the locator matches more than one
  // element, which waitFor refuses, hence first().
  await account.locator('[data-testid^="offers.card."], [data-testid="offers.empty"]').first().waitFor({
    timeout: 15_000,
  });
  await check(account, 'offers');
  await account.close();

  account = await more();
  await account.getByTestId('more.profile').click();
  await account.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
  await check(account, 'profile');
  await account.getByTestId('profile.visit.0').click({ timeout: 15_000 });
  // The visit may already be rated or still offer the form; both count as the history screen being
  // ready.
  await account.locator('[data-testid="history.rated"], [data-testid="history.submit"]').first().waitFor({
    timeout: 15_000,
  });
  await check(account, 'history');
  await account.close();

  account = await more();
  await account.getByTestId('more.contact').click();
  await account.getByTestId('contact.row.0').waitFor({ timeout: 15_000 });
  await check(account, 'contact');
  await account.close();

  account = await stack.openHome(customerRef);
  await tab(account, 'Favourites');
  await account.locator('[data-testid="favourites.list"], [data-testid="favourites.empty"]').first().waitFor({
    timeout: 15_000,
  });
  await check(account, 'favourites');
  await account.close();

  // Offline: the stored tickets from the start-up bar.
  const context = await stack.browser.newContext({
    viewport: { width: 360, height: 740 },
    ...(contrast ? { contrast } : {}),
  });
  // The context is opened here and not by the stack, so this block has to close it itself, also
  // when a check fails.
  try {
    const offline = await context.newPage();
    // Fetched through the API while the network is still up, then planted as the stored tickets. A
    // null answer becomes an empty list, for which the wait below accepts offline.empty.
    const tickets =
      (await stack.ask<object[] | null>('POST', 'booking/getallbookings', { customerRef })) ?? [];
    await stack.plantSession(offline, customerRef, {
      storage: { OfflineTickets: JSON.stringify({ tickets }) },
    });
    // The order matters: the script is fetched first, then the context goes offline, then the
    // script is handed over. The app therefore starts, but its own requests find no network. Going
    // offline before goto would keep the page itself from loading.
    await context.route('**/_expo/static/js/**', async (route) => {
      const response = await route.fetch();
      await context.setOffline(true);
      await route.fulfill({ response });
    });
    await offline.goto(stack.webUrl);
    await offline.getByTestId('splash.viewBookings').click({ timeout: 30_000 });
    await offline
      .locator('[data-testid="offline.list"], [data-testid="offline.empty"]')
      .first()
      .waitFor({ timeout: 15_000 });
    await check(offline, 'offline');
  } finally {
    // Runs whether or not the check passed, and the network is restored before the context closes.
    await context.setOffline(false);
    await context.close();
  }

  // visitMenuIn returns quietly when a venue has no menu, so this is what proves that the menu
  // screen was checked at all.
  assert.ok(pass.checked.includes('menu'), 'the venues visited have a menu');
  // Covers the console messages gathered over the whole walk, so an error on any earlier screen
  // fails the test here.
  assert.deepEqual(consoleErrors(stack.console), []);
}

/**
 * Turns a finding into one line, so that a failed comparison with the empty list shows what was
 * found and where.
 */
const described = (f: Finding) => `${f.screen}: ${f.rule} ${f.summary} (${f.target})`;

test('axe finds nothing critical or serious on any screen of the road', { timeout: 600_000 }, async () => {
  const pass = newPass('as designed');
  const { stack, customerRef } = await stackFor();
  await walk(pass, stack, customerRef);
  // Only findings outside the fixed colour pairs count here; the allowed ones appear in the
  // printed list.
  assert.deepEqual(pass.findings.filter((f) => !f.allowed).map(described), []);
});

test(
  'with more contrast asked for, no colour pair of any screen falls short',
  { timeout: 600_000 },
  async () => {
    const pass = newPass('more contrast');
    const { stack, customerRef } = await stackFor('more');
    const page = await stack.newPage();
    await page.goto(stack.webUrl);
    // Proves that the contrast setting reaches the page. Without this, the walk could pass or fail
    // on the ordinary colours and say nothing about the other ones.
    assert.equal(await page.evaluate(() => matchMedia('(prefers-contrast: more)').matches), true);
    await page.close();
    await walk(pass, stack, customerRef, 'more');
    // Nothing is filtered out this time: a colour pair that the first test allows fails here.
    assert.deepEqual(pass.findings.map(described), []);
  },
);
