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
import {
  KNOWN_PHONE,
  consoleErrors,
  knownCustomerRef,
  pickDay,
  type Stack,
  startStack,
  venueToday,
} from './harness';

const LIMIT_MS = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS) || 30_000;

let stack: Stack;
let customerRef: unknown;
/** A club open tonight that sells couple or per-head tickets: the checkout roads book there. */
let venue: { clubId: string; clubType: number };
const contexts: BrowserContext[] = [];
const table = new Map<string, Map<string, string>>();

function mark(road: string, fault: string, outcome: string) {
  if (!table.has(road)) table.set(road, new Map());
  table.get(road)?.set(fault, outcome);
}

function printTable() {
  const named = [...table.values()].flatMap((row) => [...row.keys()]);
  // the fault table's own order first, then the single cases
  const faults = [...new Set([...FAULTS.map((f) => f.name).filter((f) => named.includes(f)), ...named])];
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
  const venues = await stack.ask<{ clubId: string; clubType: number }[]>('POST', 'club/getallclub', {
    category: 'All',
    date1: formatServiceDate(venueToday()),
  });
  const found = venues.find((v) => v.clubType === 1) ?? venues.find((v) => v.clubType === 3);
  assert.ok(found, 'a couple-and-stag or per-head venue is open tonight');
  venue = found;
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
  testID.startsWith('css=')
    ? testID.slice(4)
    : testID.startsWith('text=')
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
  retry?: string;
  /** Other ends a reply without data may lead to that leave a way on (an empty list, a new customer). */
  alsoSettled?: string[];
  /** A road without Retry: where a failure leaves it, and the name the table gives that. */
  failedEnd?: { ids: string[]; reached: string };
}

const tab = (name: RegExp) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};
const fromMore = (entry: string) => async (page: Page) => {
  await page.getByRole('tab', { name: /More/ }).click();
  await page.getByTestId(entry).click();
};

/** From Home to the checkout of one ticket at the chosen club (extra offers passed by). */
async function toCheckout(page: Page): Promise<void> {
  await page.getByTestId(`home.venue.${venue.clubId}`).click();
  await page.getByTestId('detail.continue').waitFor({ timeout: 15_000 });
  await page.getByTestId(venue.clubType === 1 ? 'tickets.couple.plus' : 'tickets.perHead.plus').click();
  await page.getByTestId('detail.continue').click();
  await page.getByTestId('confirmBooking.accept').click({ timeout: 15_000 });
}

interface Booking {
  bookingGroupRef: string;
  clubId: string;
  eventDate: string;
  bookingStatus: number | string;
  paymentStatus: number;
}

const bookingsNow = () => stack.ask<Booking[]>('POST', 'booking/getallbookings', { customerRef });

/** From More to the rating of the past visit to c6, which the seed leaves unrated. */
async function toRating(page: Page): Promise<void> {
  const past = (await bookingsNow()).filter((b) => Date.parse(b.eventDate) < Date.now());
  const index = past.findIndex((b) => b.clubId === 'c6');
  assert.ok(index >= 0, 'a past booking at c6');
  await fromMore('more.profile')(page);
  await page.getByTestId(`profile.visit.${index}`).click({ timeout: 15_000 });
}

