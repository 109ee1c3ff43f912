/*
 * Faults, road by road: each cell sets one fault on the backend, walks one road into it and checks that the
 * page throws nothing and logs no console error the cell does not expect, that the screen reaches the end
 * the road names for that fault within the request time limit, and that the way on works. Every end is
 * named by what the screen shows: the failure's message beside its Retry, or the empty-list text a reply
 * without data gives. The write cells also count the requests sent and read the backend's rows after the
 * fault: nothing applied after a failure, applied once after a lost reply. The printed table names what each
 * cell reached: "Retry: <message>", "empty: <text>", "arrives" (a slow reply is waited for), "told: …" for a
 * write, or FAILS.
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
  bookableVenue,
  firstTicketPlus,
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
  const faults = [
    ...new Set([...[...FAULTS, LOST_REPLY].map((f) => f.name).filter((f) => named.includes(f)), ...named]),
  ];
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
  const found = await bookableVenue(stack);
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

/**
 * Console errors a fault brings by itself: the browser reports a failed load (a 500, a cut connection) as
 * one. Anything else logged as an error fails the cell.
 */
const EXPECTED_CONSOLE: Partial<Record<FaultMode, RegExp>> = {
  transport: /Failed to load resource|net::ERR_/,
  html500: /Failed to load resource: the server responded with a status of 500/,
  json500: /Failed to load resource: the server responded with a status of 500/,
  lostreply: /Failed to load resource: the server responded with a status of 500/,
  hang: /Failed to load resource|net::ERR_/,
  stall: /Failed to load resource|net::ERR_/,
};

