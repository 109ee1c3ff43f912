/*
 * Browser-test harness: a fresh local backend (temporary database), a static server for the exported web
 * build, and headless Chromium driven by playwright-core. Ports and paths come from e2e/run.mjs.
 *
 *   const stack = await startStack({ faults: true });
 *   const customerRef = await knownCustomerRef(stack);
 *   const page = await stack.openHome(customerRef);          // signed in, home loaded
 *   const venues = await stack.ask('POST', 'club/getallclub', { category: 'All', date1: ... });
 *   await stack.setFault({ endpoint: 'club/getallclub', mode: 'hang' });   // and stack.clearFaults()
 *   const { bookings, payments, confirmations } = await stack.records(customerRef);
 *   const sent = await stack.requests();                     // what the endpoints were asked (faults: true)
 *   ...
 *   await stack.stop();
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import type { FaultMode } from '../dev-backend/faults';
import type { JournalEntry } from '../dev-backend/journal';
import { formatServiceDate, venueTodayFrom } from '../src/format';

const root = path.resolve(__dirname, '..');

function setting(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through "npm run test:e2e"`);
  return value;
}

/** The development token the web build was made with (see src/config.ts). */
export const DEV_TOKEN = process.env.EXPO_PUBLIC_API_AUTHORIZATION || 'ZGV2LXRva2Vu';
/** The seeded customer with a complete profile, in the form the lookup takes it (no "+"). */
export const KNOWN_PHONE = '919999900009';

/** The venue's day now: until 4 in the morning the night belongs to the day before. */
export const venueToday = (): Date => venueTodayFrom(new Date());

