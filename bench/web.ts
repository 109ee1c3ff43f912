/*
 * Browser figures, printed, never asserted: headless Chromium against the web build and a fresh local backend,
 * side by side with the empty app of our stack (FLOOR_DIST, exported by bench/run.mjs in the same run).
 * Ports, paths and the token come from the same settings as the browser tests (bench/run.mjs, e2e/harness.ts).
 */
import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page, Request } from 'playwright-core';

import { knownCustomerRef, startStack, type Stack } from '../e2e/harness';

const ROUNDS = 10;
const DETAIL_VISITS = 50;
const LONG_LIST = 2000;
// The longest stage (the detail visits) takes under a minute here.
const STAGE_LIMIT_MS = 5 * 60_000;
const HOME_REPLIES = ['offer/getOffers', 'club/getallclub', 'booking/getallbookings'];

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const each = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');

/*
 * The page says when a measured moment has come by a console line. Playwright's own waiting (waitForFunction,
 * waitForSelector) first loads its helper script into the page, ~10 ms on the main thread, which then lands in
 * the middle of the start it is measuring; a console line costs the page nothing.
 */
const CARD_DRAWN = 'bench:card';
const FIRST_PAINT = 'bench:paint';
const SWITCHED = 'bench:switch';

// Home's entry spring from 200 px comes to rest after ~1.1 s; the next change starts from a settled screen.
const SPRING_SETTLES_MS = 1500;
// About a phone network's round trip: the page is at rest when the reply lands. Each round holds it a little
// longer, across one frame, so the replies land at every point between two frames and not always at the same.
const HELD_REPLY_MS = 100;
const FRAME_MS = 1000 / 60;
const heldReply = (round: number) => HELD_REPLY_MS + Math.round((round * FRAME_MS) / ROUNDS);

// Where the running stage has got to, for its message if it stops answering.
let lastStep = '';
const step = (what: string) => {
  lastStep = what;
};

// A bench run once stopped for good in its cold starts, the last step it reached a page's close.
const CLOSE_LIMIT_MS = 10_000;