/** Runs one cell: a fresh page, the fault set, the road walked; faults cleared and errors checked whatever happens. */
async function cell(
  road: string,
  fault: string,
  walk: () => Promise<{ page: Page; reached: string }>,
  mode?: FaultMode,
) {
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
    const allowed = mode ? EXPECTED_CONSOLE[mode] : undefined;
    assert.deepEqual(
      errors.filter((line) => line.type === 'error' && !(allowed && allowed.test(line.text))),
      [],
      'no console error the cell does not expect',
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

// A dev aid: E2E_CELLS="regexp" runs only the cells whose name matches.
const onlyCells = process.env.E2E_CELLS ? new RegExp(process.env.E2E_CELLS) : null;
const cellTest = (name: string, run: () => Promise<void>) =>
  onlyCells && !onlyCells.test(name) ? test.skip(name, run) : test(name, run);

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

/** An end a road may reach, named by what it shows. */
interface End {
  /** What the table calls it when it shows no text of its own. */
  name: string;
  /** Test ids (or css=/text= selectors): any one of them shows the end. */
  ids: string[];
  /** The text the end shows (e.g. the empty-list text); checked on the screen and named in the table. */
  text?: string;
  /** Opens what holds the text (a collapsed list). */
  reveal?: (page: Page) => Promise<void>;
  /** What must not show at that end (the loaded rows). */
  absent?: string[];
}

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
  /** Its Retry; the failure's message is the text shown with it (or in the alert that tells it). */
  retry?: string;
  /** What a reply without data shows, when that is not the failure: the empty list, a new customer. */
  empty?: End;
  /** The JSON 500 (which carries `data` null) ends where `data` null does, not in the failure. */
  json500AsEmpty?: boolean;
  /** A road without Retry: where a failure leaves it. */
  failedEnd?: End;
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
  await page.getByTestId(firstTicketPlus(venue)).click();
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

const RATING_PROMPT = 'Sure you had a great time but consider Rating the place';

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
    // no customer record: told, with Retry (never taken for a new customer)
  },
  {
    name: 'start-up',
    endpoints: ['appupdate/getupdate'],
    atStart: true,
    open: async () => {},
    loaded: ['home.list'],
    retry: 'splash.retry',
    // no update record: told, with Retry
  },
  {
    name: 'Home',
    endpoints: ['club/getallclub'],
    atStart: true,
    open: async () => {},
    loaded: ['home.venue.*'],
    retry: 'home.retry',
    // the JSON 500 reads as no venues
    empty: { name: 'no venues', ids: ['home.list'], absent: ['home.venue.*'] },
    json500AsEmpty: true,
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
    loaded: ['favourites.list'],
    retry: 'favourites.retry',
    empty: {
      name: 'no favourites',
      ids: ['favourites.empty'],
      text: 'No Favourites',
      absent: ['favourites.venue.*'],
    },
    json500AsEmpty: true,
  },
  {
    name: 'bookings',
    endpoints: ['booking/getallbookings'],
    open: tab(/Bookings/),
    loaded: ['bookings.card.*'],
    retry: 'bookings.retry',
    empty: { name: 'no bookings', ids: ['bookings.empty'], text: 'No Bookings', absent: ['bookings.card.*'] },
    json500AsEmpty: true,
  },
  {
    name: 'offers',
    endpoints: ['offer/getCustomerOffers'],
    open: fromMore('more.offers'),
    loaded: ['offers.card.*'],
    retry: 'offers.retry',
    empty: { name: 'no offers', ids: ['text=No Offers'], text: 'No Offers', absent: ['offers.card.*'] },
    json500AsEmpty: true,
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
    json500AsEmpty: true,
    empty: {
      name: 'no coupons',
      ids: ['checkout.payNow'],
      text: 'No coupons',
      reveal: (page) => page.getByTestId('checkout.coupons').click(),
      absent: ['coupon.*'],
    },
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
    // without the stored rating the stars take one (the backend keeps the first), and the screen says so
    failedEnd: {
      name: 'rates, told',
      ids: ['history.storedFailed'],
      text: 'Your earlier rating could not be loaded.',
    },
    empty: { name: 'not rated', ids: [TAKES_STARS], text: RATING_PROMPT, absent: ['history.storedFailed'] },
    json500AsEmpty: true,
  },
  {
    name: 'contact',
    endpoints: ['contactus/getAppContact'],
    open: fromMore('more.contact'),
    loaded: ['contact.row.*'],
    retry: 'contact.retry',
    // no numbers: the heading alone
    empty: { name: 'no numbers', ids: ['contact.list'], absent: ['contact.row.*'] },
    json500AsEmpty: true,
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

const visible = (page: Page, testIDs: string[]) => page.locator(anyOf(testIDs)).first();

/** Whitespace folded, cut for the table. */
const short = (text: string) => {
  const folded = text.replace(/\s+/g, ' ').trim();
  return folded.length > 48 ? `${folded.slice(0, 45)}...` : folded;
};

/** What the page shows, for a cell that ended elsewhere than it should. */
async function seen(page: Page, road: Road): Promise<string> {
  const named = [road.retry, ...road.loaded, ...(road.empty?.ids ?? []), ...(road.failedEnd?.ids ?? [])];
  const shown: string[] = [];
  for (const testID of named) if (testID && (await visible(page, [testID]).isVisible())) shown.push(testID);
  const body = short(
    await page
      .locator('body')
      .innerText()
      .catch(() => ''),
  );
  return `shown: [${shown.join(', ')}]; text: "${body}"`;
}

/** Waits for an end and checks it shows what it names; the name for the table. */
async function reachEnd(page: Page, road: Road, end: End, waitMs: number): Promise<string> {
  await visible(page, end.ids)
    .waitFor({ timeout: waitMs })
    .catch(async () => assert.fail(`${road.name}: "${end.name}" not reached; ${await seen(page, road)}`));
  await end.reveal?.(page);
  if (end.text !== undefined)
    await page.getByText(end.text, { exact: true }).first().waitFor({ timeout: 5000 });
  for (const gone of end.absent ?? [])
    assert.equal(await page.locator(id(gone)).count(), 0, `${road.name}: ${gone} shown at "${end.name}"`);
  return end.text ?? end.name;
}

/** The failure's message: the text shown with the Retry (or in the alert that tells it), never empty. */
async function failureMessage(page: Page, retry: string): Promise<string> {
  const alert = page.locator(id('alert')).first();
  const without = (text: string) => short(text.replace(/\b(Retry|OK)\b/g, ''));
  if (await alert.isVisible()) return without(await alert.innerText());
  // the nearest block around the Retry that says something besides it
  let around = page.locator(id(retry)).first();
  for (let level = 0; level < 4; level += 1) {
    around = around.locator('xpath=..');
    const message = without(await around.innerText());
    if (message !== '') return message;
  }
  return assert.fail(`no message with ${retry}`);
}

/** Where a fault leaves a road: the failure (Retry), or for a reply without data the empty end it names. */
const endsEmpty = (road: Road, mode: FaultMode) =>
  road.empty !== undefined && (mode === 'nulldata' || (mode === 'json500' && road.json500AsEmpty === true));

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
  if (road.empty && endsEmpty(road, fault.mode)) {
    return { page, reached: `empty: ${await reachEnd(page, road, road.empty, waitMs)}` };
  }
  // A broken reply ends in the road's failure, never an endless indicator: the wait is bounded by the
  // request time limit.
  if (road.failedEnd) return { page, reached: await reachEnd(page, road, road.failedEnd, waitMs) };
  assert.ok(road.retry, `${road.name} has a Retry or a failed end`);
  await visible(page, [road.retry])
    .waitFor({ timeout: waitMs })
    .catch(async () => assert.fail(`${road.name}: no Retry; ${await seen(page, road)}`));
  const message = await failureMessage(page, road.retry);
  await stack.clearFaults();
  // A failure told in an alert: acknowledged first, then the screen's Retry.
  const alert = page.locator(id('alert')).first();
  if (await alert.isVisible()) await alert.locator(id('alert.*')).first().click();
  await page.locator(id(road.retry)).first().click();
  await visible(page, road.loaded).waitFor({ timeout: 15_000 });
  return { page, reached: `Retry: ${message}` };
}

describe('every road against every fault', () => {
  for (const road of ROADS) {
    for (const fault of FAULTS) {
      cellTest(`${road.name} × ${fault.name}`, () =>
        cell(road.name, fault.name, () => walkRoad(road, fault), fault.mode),
      );
    }
  }
});

/** A road that writes: the control is reached unfaulted, then the fault is set and the control pressed. */
interface Write {
  name: string;
  endpoint: string;
  /** Before the page opens: plants (or resets) what the cell writes to. */
  setup?: () => Promise<void>;
  /** From a loaded Home to the control, ready. */
  open: (page: Page) => Promise<void>;
  press: (page: Page) => Promise<void>;
  /** What shows once the write went through (or, with `gone`, what no longer shows). */
  done: string | { gone: () => string };
  /** What shows once it failed, and the name the table gives it. */
  failed: string;
  told: string;
  /** After a failure, faults cleared: the way on (the control works again). */
  again: (page: Page) => Promise<void>;
  /** The backend's rows the write changes: unchanged after a failure, changed once after a lost reply. */
  rows?: () => Promise<unknown>;
  /** After a lost reply: a fresh visit shows the write as the backend applied it. */
  shownApplied?: (page: Page) => Promise<void>;
  /** Faults left out: `data` null is the normal answer with the write applied. */
  skip?: FaultMode[];
}

const storedRating = () =>
  stack.ask<{ ratingsPresent: boolean; Rating: number }>('POST', 'rating/getuserratings', {
    userRef: customerRef,
    clubId: 'c6',
  });

/** Takes the customer's rating of c6 back out on the backend (a route of the test backend alone). */
async function unrateVisit(): Promise<void> {
  const reply = await stack.call('POST', 'dev/ratings/clear', { customerRef, clubId: 'c6' });
  assert.equal(reply.status, 1000, 'the rating cleared');
  assert.equal((await storedRating()).ratingsPresent, false, 'the visit unrated');
}

const ackAlert = async (page: Page) => {
  await page.locator(id('alert')).first().locator(id('alert.*')).first().click();
};

/**
 * Reserves a coming night at the checkout's club to pay at the counter (confirmed, unpaid): a booking to
 * cancel, before its cancellation deadline (tonight's may have passed).
 */
async function plantReservation(): Promise<string> {
  const today = venueToday();
  for (let ahead = 1; ahead <= 14; ahead += 1) {
    const date = formatServiceDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead));
    const details = await stack.call<{
      eventId: unknown;
      clubOpen: unknown;
      couplePrice: number;
      perHead: number;
      startTime: string;
      endTime: string;
    } | null>('POST', 'club/getclubdetails', { ClubId: venue.clubId, date1: date, userRef: customerRef });
    const night = details.data;
    if (!night || !night.eventId || !night.clubOpen) continue;
    const price = venue.clubType === 1 ? night.couplePrice : night.perHead;
    const inserted = await stack.call<{ bookingGroupRef: string } | null>('POST', 'booking/insertbooking', {
      customerRef,
      bookingStatus: 1,
      discountTotalAmount: price,
      totalAmount: price,
      numberOfTickets: 1,
      eventDate: date,
      startTime: night.startTime,
      endTime: night.endTime,
      clubId: venue.clubId,
      eventId: night.eventId,
      clubType: venue.clubType,
      bookingDetails: [
        {
          subTotalAmount: price,
          subTotalTickets: 1,
          subDiscountAmount: price,
          ticketType: venue.clubType === 1 ? 'couple' : 'perhead',
          comboId: '',
        },
      ],
      paymentMethod: null,
      payAtCounter: 1,
      offerFlag: 0,
      isCasino: null,
    });
    const ref = inserted.data?.bookingGroupRef;
    if (!ref) continue;
    await stack.ask('POST', 'booking/updatebookings', {
      bookingGroupRef: ref,
      bookingStatus: '4',
      paymentStatus: 0,
      paymentId: null,
      amountPaid: price,
    });
    return ref;
  }
  return assert.fail('a coming night to reserve at the club');
}