/** Chooses a day in the open date picker (the browser build's picker is a date input). */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const pad = (n: number) => String(n).padStart(2, '0');
  await page
    .getByTestId('datePicker.input')
    .fill(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`);
  await page.getByTestId('datePicker.confirm').click();
}

export interface StackOptions {
  /** Turn on the backend's fault switches. */
  faults?: boolean;
  /** The browser asks every page for more contrast (`prefers-contrast: more`). */
  contrast?: 'more';
}

export interface FaultSetting {
  /** A catalogue path, e.g. "club/getallclub". */
  endpoint: string;
  mode: FaultMode;
  /** How long `delay` waits. */
  ms?: number;
  /** The switch turns itself off after this many requests. */
  times?: number;
}

/** What GET /dev/records answers: the rows as stored, oldest first. */
export interface BackendRecords {
  bookings: {
    bookingGroupRef: string;
    clubId: string;
    bookingStatus: number;
    paymentStatus: number;
    paymentId: string | null;
    amountPaid: number;
    payAtCounter: boolean;
    /** Rupees, as inserted: the payable total is `discountTotalAmount`. */
    totalAmount: number;
    discountTotalAmount: number;
    createdAt: string;
  }[];
  /** The checkout's payments that settled one of these bookings, and those that settled nothing (yet). */
  payments: {
    paymentId: string;
    amount: number;
    /** As charged. */
    amountPaise: number;
    bookingGroupRef: string | null;
    createdAt: string;
  }[];
  /** Every confirmation the backend accepted; `repeated` when the booking was already confirmed that way. */
  confirmations: {
    bookingGroupRef: string;
    paymentId: string | null;
    amountPaid: number;
    repeated: boolean;
    at: string;
  }[];
}

export interface PlantOptions {
  /** Further items for the page's local storage. */
  storage?: Record<string, string>;
  /** Plant only on the first load of the tab, so that a reload sees what the app left (e.g. after logout). */
  once?: boolean;
}

export interface ConsoleLine {
  type: string;
  text: string;
}

export interface Stack {
  apiUrl: string;
  webUrl: string;
  browser: Browser;
  context: BrowserContext;
  console: ConsoleLine[];
  /** Everything the backend printed. */
  backendLog: () => string;
  newPage: () => Promise<Page>;
  /** Calls the backend directly (for fault switches and checks). */
  api: (pathName: string, init?: RequestInit) => Promise<Response>;
  /** An endpoint of the catalogue with the app's headers; the whole reply. */
  call: <T>(method: 'GET' | 'POST', pathName: string, body?: object) => Promise<{ status: number; data: T }>;
  /** The same, only the reply's `data`. */
  ask: <T>(method: 'GET' | 'POST', pathName: string, body?: object) => Promise<T>;
  /** Signs the page in as the given customer of the known phone before its scripts run. */
  plantSession: (page: Page, customerRef: unknown, options?: PlantOptions) => Promise<void>;
  /** A new page signed in as the given customer, once the home screen has loaded. */
  openHome: (customerRef: unknown, options?: PlantOptions) => Promise<Page>;
  /** Sets a fault switch (the stack must be started with `faults: true`); see dev-backend/README.md. */
  setFault: (fault: FaultSetting) => Promise<void>;
  /** Clears every fault switch; a held (hang, stall) reply is let go. */
  clearFaults: () => Promise<void>;
  /** The backend's own records of a customer's bookings, payments and confirmations. */
  records: (customerRef: unknown) => Promise<BackendRecords>;
  /** Every request the backend's endpoints were sent, oldest first (the stack must be started with `faults: true`). */
  requests: () => Promise<JournalEntry[]>;
  stop: () => Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

function serveDist(dist: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const index = path.join(dist, 'index.html');
    let file = index; // single-page app: unknown paths get the page
    try {
      const wanted = path.resolve(dist, `.${decodeURIComponent(url.pathname)}`);
      const inside = !path.relative(dist, wanted).startsWith('..');
      if (inside && statSync(wanted).isFile()) file = wanted;
    } catch {
      // a malformed escape or a missing file: the page
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    res.end(req.method === 'HEAD' ? undefined : readFileSync(file));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function startBackend(
  port: number,
  webOrigin: string,
  options: StackOptions,
): Promise<{ child: ChildProcess; log: () => string; dir: string }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'marvu-e2e-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'dev-backend/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: path.join(dir, 'marvu.sqlite'),
      ALLOWED_ORIGINS: webOrigin,
      BACKEND_FAULTS: options.faults ? '1' : '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
      reject(new Error(`backend did not start:\n${output}`));
    }, 30_000);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('listening on')) {
        clearTimeout(timer);
        resolve({ child, log: () => output, dir });
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`backend exited with ${code}:\n${output}`));
    });
  });
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5_000).unref();
  });
}

export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const apiPort = Number(setting('E2E_API_PORT'));
  const webPort = Number(setting('E2E_WEB_PORT'));
  const webOrigin = `http://127.0.0.1:${webPort}`;
  // Everything started so far, stopped in reverse order whatever fails.
  const stops: (() => Promise<void>)[] = [];
  const stopAll = async () => {
    const errors: unknown[] = [];
    for (const stop of stops.splice(0).reverse()) {
      await stop().catch((error: unknown) => errors.push(error));
    }
    if (errors.length > 0) throw errors[0];
  };

  try {
    const backend = await startBackend(apiPort, webOrigin, options);
    stops.push(async () => {
      await stopChild(backend.child);
      rmSync(backend.dir, { recursive: true, force: true });
    });
    const web = await serveDist(setting('E2E_DIST'), webPort);
    stops.push(() => new Promise<void>((resolve) => web.close(() => resolve())));
    const browser = await chromium.launch({
      executablePath: setting('CHROMIUM_PATH'),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    stops.push(() => browser.close());
    const context = await browser.newContext({
      viewport: { width: 360, height: 740 },
      ...(options.contrast ? { contrast: options.contrast } : {}),
    });
    const lines: ConsoleLine[] = [];
    const apiUrl = `http://127.0.0.1:${apiPort}/`;
    const api = (pathName: string, init?: RequestInit) => fetch(new URL(pathName, apiUrl), init);
    const call = async <T>(method: 'GET' | 'POST', pathName: string, body?: object) => {
      const response = await api(pathName, {
        method,
        headers: { 'Content-Type': 'application/json', authorization: DEV_TOKEN },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await response.json()) as { status: number; data: T };
    };
    const plantSession = async (page: Page, customerRef: unknown, plant: PlantOptions = {}) => {
      const items = {
        offlineData: JSON.stringify({ customerRef, phoneNum: `+${KNOWN_PHONE}` }),
        ...plant.storage,
      };
      await page.addInitScript(
        ({ items, once }) => {
          if (once && window.sessionStorage.getItem('planted')) return;
          Object.entries(items).forEach(([key, value]) => window.localStorage.setItem(key, value));
          if (once) window.sessionStorage.setItem('planted', '1');
        },
        { items, once: plant.once ?? false },
      );
    };

    const newPage = async () => {
      const page = await context.newPage();
      page.on('console', (message: ConsoleMessage) =>
        lines.push({ type: message.type(), text: message.text() }),
      );
      page.on('pageerror', (error) => lines.push({ type: 'pageerror', text: String(error) }));
      return page;
    };
    const faults = async (method: 'POST' | 'DELETE', body?: object) => {
      const response = await api('__faults', {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
      if (!response.ok)
        throw new Error(`fault switch refused (${response.status}): ${await response.text()}`);
    };

    return {
      apiUrl,
      webUrl: `${webOrigin}/`,
      browser,
      context,
      console: lines,
      backendLog: backend.log,
      newPage,
      api,
      call,
      ask: async <T>(method: 'GET' | 'POST', pathName: string, body?: object) =>
        (await call<T>(method, pathName, body)).data,
      plantSession,
      async openHome(customerRef, plantOptions) {
        const page = await newPage();
        await plantSession(page, customerRef, plantOptions);
        await page.goto(`${webOrigin}/`);
        await page.getByTestId('home.list').waitFor({ timeout: 30_000 });
        return page;
      },
      setFault: (fault) => faults('POST', fault),
      clearFaults: () => faults('DELETE'),
      records: (customerRef) =>
        call<BackendRecords>(
          'GET',
          `dev/records?customerRef=${encodeURIComponent(String(customerRef))}`,
        ).then((reply) => reply.data),
      requests: async () => {
        const response = await api('__requests');
        if (!response.ok) throw new Error(`no request journal (${response.status}): start with faults: true`);
        return ((await response.json()) as { requests: JournalEntry[] }).requests;
      },
      stop: stopAll,
    };
  } catch (error) {
    await stopAll().catch(() => {});
    throw error;
  }
}

/** The reference of the seeded customer of KNOWN_PHONE. */
export async function knownCustomerRef(stack: Stack): Promise<unknown> {
  const presence = await stack.call<{ CustomerRef: unknown } | null>(
    'GET',
    `customer/isuserpresent?phone=${KNOWN_PHONE}`,
  );
  return presence.data?.CustomerRef;
}

/** A venue of tonight as the venue list gives it. */
export interface TonightVenue {
  clubId: string;
  clubType: number;
  menuURL?: string | null;
}

/** Tonight's venue that the booking roads take: one sold by couple and stag tickets, else per head. */
export async function bookableVenue(stack: Stack): Promise<TonightVenue> {
  const venues = await stack.ask<TonightVenue[]>('POST', 'club/getallclub', {
    category: 'All',
    date1: formatServiceDate(venueToday()),
  });
  const found = venues.find((v) => v.clubType === 1) ?? venues.find((v) => v.clubType === 3);
  assert.ok(found, 'a couple-and-stag or per-head venue is open tonight');
  return found;
}

/** The control that adds one of that venue's first ticket kind. */
export const firstTicketPlus = (venue: TonightVenue): string =>
  venue.clubType === 1 ? 'tickets.couple.plus' : 'tickets.perHead.plus';

/** Console lines that count as errors, ignoring the aborted reachability probes of the connectivity library. */
export function consoleErrors(lines: ConsoleLine[]): ConsoleLine[] {
  return lines.filter((line) => line.type === 'error' || line.type === 'pageerror');
}