/** The work's outcome, or `late` when it has none within `limitMs`; a failure after that is let go. */
async function inTime<T>(work: Promise<T>, limitMs: number): Promise<{ value: T } | 'late'> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), limitMs);
  });
  const done = work.then((value) => ({ value }));
  done.catch(() => undefined);
  try {
    return await Promise.race([done, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Closes a page, or leaves it open and says so when the close has no answer in time: the figures go on. */
async function closePage(page: Page): Promise<void> {
  if ((await inTime(page.close(), CLOSE_LIMIT_MS)) === 'late')
    console.log(`  ${lastStep}: the page did not close in ${CLOSE_LIMIT_MS / 1000} s, left open`);
}

function pageSays(page: Page, line: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === line, timeout: 30_000 });
}

// Marks, in page time (ms since navigation), when the first venue card is put in and when it is painted.
const MARK_SCRIPT = (drawn: string) => {
  const marks: { cardCommit?: number; card?: number } = {};
  (window as unknown as { __marks: typeof marks }).__marks = marks;
  const observer = new MutationObserver(() => {
    if (marks.cardCommit === undefined && document.querySelector('[data-testid^="home.venue."]')) {
      marks.cardCommit = performance.now();
      requestAnimationFrame(() => {
        marks.card = performance.now();
        console.debug(drawn);
      });
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

function serveStatic(dist: string): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    let file = path.join(dist, 'index.html');
    try {
      const wanted = path.resolve(dist, `.${decodeURIComponent(url.pathname)}`);
      if (!path.relative(dist, wanted).startsWith('..') && statSync(wanted).isFile()) file = wanted;
    } catch {
      // the page
    }
    const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : '';
    res.writeHead(200, type ? { 'Content-Type': type } : {});
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/** Gzip -9 of the scripts a page fetched, read from the build folder they came from. */
function scriptWeight(dist: string, urls: string[]): number {
  return urls
    .filter((url) => new URL(url).pathname.endsWith('.js'))
    .map((url) => readFileSync(path.join(dist, decodeURIComponent(new URL(url).pathname))))
    .reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0);
}

/** One cold start of the empty app: its first paint and the scripts it fetched. */
async function floorStart(
  stack: Stack,
  url: string,
  round: number,
): Promise<{ paint: number; scripts: string[] }> {
  step(`round ${round}, the empty app: opening a page`);
  const page = await stack.context.newPage();
  const fetched: string[] = [];
  page.on('response', (response) => fetched.push(response.url()));
  await page.addInitScript((painted: string) => {
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) console.debug(painted);
    }).observe({ type: 'paint', buffered: true });
  }, FIRST_PAINT);
  const painted = pageSays(page, FIRST_PAINT);
  step(`round ${round}, the empty app: loading`);
  await page.goto(url, { waitUntil: 'load' });
  step(`round ${round}, the empty app: waiting for its first paint`);
  await painted;
  step(`round ${round}, the empty app: reading its first paint`);
  const paint = await page.evaluate(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
  );
  const result = {
    paint,
    scripts: fetched.filter((address) => address.startsWith(url)),
  };
  step(`round ${round}, the empty app: closing its page`);
  await closePage(page);
  return result;
}

interface Counted {
  sent: number;
  needed: number;
}

/** Requests to the backend (preflights aside) while `during` runs; the needed ones are the distinct ones. */
async function countRequests(page: Page, apiUrl: string, during: () => Promise<void>): Promise<Counted> {
  const seen: string[] = [];
  const onRequest = (request: Request) => {
    if (
      request.url().startsWith(apiUrl) &&
      request.method() !== 'OPTIONS' &&
      !request.url().includes('/img/')
    ) {
      seen.push(`${request.method()} ${request.url()} ${request.postData() ?? ''}`);
    }
  };
  page.on('request', onRequest);
  try {
    await during();
    await page.waitForTimeout(500); // anything sent late
  } finally {
    page.off('request', onRequest);
  }
  return { sent: seen.length, needed: new Set(seen).size };
}

async function openMarked(stack: Stack, customerRef: unknown): Promise<Page> {
  const page = await stack.newPage();
  await stack.plantSession(page, customerRef);
  await page.addInitScript(MARK_SCRIPT, CARD_DRAWN);
  return page;
}

/**
 * Cold starts of the app, each after one of the empty app when there is one: the two take turns, so both
 * see the machine as it is at that moment.
 */
async function coldStarts(stack: Stack, customerRef: unknown, dist: string, floorDist: string) {
  const server = floorDist ? await serveStatic(floorDist) : null;
  const floorUrl = server ? `http://127.0.0.1:${(server.address() as AddressInfo).port}/` : '';
  const floorPaints: number[] = [];
  let floorScripts: string[] = [];
  const starts: number[] = [];
  const lastReplyToCard: number[] = [];
  let scripts: string[] = [];
  let requests: Counted = { sent: 0, needed: 0 };
  for (let round = 0; round < ROUNDS; round += 1) {
    if (server) {
      const floor = await floorStart(stack, floorUrl, round);
      floorPaints.push(floor.paint);
      floorScripts = floor.scripts;
    }
    step(`round ${round}, the app: opening a page`);
    const page = await openMarked(stack, customerRef);
    const fetched: string[] = [];
    page.on('response', (response) => fetched.push(response.url()));
    const counted = await countRequests(page, stack.apiUrl, async () => {
      const drawn = pageSays(page, CARD_DRAWN);
      step(`round ${round}, the app: loading`);
      await page.goto(stack.webUrl);
      step(`round ${round}, the app: waiting for the first card`);
      await drawn;
      step(`round ${round}, the app: counting late requests`);
    });
    if (round === 0) requests = counted;
    step(`round ${round}, the app: reading its marks`);
    const timing = await page.evaluate((names) => {
      const marks = (window as unknown as { __marks: { card: number } }).__marks;
      const ends = performance
        .getEntriesByType('resource')
        .filter((entry) => names.some((name) => entry.name.includes(name)))
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
      return { card: marks.card, lastReply: Math.max(...ends), replies: ends.length };
    }, HOME_REPLIES);
    starts.push(timing.card);
    if (timing.replies >= HOME_REPLIES.length) lastReplyToCard.push(timing.card - timing.lastReply);
    scripts = fetched.filter((address) => address.startsWith(stack.webUrl));
    step(`round ${round}, the app: closing its page`);
    await closePage(page);
  }
  if (server) {
    step('closing the empty app’s server');
    // Its pages are closed; a socket the browser still holds must not keep the server open.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
  const floor = server
    ? { paint: median(floorPaints), paints: floorPaints, gzip: scriptWeight(floorDist, floorScripts) }
    : null;
  const fonts = scripts.filter((url) => /\.(ttf|otf|woff2?)$/.test(new URL(url).pathname));
  return {
    start: median(starts),
    starts,
    fontBytes: fonts
      .map((url) => statSync(path.join(dist, decodeURIComponent(new URL(url).pathname))).size)
      .reduce((a, b) => a + b, 0),
    lastReplyToCard: median(lastReplyToCard),
    gzip: scriptWeight(dist, scripts),
    scriptFiles: scripts.filter((url) => url.endsWith('.js')).length,
    requests,
    floor,
  };
}

async function roundTrip(stack: Stack, customerRef: unknown): Promise<number> {
  const page = await stack.openHome(customerRef);
  const times = await page.evaluate(async (address) => {
    const result: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      const started = performance.now();
      await (await fetch(`${address}pages/privacy.html?n=${i}`, { cache: 'no-store' })).text();
      result.push(performance.now() - started);
    }
    return result;
  }, stack.apiUrl);
  await closePage(page);
  return median(times);
}

/** Self sizes by snapshot node type, after a collection. */
async function heapByType(page: Page): Promise<Record<string, number>> {
  const session = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await session.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const sizes: Record<string, number> = {};
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]];
    sizes[type] = (sizes[type] ?? 0) + snapshot.nodes[i + sizeAt];
  }
  return sizes;
}