let reservation = '';
const reservationStatus = async () =>
  (await stack.records(customerRef)).bookings.find((b) => b.bookingGroupRef === reservation)?.bookingStatus;

async function toReservation(page: Page): Promise<void> {
  await tab(/Bookings/)(page);
  await page.getByTestId(`bookings.card.${reservation}.view`).click({ timeout: 15_000 });
  await page.getByTestId('details.cancel').waitFor({ timeout: 15_000 });
}

const liveCancel = '[data-testid="details.cancel"]:not([aria-disabled="true"])';
// the control reads "Cancelled", or the booking read again is cancelled
const CANCEL_DONE =
  '[data-testid="details.cancel"] :text-is("Cancelled"), [data-testid="details.cancelledMark"]';

/** The venue whose heart the favourite cells turn off (each cell adds it first). */
const HEART_VENUE = () => venue.clubId;
const isFavourite = async () =>
  (
    (await stack.ask<{ clubId: string }[] | null>('POST', 'favourite/getfavourite', {
      userReference: customerRef,
    })) ?? []
  ).some((f) => f.clubId === HEART_VENUE());
const heartOn = '[data-testid="detail.favourite"][aria-checked="true"]';
const heartOff = '[data-testid="detail.favourite"][aria-checked="false"]';

const profileName = async () =>
  (
    await stack.ask<{ FirstName: string | null }>('POST', 'customer/GetUserPersonalDetails', {
      userRef: customerRef,
    })
  ).FirstName;
