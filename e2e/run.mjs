#!/usr/bin/env node
// Runs the browser tests: exports the web build once against a backend port chosen here, then runs every
// e2e/*.test.ts with node's test runner. Each test file starts its own backend (fresh database) and browser.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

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
// A build of its own per run, so that two runs on one machine never share one.
const dist = mkdtempSync(path.join(tmpdir(), 'marvu-web-'));

const env = {
  ...process.env,
  EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
  EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'local',
  EXPO_PUBLIC_CHECKOUT_PROVIDER: 'local',
  CI: '1',
};

console.log(`e2e: exporting the web build against http://127.0.0.1:${apiPort}/ …`);
const build = spawnSync(
  path.join(root, 'node_modules/.bin/expo'),
  ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
  { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] },
);
if (build.status !== 0) {
  rmSync(dist, { recursive: true, force: true });
  console.error('e2e: the web export failed');
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync(path.join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
  .sort()
  .map((name) => path.join('e2e', name));

const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      E2E_API_PORT: String(apiPort),
      E2E_WEB_PORT: String(webPort),
      E2E_DIST: dist,
      CHROMIUM_PATH: chromium,
    },
  },
);
rmSync(dist, { recursive: true, force: true });
process.exit(run.status ?? 1);
