#!/usr/bin/env node
// Runs the benchmarks; each prints its figures. Nothing here fails on a figure.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, findChromium, freePort, harnessEnv, root } from '../e2e/webBuild.mjs';

const jest = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--config', 'bench/jest.config.js', '--silent=false', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);

/**
 * Stays 0 when the browser part is skipped, so a machine without Chromium is not failed for that.
 */
let web = 0;
const chromium = findChromium();
if (!chromium) {
  console.log('\nweb build: no Chromium found (PATH or CHROMIUM_PATH), browser figures skipped');
} else {
  // Picked before the export because exportWeb takes the API port; harnessEnv then gets the same
  // one.
  const apiPort = await freePort();
  const webPort = await freePort();
  const dist = exportWeb(apiPort);
  if (dist) {
    // A child ended by a signal has a null status, which counts as 1 here.
    web =
      spawnSync(process.execPath, ['--import', 'tsx', 'bench/web.ts'], {
        cwd: root,
        stdio: 'inherit',
        env: harnessEnv({ apiPort, webPort, dist, chromium }),
      }).status ?? 1;
    rmSync(dist, { recursive: true, force: true });
  } else web = 1;
}
// Its status is not kept, so it has no part in the exit code below.
spawnSync(process.execPath, ['bench/payment.mjs'], { cwd: root, stdio: 'inherit' });
process.exit(jest.status || web);
