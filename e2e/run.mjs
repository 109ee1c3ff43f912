#!/usr/bin/env node
// Runs the browser tests: exports the web build once against a backend port chosen here, then runs every
// e2e/*.test.ts with node's test runner. Each test file starts its own backend (fresh database) and browser.
import { spawnSync } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import {
  E2E_REQUEST_TIME_LIMIT_MS,
  exportWeb,
  findChromium,
  freePort,
  harnessEnv,
  root,
} from './webBuild.mjs';

const chromium = findChromium();
const required = process.env.CI === 'true' || process.env.E2E_REQUIRED === '1';
if (!chromium) {
  const banner = '!'.repeat(72);
  console.error(
    `${banner}\n!! No Chromium found (PATH or CHROMIUM_PATH): the browser tests are SKIPPED.\n${banner}`,
  );
  process.exit(required ? 1 : 0);
}

const apiPort = Number(process.env.E2E_API_PORT) || (await freePort());
const webPort = Number(process.env.E2E_WEB_PORT) || (await freePort());
const dist = exportWeb(apiPort, { EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS) });
if (!dist) {
  console.error('e2e: the web export failed');
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => path.join('e2e', name));

// A file that stops answering fails under its own name long before CI's own limit; the longest file (the
// fault tables) takes about 7 minutes here.
const FILE_LIMIT_MS = 25 * 60 * 1000;

const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    `--test-timeout=${FILE_LIMIT_MS}`,
    '--test-reporter=spec',
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: harnessEnv({ apiPort, webPort, dist, chromium }),
  },
);
rmSync(dist, { recursive: true, force: true });
process.exit(run.status ?? 1);