// Compiled code and the engine's own bookkeeping grow as code warms up; the app's objects are the rest.
const ENGINE_TYPES = new Set(['code', 'hidden', 'object shape', 'synthetic']);
const appObjects = (sizes: Record<string, number>) =>
  Object.entries(sizes)
    .filter(([type]) => !ENGINE_TYPES.has(type))
    .reduce((sum, [, size]) => sum + size, 0);
const allObjects = (sizes: Record<string, number>) => Object.values(sizes).reduce((a, b) => a + b, 0);

async function detailVisits(stack: Stack, customerRef: unknown) {
  const page = await stack.openHome(customerRef);
  const card = page.locator('[data-testid^="home.venue."]').first();
  await card.waitFor({ timeout: 30_000 });
  const visit = async () => {
    await card.click();
    await page.getByTestId('detail.scroll').waitFor({ timeout: 30_000 });
    await page.getByTestId('back').first().click();
    await page.getByTestId('home.list').waitFor({ state: 'visible', timeout: 30_000 });
  };
  let sent = 0;
  let needed = 0;
  const countedVisit = async (visitNumber: number) => {
    step(`visit ${visitNumber + 1}`);
    const counted = await countRequests(page, stack.apiUrl, visit);
    sent += counted.sent;
    needed += counted.needed;
  };
  for (let i = 0; i < 5; i += 1) await countedVisit(i);
  step('the heap after 5 visits');
  const after5 = await heapByType(page);
  for (let i = 5; i < DETAIL_VISITS; i += 1) await countedVisit(i);
  step(`the heap after ${DETAIL_VISITS} visits`);
  const after50 = await heapByType(page);
  await closePage(page);
  return {
    appRatio: appObjects(after50) / appObjects(after5),
    rawRatio: allObjects(after50) / allObjects(after5),
    app5: appObjects(after5),
    requests: { sent, needed },
  };
}

/**
 * Home open and waiting: a category chosen, its one reply, then the new list. From that reply's end to the
 * frame after the first card of the new list is put in. `hold` keeps each round's reply back, as a phone
 * network would: on loopback it lands while the tap's own frame is still being drawn. `oneVenue` cuts each
 * reply to its first venue: what is left is the work of the screen and the list around a single card.
 */
