/*
 * Faults, road by road: each cell sets one fault on the backend, walks one road into it and checks that the
 * page throws nothing, that the screen reaches its failure state, and that the way on (Retry, Back, a message)
 * works. The table of outcomes is printed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import type { FaultMode } from '../dev-backend/faults';
import { consoleErrors, knownCustomerRef, type Stack, startStack } from './harness';

const LIMIT_MS = Number(process.env.E2E_REQUEST_TIME_LIMIT_MS) || 30_000;

let stack: Stack;
let customerRef: unknown;
const table = new Map<string, Map<string, string>>();

function mark(road: string, fault: string, outcome: string) {
  if (!table.has(road)) table.set(road, new Map());
  table.get(road)?.set(fault, outcome);
}

function printTable() {
  const faults = [...new Set([...table.values()].flatMap((row) => [...row.keys()]))];
  const width = Math.max(6, ...[...table.keys()].map((road) => road.length));
  const lines = [
    ['road'.padEnd(width), ...faults].join(' | '),
    ['-'.repeat(width), ...faults.map((f) => '-'.repeat(f.length))].join(' | '),
    ...[...table].map(([road, row]) =>
      [road.padEnd(width), ...faults.map((f) => (row.get(f) ?? '').padEnd(f.length))].join(' | '),
    ),
  ];
  console.log(`\n${lines.join('\n')}\n`);
}

before(async () => {
  stack = await startStack({ faults: true });
  customerRef = await knownCustomerRef(stack);
  assert.ok(customerRef, 'the seeded customer is known');
});

after(async () => {
  printTable();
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
async function cell(road: string, fault: string, walk: () => Promise<Page>) {
  const errorsBefore = consoleErrors(stack.console).length;
  let page: Page | undefined;
  try {
    page = await walk();
    const errors = consoleErrors(stack.console).slice(errorsBefore);
    assert.deepEqual(
      errors.filter((line) => line.type === 'pageerror'),
      [],
      'no page error',
    );
    mark(road, fault, 'ok');
  } catch (error) {
    mark(road, fault, 'FAILED');
    throw error;
  } finally {
    await stack.clearFaults();
    await page?.close();
  }
}

describe('the request time limit', () => {
  for (const mode of ['hang', 'stall'] as const satisfies readonly FaultMode[]) {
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
        return page;
      });
    });
  }
});
