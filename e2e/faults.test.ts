/*
 * Faults, road by road: each cell sets one fault on the backend, walks one road into it and checks that the
 * page throws nothing, that the screen reaches its failure state within the request time limit, and that the
 * way on works. The printed table names what each cell reached: "Retry" (the failure, then Retry loads),
 * "empty" (a reply read as no data: an empty road), "arrives" (a slow reply is waited for), or FAILS.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { FaultMode } from '../dev-backend/faults';
import { formatServiceDate } from '../src/format';
import { KNOWN_PHONE, consoleErrors, knownCustomerRef, type Stack, startStack, venueToday } from './harness';

const LIMIT_MS = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS) || 30_000;

let stack: Stack;
let customerRef: unknown;
const contexts: BrowserContext[] = [];
const table = new Map<string, Map<string, string>>();

function mark(road: string, fault: string, outcome: string) {
  if (!table.has(road)) table.set(road, new Map());
  table.get(road)?.set(fault, outcome);
}

function printTable() {
  const faults = [...new Set([...table.values()].flatMap((row) => [...row.keys()]))];
  const rows = [
    ['road', ...faults],
    ...[...table].map(([road, row]) => [road, ...faults.map((fault) => row.get(fault) ?? '')]),
  ];
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (row: string[]) => row.map((text, c) => text.padEnd(widths[c])).join(' | ');
  console.log(
    `\n${[line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n')}\n`,
  );
}

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  printTable();
  for (const context of contexts) await context.close();
  await stack?.stop();
});

/** Opens the app signed in without waiting for Home to load (it may be the road under test). */
async function openSignedIn(): Promise<Page> {
  const page = await stack.newPage();
  await stack.plantSession(page, customerRef);
  await page.goto(stack.webUrl);
  return page;
}

/** Runs one cell: a fresh page, the fault set, the road walked; faults cleared and errors checked whatever happens. */
async function cell(road: string, fault: string, walk: () => Promise<{ page: Page; reached: string }>) {
  const errorsBefore = consoleErrors(stack.console).length;
  let page: Page | undefined;
  try {
    const walked = await walk();
    page = walked.page;
    const errors = consoleErrors(stack.console).slice(errorsBefore);
    assert.deepEqual(
      errors.filter((line) => line.type === 'pageerror'),
      [],
      'no page error',
    );
    mark(road, fault, walked.reached);
  } catch (error) {
    mark(road, fault, 'FAILS');
    throw error;
  } finally {
    await stack.clearFaults();
    await page?.close();
  }
}

/** A CSS selector for a test id, or for every test id that starts with it (a trailing "*"). */
const id = (testID: string) =>
  testID.startsWith('text=')
    ? `:text-is("${testID.slice(5)}")`
    : testID.endsWith('*')
      ? `[data-testid^="${testID.slice(0, -1)}"]`
      : `[data-testid="${testID}"]`;
const anyOf = (testIDs: string[]) => testIDs.map(id).join(', ');

interface Road {
  name: string;
  /** The endpoints the road waits on; each cell's fault is set on all of them. */
  endpoints: string[];
  /** The road is the start itself: the fault is set before the page opens. */
  atStart?: boolean;
  /** The page the road starts on, when not a signed-in start. */
  newPage?: () => Promise<Page>;
  /** From a loaded Home (or, at the start, from nothing) to the road. */
  open: (page: Page) => Promise<void>;
  /** What the road shows once it has what it waited for. */
  loaded: string[];
  /** Its Retry. */
  retry: string;
  /** Other ends a reply without data may lead to that leave a way on (an empty list, a new customer). */
  alsoSettled?: string[];
}

const tab = (name: RegExp) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};
const fromMore = (entry: string) => async (page: Page) => {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId(entry).click();
};

const CODE = '123456'; // the local phone-code stand-in's code for its test numbers