let savedName = '';
let nameSeq = 0;

/** The offers the backend still lists to redeem (a redeemed one leaves the list). */
const redeemable = async () =>
  (
    (await stack.ask<{ offerTrans: string; redeemStatus: number }[] | null>(
      'POST',
      'offer/getCustomerOffers',
      {
        customerRef,
      },
    )) ?? []
  ).map((o) => o.offerTrans);
let offer = '';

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
    told: 'alert',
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
    setup: async () => {
      reservation = await plantReservation();
    },
    open: toReservation,
    press: async (page) => {
      await page.getByTestId('details.cancel').click();
      await page.getByTestId('alert.OK').click();
    },
    done: CANCEL_DONE,
    // the booking stays and the control takes a new press
    failed: `${liveCancel}:has(:text-is("Cancel"))`,
    told: 'Cancel again',
    again: async (page) => {
      await page.locator(liveCancel).click();
      await page.getByTestId('alert.OK').click();
      await page.locator(CANCEL_DONE).first().waitFor({ timeout: 15_000 });
    },
    rows: reservationStatus,
    shownApplied: async (page) => {
      await tab(/Bookings/)(page);
      await page
        .getByTestId(`bookings.card.${reservation}`)
        .getByText('Cancelled')
        .waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'rating submit',
    endpoint: 'rating/insertUserRatings',
    // `data` null is the normal answer (the reply's body is not read)
    skip: ['nulldata'],
    // the backend keeps a visit's first rating: each cell finds the visit unrated again
    setup: unrateVisit,
    open: async (page) => {
      await toRating(page);
      await page.getByTestId('history.stars.4').click({ timeout: 15_000 });
    },
    press: (page) => page.getByTestId('history.submit').click(),
    done: id('history.rated'),
    failed: id('history.refusal'),
    told: 'refusal',
    again: async (page) => {
      await page.locator('[data-testid="history.submit"]:not([aria-disabled="true"])').click();
      await page.getByTestId('history.rated').waitFor({ timeout: 15_000 });
    },
    rows: storedRating,
    shownApplied: async (page) => {
      await toRating(page);
      await page.getByTestId('history.rated').waitFor({ timeout: 15_000 });
      assert.equal(await page.locator(TAKES_STARS).count(), 0, 'the stars of a rated visit take no rating');
    },
  },
  {
    // the heart's removal: its reply is checked (an addition's is not read at all)
    name: 'favourite remove',
    endpoint: 'favourite/removefromfavourite',
    skip: ['nulldata'],
    setup: async () => {
      await stack.ask('POST', 'favourite/addtofavourite', { userRef: customerRef, clubId: HEART_VENUE() });
    },
    open: async (page) => {
      await page.getByTestId(`home.venue.${HEART_VENUE()}`).click();
      await page.locator(heartOn).waitFor({ timeout: 15_000 });
    },
    press: (page) => page.getByTestId('detail.favourite').click(),
    done: heartOff,
    // the heart stays on, and takes a new press
    failed: heartOn,
    told: 'heart kept',
    again: async (page) => {
      await page.getByTestId('detail.favourite').click();
      await page.locator(heartOff).waitFor({ timeout: 15_000 });
    },
    rows: isFavourite,
    shownApplied: async (page) => {
      await page.getByTestId(`home.venue.${HEART_VENUE()}`).click();
      await page.locator(heartOff).waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'profile save',
    endpoint: 'customer/updateuserprofile',
    skip: ['nulldata'],
    setup: async () => {
      nameSeq += 1;
      savedName = `Tester${nameSeq}`;
    },
    open: async (page) => {
      await fromMore('more.profile')(page);
      await page.getByTestId('profile.edit').click({ timeout: 15_000 });
      await page.getByTestId('profile.input.FirstName').fill(savedName);
    },
    press: (page) => page.getByTestId('profile.save').click(),
    done: id('profile.viewCard'),
    failed: id('profile.saveError'),
    told: 'save error',
    again: async (page) => {
      await page.getByTestId('profile.save').click();
      await page.getByTestId('profile.viewCard').waitFor({ timeout: 15_000 });
    },
    rows: profileName,
    shownApplied: async (page) => {
      await fromMore('more.profile')(page);
      await page.getByTestId('profile.name').getByText(savedName).waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'offer redeem',
    endpoint: 'offer/updateCustomerOffers',
    skip: ['nulldata'],
    setup: async () => {
      const left = await redeemable();
      assert.ok(left.length > 0, 'an offer left to redeem');
      offer = left[0];
    },
    open: async (page) => {
      await fromMore('more.offers')(page);
      await page.getByTestId(`offers.card.${offer}.redeem`).waitFor({ timeout: 15_000 });
    },
    press: async (page) => {
      await page.getByTestId(`offers.card.${offer}.redeem`).click();
      await page.getByTestId('alert.OK').click();
    },
    done: { gone: () => id(`offers.card.${offer}`) },
    // the offer stays, its Redeem answers again
    failed: '[data-testid^="offers.card."][data-testid$=".redeem"]',
    told: 'offer kept',
    again: async (page) => {
      await page.getByTestId(`offers.card.${offer}.redeem`).click();
      await page.getByTestId('alert.Cancel').click();
    },
    rows: redeemable,
    shownApplied: async (page) => {
      await fromMore('more.offers')(page);
      await page.locator(id('offers.card.*')).first().waitFor({ timeout: 15_000 });
      assert.equal(
        await page.getByTestId(`offers.card.${offer}`).count(),
        0,
        'the redeemed offer left the list',
      );
    },
  },
];
// Faults that leave the write unapplied first; then the lost reply (applied, answered as a 500) and the
// slow write, which use up what they wrote to.
const LOST_REPLY: FaultCase = { name: 'lost reply', mode: 'lostreply' };
const WRITE_FAULTS = [
  ...FAULTS.filter((f) => f.mode !== 'delay'),
  LOST_REPLY,
  ...FAULTS.filter((f) => f.mode === 'delay'),
];

const doneShown = async (page: Page, write: Write) =>
  typeof write.done === 'string'
    ? (await page.locator(write.done).count()) > 0
    : (await page.locator(write.done.gone()).count()) === 0;

async function waitDone(page: Page, write: Write, timeout: number): Promise<void> {
  if (typeof write.done === 'string') await page.locator(write.done).first().waitFor({ timeout });
  else await page.locator(write.done.gone()).first().waitFor({ state: 'detached', timeout });
}

/** Counts what the page sends to one endpoint, and waits for the end (an answer or a failure) of the next. */
function watchEndpoint(page: Page, endpoint: string) {
  const mine = (request: { url: () => string }) => new URL(request.url()).pathname.endsWith(`/${endpoint}`);
  let sent = 0;
  page.on('request', (request) => {
    if (mine(request)) sent += 1;
  });
  return {
    sent: () => sent,
    ended: (timeout: number) =>
      Promise.race([
        page.waitForEvent('requestfinished', { predicate: mine, timeout }),
        page.waitForEvent('requestfailed', { predicate: mine, timeout }),
      ]),
  };
}

async function walkWrite(write: Write, fault: FaultCase): Promise<{ page: Page; reached: string }> {
  await write.setup?.();
  let page = await stack.openHome(customerRef);
  await write.open(page);
  const rowsBefore = await write.rows?.();
  const requests = watchEndpoint(page, write.endpoint);
  await stack.setFault({ endpoint: write.endpoint, mode: fault.mode, ms: fault.ms });
  const started = Date.now();
  const waitMs = (fault.mode === 'hang' ? LIMIT_MS : (fault.ms ?? 0)) + 15_000;
  const ended = requests.ended(waitMs);
  await write.press(page);
  if (fault.mode === 'delay') {
    await waitDone(page, write, waitMs);
    assert.ok(Date.now() - started >= (fault.ms ?? 0) - 1000, 'the write waited for the delayed reply');
    assert.equal(requests.sent(), 1, 'one request');
    return { page, reached: 'arrives' };
  }
  // a failed write never passes for a done one, and nothing resends it by itself
  await ended;
  await page.locator(write.failed).first().waitFor({ timeout: waitMs });
  assert.equal(await doneShown(page, write), false, `${write.name} shown done after a failure`);
  assert.equal(requests.sent(), 1, 'one request, not resent');
  const rowsAfter = await write.rows?.();
  if (fault.mode === 'lostreply') {
    if (write.rows) assert.notDeepEqual(rowsAfter, rowsBefore, 'a lost reply: the write was applied');
  } else {
    assert.deepEqual(rowsAfter, rowsBefore, 'nothing applied');
  }
  await stack.clearFaults();
  if (fault.mode === 'lostreply' && write.shownApplied) {
    // applied, though the answer was lost: a fresh visit shows it as the backend holds it
    await page.close();
    page = await stack.openHome(customerRef);
    await write.shownApplied(page);
    return { page, reached: `told: ${write.told}; applied, shown after` };
  }
  await write.again(page);
  return { page, reached: `told: ${write.told}` };
}

describe('every write against every fault', () => {
  for (const write of WRITES) {
    for (const fault of WRITE_FAULTS) {
      if (write.skip?.includes(fault.mode)) {
        mark(write.name, fault.name, 'n/a');
        continue;
      }
      cellTest(`${write.name} × ${fault.name}`, () =>
        cell(write.name, fault.name, () => walkWrite(write, fault), fault.mode),
      );
    }
  }
});

describe('replies out of order', () => {
  cellTest('Home shows the last category chosen, whatever order the replies come in', async () => {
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

  cellTest('Home shows the last day chosen, whatever order the replies come in', async () => {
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
    cellTest(`Home offers Retry once a ${mode} request reaches the limit, and Retry loads`, async () => {
      await cell(
        'Home',
        mode,
        async () => {
          await stack.setFault({ endpoint: 'club/getallclub', mode, times: 1 });
          const started = Date.now();
          const page = await openSignedIn();
          await page.getByTestId('home.retry').waitFor({ timeout: LIMIT_MS + 15_000 });
          const waited = Date.now() - started;
          assert.ok(waited >= LIMIT_MS - 500, `Retry after ${waited} ms, the limit is ${LIMIT_MS} ms`);
          await page.getByTestId('home.retry').click();
          await page.getByTestId('home.list').waitFor({ timeout: 15_000 });
          return { page, reached: 'Retry' };
        },
        mode,
      );
    });
  }
});
