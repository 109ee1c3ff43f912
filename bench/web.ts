/*
 * Browser figures, printed, never asserted: the size of the web bundle (raw and gzip -9), the time from
 * opening the page to a drawn home list for a signed-in customer, and the page's JS heap afterwards.
 * Run through `npm run bench` (bench/run.mjs provides the ports, the build and Chromium).
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startStack } from '../e2e/harness';

const ROUNDS = 5;

function bundleFigures(dist: string): { raw: number; gzip: number } {
  const dir = path.join(dist, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const bytes = readFileSync(path.join(dir, name));
    raw += statSync(path.join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const { raw, gzip } = bundleFigures(process.env.E2E_DIST ?? '');
  const stack = await startStack();
  try {
    const presence = (await (
      await stack.api('customer/isuserpresent?phone=919999900009', {
        headers: { 'Content-Type': 'application/json', authorization: 'ZGV2LXRva2Vu' },
      })
    ).json()) as { data: { CustomerRef: unknown } };
    const session = JSON.stringify({ customerRef: presence.data.CustomerRef, phoneNum: '+919999900009' });

    const times: number[] = [];
    let heap = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const page = await stack.newPage();
      await page.addInitScript((value) => window.localStorage.setItem('offlineData', value), session);
      const started = Date.now();
      await page.goto(stack.webUrl);
      await page.locator('[data-testid^="home.venue."]').first().waitFor({ timeout: 30_000 });
      times.push(Date.now() - started);
      heap = await page.evaluate(
        () =>
          (performance as Performance & { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
      );
      await page.close();
    }

    console.log('\nweb build');
    console.log(`  JS bundle, raw                        ${kb(raw)}`);
    console.log(`  JS bundle, gzip -9                    ${kb(gzip)}`);
    console.log(`  open to first venue card (median ms)  ${median(times)}  (rounds: ${times.join(', ')})`);
    console.log(`  JS heap after the home (last round)   ${heap ? kb(heap) : 'not reported'}`);
  } finally {
    await stack.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