async function categorySwitches(
  stack: Stack,
  customerRef: unknown,
  hold?: (round: number) => number,
  oneVenue = false,
) {
  const page = await stack.openHome(customerRef);
  if (oneVenue) {
    await page.route(`${stack.apiUrl}club/getallclub`, async (route) => {
      if (route.request().method() !== 'POST') return route.continue();
      const response = await route.fetch();
      const reply = (await response.json()) as { data: unknown[] | null };
      await route.fulfill({ response, json: { ...reply, data: reply.data?.slice(0, 1) ?? null } });
    });
  }
  await page.evaluate((switched) => {
    const w = window as unknown as { __switch: { sawLoading?: boolean; card?: number } };
    w.__switch = {};
    new MutationObserver(() => {
      const mark = w.__switch;
      if (document.querySelector('[data-testid="home.loading"]')) mark.sawLoading = true;
      else if (
        mark.sawLoading &&
        mark.card === undefined &&
        document.querySelector('[data-testid^="home.venue."]')
      ) {
        mark.card = -1;
        requestAnimationFrame(() => {
          mark.card = performance.now();
          console.debug(switched);
        });
      }
    }).observe(document, { childList: true, subtree: true });
  }, SWITCHED);
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const mainThread = async () => {
    const { metrics } = (await session.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    const seconds = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? NaN;
    return { script: seconds('ScriptDuration') * 1000, tasks: seconds('TaskDuration') * 1000 };
  };
  const gaps: number[] = [];
  const afterScript: number[] = [];
  const afterTasks: number[] = [];
  const names = ['Clubs', 'All', 'Pubs', 'All'];
  for (let round = 0; round < ROUNDS; round += 1) {
    step(`change ${round + 1}`);
    if (hold) await stack.setFault({ endpoint: 'club/getallclub', mode: 'delay', ms: hold(round) });
    await page.evaluate(() => {
      (window as unknown as { __switch: object }).__switch = {};
      performance.clearResourceTimings();
    });
    const switched = pageSays(page, SWITCHED);
    await page.getByTestId(`home.category.${names[round % names.length]}`).click();
    await switched;
    // What the page does while the cards come to rest, the new list already drawn.
    const drawn = await mainThread();
    await page.waitForTimeout(SPRING_SETTLES_MS);
    const settled = await mainThread();
    afterScript.push(settled.script - drawn.script);
    afterTasks.push(settled.tasks - drawn.tasks);
    const gap = await page.evaluate(() => {
      const reply = Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('club/getallclub'))
          .map((entry) => (entry as PerformanceResourceTiming).responseEnd),
      );
      return (window as unknown as { __switch: { card: number } }).__switch.card - reply;
    });
    gaps.push(gap);
  }
  await stack.clearFaults();
  await session.detach();
  await closePage(page);
  return { median: median(gaps), gaps, settling: { script: median(afterScript), tasks: median(afterTasks) } };
}