// the stars are drawn before the stored rating is known, as buttons only once they take a rating
const TAKES_STARS = 'css=[data-testid="history.stars"] [role="button"]';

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
    name: 'checkout coupons',
    endpoints: ['coupons/getAllCoupons'],
    open: toCheckout,
    loaded: ['checkout.payNow'],
    retry: 'checkout.retry',
  },
  {
    name: 'booking details',
    endpoints: ['booking/getbookingdetails'],
    open: async (page) => {
      await tab(/Bookings/)(page);
      await page.locator('[data-testid^="bookings.card."][data-testid$=".view"]').first().click();
    },
    loaded: ['details.card'],
    retry: 'details.retry',
  },
  {
    name: 'rating',
    endpoints: ['rating/getuserratings'],
    open: toRating,
    loaded: [TAKES_STARS],
    // without the stored rating the stars take one (the backend keeps the first)
    failedEnd: { ids: [TAKES_STARS], reached: 'rates' },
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
  if (road.failedEnd) {
    await visible(page, road.failedEnd.ids).waitFor({ timeout: waitMs });
    return { page, reached: road.failedEnd.reached };
  }
  assert.ok(road.retry, `${road.name} has a Retry or a failed end`);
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

/** A road that writes: the control is reached unfaulted, then the fault is set and the control pressed. */
interface Write {
  name: string;
  endpoint: string;
  /** From a loaded Home to the control, ready. */
  open: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** What shows once the write went through. */
  done: string;
  /** What shows once it failed. */
  failed: string;
  /** After a failure, faults cleared: the way on (the control works again). */
  again: (page: Page) => Promise<void>;
  /**
   * Faults left out: `data` null is the normal answer with the write applied, and the seed has one record
   * to apply it to, which the delay cell uses.
   */
  skip?: FaultMode[];
}

const ackAlert = async (page: Page) => {
  await page.locator(id('alert')).first().locator(id('alert.*')).first().click();
};

/** The upcoming counter reservation (confirmed, unpaid); only the delay cell, last, cancels it. */
async function toUpcomingDetails(page: Page): Promise<void> {
  const open = (await bookingsNow()).find(
    (b) => Number(b.bookingStatus) === 4 && b.paymentStatus === 0 && Date.parse(b.eventDate) > Date.now(),
  );
  assert.ok(open, 'an upcoming counter reservation left to cancel');
  await tab(/Bookings/)(page);
  await page.getByTestId(`bookings.card.${open.bookingGroupRef}.view`).click({ timeout: 15_000 });
  await page.getByTestId('details.cancel').waitFor({ timeout: 15_000 });
}

const liveCancel = '[data-testid="details.cancel"]:not([aria-disabled="true"])';

const WRITES: Write[] = [
  {
    name: 'coupon apply',
    endpoint: 'coupons/applyCoupon',
    open: async (page) => {
      await toCheckout(page);
      await page.getByTestId('checkout.coupons').click({ timeout: 15_000 });
      await page.locator('[data-testid^="coupon."][data-testid$=".modify"]').first().waitFor();
    },
    press: (page) => page.locator('[data-testid^="coupon."][data-testid$=".modify"]').first().click(),
    done: id('checkout.formerTotal'),
    failed: id('alert'),
    again: async (page) => {
      await ackAlert(page);
      await page.locator('[data-testid^="coupon."][data-testid$=".modify"]').first().click();
      await page.getByTestId('checkout.formerTotal').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'booking cancel',
    endpoint: 'booking/updatebookings',
    skip: ['nulldata'],
    open: toUpcomingDetails,
    press: async (page) => {
      await page.getByTestId('details.cancel').click();
      await page.getByTestId('alert.OK').click();
    },
    done: '[data-testid="details.cancel"] :text-is("Cancelled")',
    // the booking stays and the control takes a new press
    failed: `${liveCancel}:has(:text-is("Cancel"))`,
    // asked again, then declined: the reservation stays for the next cell
    again: async (page) => {
      await page.locator(liveCancel).click();
      await page.getByTestId('alert.Cancel').click();
      await page.locator(liveCancel).waitFor();
    },
  },
  {
    name: 'rating submit',
    endpoint: 'rating/insertUserRatings',
    skip: ['nulldata'],
    open: async (page) => {
      await toRating(page);
      await page.getByTestId('history.stars.4').click({ timeout: 15_000 });
    },
    press: (page) => page.getByTestId('history.submit').click(),
    done: id('history.rated'),
    failed: id('history.refusal'),
    // the seed has one unrated visit, kept for the delay cell (last): Submit is live again, unsent
    again: async (page) => {
      await page.locator('[data-testid="history.submit"]:not([aria-disabled="true"])').waitFor();
    },
  },
];

// A slow write that succeeds uses up what it wrote to (a reservation, the one unrated visit): it runs last.
const WRITE_FAULTS = [
  ...FAULTS.filter((f) => f.mode !== 'delay'),
  ...FAULTS.filter((f) => f.mode === 'delay'),
];

async function walkWrite(write: Write, fault: FaultCase): Promise<{ page: Page; reached: string }> {
  const page = await stack.openHome(customerRef);
  await write.open(page);
  await stack.setFault({ endpoint: write.endpoint, mode: fault.mode, ms: fault.ms });
  const started = Date.now();
  await write.press(page);
  const waitMs = (fault.mode === 'hang' ? LIMIT_MS : (fault.ms ?? 0)) + 15_000;
  if (fault.mode === 'delay') {
    await page.locator(write.done).first().waitFor({ timeout: waitMs });
    assert.ok(Date.now() - started >= (fault.ms ?? 0) - 1000, 'the write waited for the delayed reply');
    return { page, reached: 'arrives' };
  }
  // a failed write never passes for a done one
  await page.locator(write.failed).first().waitFor({ timeout: waitMs });
  assert.equal(await page.locator(write.done).count(), 0, `${write.name} shown done after a failure`);
  await stack.clearFaults();
  await write.again(page);
  return { page, reached: 'told' };
}

describe('every write against every fault', () => {
  for (const write of WRITES) {
    for (const fault of WRITE_FAULTS) {
      if (write.skip?.includes(fault.mode)) {
        mark(write.name, fault.name, 'n/a');
        continue;
      }
      test(`${write.name} × ${fault.name}`, () =>
        cell(write.name, fault.name, () => walkWrite(write, fault)));
    }
  }
});

describe('replies out of order', () => {
  test('Home shows the last category chosen, whatever order the replies come in', async () => {
    await cell('Home', 'categories out of order', async () => {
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

  test('Home shows the last day chosen, whatever order the replies come in', async () => {
    await cell('Home', 'dates out of order', async () => {
      const page = await stack.openHome(customerRef);
      const today = venueToday();
      const nights = await Promise.all(
        [1, 2, 3, 4, 5, 6, 7].map(async (ahead) => {
          const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
          const venues = await stack.ask<{ clubId: string }[]>('POST', 'club/getallclub', {
            category: 'All',
            date1: formatServiceDate(day),
          });
          return { day, ids: new Set(venues.map((v) => v.clubId)) };
        }),
      );
      // a first night with a venue the second night lacks
      const pair = nights
        .flatMap((first) => nights.map((second) => ({ first, second })))
        .map(({ first, second }) => ({
          first,
          second,
          only: [...first.ids].find((clubId) => !second.ids.has(clubId)),
        }))
        .find(({ second, only }) => only !== undefined && second.ids.size > 0);
      assert.ok(pair?.only, 'two nights within a week whose venues differ');
      const { first, second, only } = pair;
      const shown = [...second.ids][0];
      // The first day's reply comes last.
      await stack.setFault({ endpoint: 'club/getallclub', mode: 'delay', ms: 2500, times: 1 });
      await page.getByTestId('home.date').click();
      await pickDay(page, first.day);
      await page.getByTestId('home.date').click();
      await pickDay(page, second.day);
      await page.getByTestId(`home.venue.${shown}`).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(3500);
      assert.equal(await page.getByTestId(`home.venue.${only}`).count(), 0, 'a venue of the first night');
      assert.ok(await page.getByTestId(`home.venue.${shown}`).isVisible());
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