/** A browser profile of its own (empty storage): a first install, signed out. */
async function signedOutPage(): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width: 360, height: 740 } });
  contexts.push(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => stack.console.push({ type: 'pageerror', text: String(error) }));
  await page.goto(stack.webUrl);
  return page;
}

const ROADS: Road[] = [
  {
    name: 'sign-in',
    endpoints: ['customer/isuserpresent'],
    atStart: true,
    newPage: signedOutPage,
    open: async (page) => {
      await page.getByTestId('login.phone').fill(`+${KNOWN_PHONE}`);
      await page.getByTestId('login.accept').click();
      await page.getByTestId('login.submit').click();
      await page.getByTestId('login.code').fill(CODE);
      await page.getByTestId('login.verify').click();
    },
    loaded: ['home.list'],
    retry: 'login.retry',
    // no customer record: the number is taken as a new customer's
    alsoSettled: ['refer.code'],
  },
  {
    name: 'start-up',
    endpoints: ['appupdate/getupdate'],
    atStart: true,
    open: async () => {},
    loaded: ['home.list'],
    retry: 'splash.retry',
  },
  {
    name: 'Home',
    endpoints: ['club/getallclub'],
    atStart: true,
    open: async () => {},
    loaded: ['home.venue.*'],
    retry: 'home.retry',
    alsoSettled: ['home.list'],
  },
  {
    name: 'club detail',
    endpoints: ['club/getclubdetails'],
    open: async (page) => page.locator(id('home.venue.*')).first().click(),
    loaded: ['detail.displayDate'],
    retry: 'detail.retry',
  },
  {
    name: 'casino detail',
    endpoints: ['casino/getCasinosDetails'],
    open: async (page) => {
      await page.getByTestId('home.category.Casino').click();
      await page.locator(id('home.casino.*')).first().click();
    },
    loaded: ['detail.displayDate'],
    retry: 'detail.retry',
  },
  {
    name: 'favourites',
    endpoints: ['favourite/getfavourite'],
    open: tab(/Favourites/),
    loaded: ['favourites.list', 'favourites.empty'],
    retry: 'favourites.retry',
  },
  {
    name: 'bookings',
    endpoints: ['booking/getallbookings'],
    open: tab(/Bookings/),
    loaded: ['bookings.card.*', 'bookings.empty'],
    retry: 'bookings.retry',
  },
  {
    name: 'offers',
    endpoints: ['offer/getCustomerOffers'],
    open: fromMore('more.offers'),
    loaded: ['offers.list'],
    retry: 'offers.retry',
    alsoSettled: ['text=No Offers'],
  },
  {
    name: 'profile',
    endpoints: ['customer/GetUserPersonalDetails'],
    open: fromMore('more.profile'),
    loaded: ['profile.viewCard'],
    retry: 'profile.retry',
  },
  {
    name: 'contact',
    endpoints: ['contactus/getAppContact'],
    open: fromMore('more.contact'),
    loaded: ['contact.list'],
    retry: 'contact.retry',
  },
];

interface FaultCase {
  name: string;
  mode: FaultMode;
  ms?: number;
}

const FAULTS: FaultCase[] = [
  { name: 'backend down', mode: 'transport' },
  { name: '500 HTML', mode: 'html500' },
  { name: '500 JSON', mode: 'json500' },
  { name: 'data null', mode: 'nulldata' },
  { name: '5 s delay', mode: 'delay', ms: 5000 },
  { name: 'hang', mode: 'hang' },
];

// Replies a road may read as no data: `data` null, and the JSON 500, which carries `data` null.
const READ_AS_EMPTY: FaultMode[] = ['nulldata', 'json500'];

const visible = (page: Page, testIDs: string[]) => page.locator(anyOf(testIDs)).first();