async function longList(stack: Stack, customerRef: unknown) {
  const page = await stack.newPage();
  await stack.plantSession(page, customerRef);
  let lastId = '';
  await page.route(`${stack.apiUrl}club/getallclub`, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    const response = await route.fetch();
    const reply = (await response.json()) as { status: number; data: { clubId: string; clubName: string }[] };
    const model = reply.data[0];
    lastId = `${model.clubId}-${LONG_LIST - 1}`;
    const data = Array.from({ length: LONG_LIST }, (_, i) => ({
      ...model,
      clubId: `${model.clubId}-${i}`,
      clubName: `${model.clubName} ${i + 1}`,
    }));
    await route.fulfill({ response, json: { ...reply, data } });
  });
  step('opening the long list');
  await page.goto(stack.webUrl);
  await page.locator('[data-testid^="home.venue."]').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1000);
  const cards = () => page.locator('[data-testid^="home.venue."]').count();
  step('counting the cards');
  const atOpen = await cards();
  const list = page.getByTestId('home.list').first();
  await list.evaluate((element) => {
    element.scrollTop = (element.scrollHeight - element.clientHeight) / 2;
  });
  await page.waitForTimeout(1500);
  const midList = await cards();
  await list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  // tsx names inner functions through a helper that the page does not have.
  await page.evaluate('window.__name = (f) => f');
  // End to end at a steady 200 px a frame, every frame's length taken.
  step('scrolling end to end');
  const frames = await list.evaluate(
    (element, lastId) =>
      new Promise<number[]>((resolve) => {
        const lengths: number[] = [];
        let last = performance.now();
        let still = 0;
        const step = () => {
          const now = performance.now();
          lengths.push(now - last);
          last = now;
          const before = element.scrollTop;
          element.scrollTop += 200;
          still = element.scrollTop === before ? still + 1 : 0;
          // The list only extends past the rows it has measured, so its foot is the end once the last card is in.
          const atEnd =
            element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
            element.querySelector(`[data-testid="home.venue.${lastId}"]`) !== null;
          // The end, or a list that stopped moving for half a second (a cap of 3,000 frames, about 50 s).
          if (atEnd || still > 30 || lengths.length > 3000) resolve(lengths.slice(1));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    lastId,
  );
  const reached = await list.evaluate((element) => `${element.scrollTop} of ${element.scrollHeight} px`);
  await closePage(page);
  // A frame counts as long when it took longer than one 60 Hz frame (and a millisecond of timer jitter).
  const long = frames.filter((length) => length > 16.7 + 1).length;
  return { atOpen, midList, frames: frames.length, reached, longShare: long / Math.max(1, frames.length) };
}

function table(rows: [string, string, string][]) {
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length)));
  const line = (row: string[]) => `| ${row.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  return [line(rows[0]), line(widths.map((w) => '-'.repeat(w))), ...rows.slice(1).map(line)].join('\n');
}

async function main() {
  const dist = process.env.E2E_DIST ?? '';
  const floorDist = process.env.FLOOR_DIST ?? '';
  const stack = await startStack({ faults: true });
  try {
    const customerRef = await knownCustomerRef(stack);
    // A stage that stops answering ends the run with its name instead of leaving it waiting for good.
    const stage = async <T>(what: string, run: () => Promise<T>): Promise<T> => {
      const started = Date.now();
      step('starting');
      const outcome = await inTime(run(), STAGE_LIMIT_MS);
      if (outcome === 'late')
        throw new Error(`${what}: no end after ${STAGE_LIMIT_MS / 1000} s, at ${lastStep}`);
      console.log(`  ${what}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
      return outcome.value;
    };
    const cold = await stage(floorDist ? 'cold starts, the empty app’s beside' : 'cold starts', () =>
      coldStarts(stack, customerRef, dist, floorDist),
    );
    const { floor } = cold;
    const trip = await stage('round trip', () => roundTrip(stack, customerRef));
    const visits = await stage('detail visits', () => detailVisits(stack, customerRef));
    const switches = await stage('category changes', () => categorySwitches(stack, customerRef));
    const heldSpan = `${heldReply(0)}–${heldReply(ROUNDS - 1)} ms`;
    const held = await stage(`category changes, the reply held ${heldSpan}`, () =>
      categorySwitches(stack, customerRef, heldReply),
    );
    const single = await stage(`category changes, a reply of one venue held ${heldSpan}`, () =>
      categorySwitches(stack, customerRef, heldReply, true),
    );
    const list = await stage('long list', () => longList(stack, customerRef));

    const budget = floor ? floor.paint * 1.2 + trip : NaN;
    const rows: [string, string, string][] = [
      ['measure', 'figure', 'goal'],
      [
        'JS gzip the first screen loads / the empty app’s',
        floor
          ? `${kb(cold.gzip)} / ${kb(floor.gzip)} = ${(cold.gzip / floor.gzip).toFixed(2)}× (${cold.scriptFiles} files)`
          : `${kb(cold.gzip)} / no empty app`,
        floor ? `≤ 1.40× (≤ ${kb(floor.gzip * 1.4)})` : '≤ 1.40×',
      ],
      [
        'cold start: open → first venue card / budget',
        `${ms(cold.start)} vs ${floor ? `${ms(budget)} (first paint ${ms(floor.paint)} × 1.2 + ${ms(trip)})` : 'no budget'}`,
        'within the budget',
      ],
      [
        `Home: last reply → first venue card drawn (median of ${ROUNDS})`,
        `${ms(cold.lastReplyToCard)} at a cold start (its replies are in before Home opens: this is Home's opening), ` +
          `${ms(switches.median)} on a category change (${each(switches.gaps)}), ` +
          `${ms(held.median)} with its reply held ${heldSpan} (${each(held.gaps)})`,
        '≤ 16.7 ms',
      ],
      [
        `${LONG_LIST} venues: cards mounted at rest mid-list`,
        `${list.midList} (${list.atOpen} at open)`,
        '≤ 25',
      ],
      [
        `scrolling ${LONG_LIST} venues end to end: frames over 16.7 ms`,
        `${(list.longShare * 100).toFixed(1)} % of ${list.frames} (to ${list.reached})`,
        '≤ 5 %',
      ],
      [
        `app objects on the JS heap after ${DETAIL_VISITS} visits of a club’s detail / after 5`,
        `×${visits.appRatio.toFixed(3)} (raw heap ×${visits.rawRatio.toFixed(3)}; ${kb(visits.app5)} after 5)`,
        '≤ 1.05',
      ],
      [
        'requests sent / needed, Home start and detail visits',
        `${(cold.requests.sent / cold.requests.needed).toFixed(2)} (${cold.requests.sent}/${cold.requests.needed}), ` +
          `${(visits.requests.sent / visits.requests.needed).toFixed(2)} (${visits.requests.sent}/${visits.requests.needed})`,
        '1.00',
      ],
    ];
    console.log(
      `\nweb build, headless Chromium, ${ROUNDS} cold starts (${each(cold.starts)} ms)` +
        (floor ? `, the empty app's first paints beside them (${each(floor.paints)} ms)` : ''),
    );
    console.log(table(rows));
    console.log(`fonts fetched by a cold start: ${kb(cold.fontBytes)}`);
    console.log(
      `Home: last reply → first venue card drawn, a category change whose held reply holds one venue: ` +
        `${ms(single.median)} (${each(single.gaps)})`,
    );
    console.log(
      `main thread in the ${SPRING_SETTLES_MS / 1000} s after a category change's list is drawn (median): ` +
        `script ${ms(switches.settling.script)}, all tasks ${ms(switches.settling.tasks)}`,
    );
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