async function walkRoad(road: Road, fault: FaultCase): Promise<{ page: Page; reached: string }> {
  const setFault = () =>
    Promise.all(
      road.endpoints.map((endpoint) => stack.setFault({ endpoint, mode: fault.mode, ms: fault.ms })),
    );
  let page: Page;
  if (road.atStart) {
    await setFault();
    page = await (road.newPage ?? openSignedIn)();
    await road.open(page);
  } else {
    page = await stack.openHome(customerRef);
    await setFault();
    await road.open(page);
  }
  const waitMs = (fault.mode === 'hang' ? LIMIT_MS : (fault.ms ?? 0)) + 15_000;
  if (fault.mode === 'delay') {
    // Slow is not broken: the road arrives once the reply does.
    const started = Date.now();
    await visible(page, road.loaded).waitFor({ timeout: waitMs });
    assert.ok(Date.now() - started >= (fault.ms ?? 0) - 1000, 'the road waited for the delayed reply');
    return { page, reached: 'arrives' };
  }
  // A broken reply ends in the road's failure; `data` null may also end in an empty road. Never an endless
  // indicator: the wait is bounded by the request time limit.
  const ends = READ_AS_EMPTY.includes(fault.mode)
    ? [road.retry, ...road.loaded, ...(road.alsoSettled ?? [])]
    : [road.retry];
  await visible(page, ends).waitFor({ timeout: waitMs });
  await stack.clearFaults();
  // A failure told in an alert: acknowledged first, then the screen's Retry.
  const alert = page.locator(id('alert')).first();
  if (await alert.isVisible()) await alert.locator(id('alert.*')).first().click();
  if (await page.locator(id(road.retry)).first().isVisible()) {
    await page.locator(id(road.retry)).first().click();
    await visible(page, road.loaded).waitFor({ timeout: 15_000 });
    return { page, reached: 'Retry' };
  }
  return { page, reached: 'empty' };
}

describe('every road against every fault', () => {
  for (const road of ROADS) {
    for (const fault of FAULTS) {
      test(`${road.name} × ${fault.name}`, () => cell(road.name, fault.name, () => walkRoad(road, fault)));
    }
  }
});

describe('replies out of order', () => {
  test('Home shows the last category chosen, whatever order the replies come in', async () => {
    await cell('Home', 'out of order', async () => {
      const page = await stack.openHome(customerRef);
      const day = formatServiceDate(venueToday());
      const venues = await stack.ask<{ clubId: string; category: string }[]>('POST', 'club/getallclub', {
        category: 'All',
        date1: day,
      });
      const club = venues.find((venue) => venue.category === 'club');
      const pub = venues.find((venue) => venue.category === 'pub');
      assert.ok(club && pub, 'the seed has a club and a pub open today');
      // The first category's reply comes last.
      await stack.setFault({ endpoint: 'club/getallclub', mode: 'delay', ms: 2500, times: 1 });
      await page.getByTestId('home.category.Clubs').click();
      await page.getByTestId('home.category.Pubs').click();
      await page.getByTestId(`home.venue.${pub.clubId}`).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(3500);
      assert.equal(await page.getByTestId(`home.venue.${club.clubId}`).count(), 0, 'a club under Pubs');
      assert.ok(await page.getByTestId(`home.venue.${pub.clubId}`).isVisible());
      return { page, reached: 'last wins' };
    });
  });
});

describe('the request time limit', () => {
  for (const mode of ['stall'] as const satisfies readonly FaultMode[]) {
    test(`Home offers Retry once a ${mode} request reaches the limit, and Retry loads`, async () => {
      await cell('Home', mode, async () => {
        await stack.setFault({ endpoint: 'club/getallclub', mode, times: 1 });
        const started = Date.now();
        const page = await openSignedIn();
        await page.getByTestId('home.retry').waitFor({ timeout: LIMIT_MS + 15_000 });
        const waited = Date.now() - started;
        assert.ok(waited >= LIMIT_MS - 500, `Retry after ${waited} ms, the limit is ${LIMIT_MS} ms`);
        await page.getByTestId('home.retry').click();
        await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
        return { page, reached: 'Retry' };
      });
    });
  }
});
