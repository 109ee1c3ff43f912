#!/usr/bin/env node
// Runs the browser tests: exports the web build once against a backend port chosen here, then runs each
// e2e/*.test.ts in turn with node's test runner. Each test file starts its own backend (fresh database) and
// browser.
import { spawn } from 'node:child_process';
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

// Each file runs in a process group of its own, with the backend and browser it starts. A file that stops
// answering is ended whole after FILE_LIMIT_MS, under its own name, which also frees the ports for the files
// after it. The longest file (the fault tables) takes about 7 minutes here.
const FILE_LIMIT_MS = Number(process.env.E2E_FILE_LIMIT_MS) || 25 * 60 * 1000;
const env = harnessEnv({ apiPort, webPort, dist, chromium });
let current = null;

const endGroup = (child) => {
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
};

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (current) endGroup(current);
    rmSync(dist, { recursive: true, force: true });
    process.exit(1);
  });
}

function runFile(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      cwd: root,
      stdio: 'inherit',
      env,
      detached: true,
    });
    current = child;
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      console.error(`e2e: ${file} gave no end after ${FILE_LIMIT_MS / 1000} s, and was ended`);
      endGroup(child);
    }, FILE_LIMIT_MS);
    const done = (passed) => {
      clearTimeout(timer);
      current = null;
      // Anything the file left running would hold the ports the next file needs.
      endGroup(child);
      resolve(passed);
    };
    child.on('exit', (code) => done(!late && code === 0));
    child.on('error', () => done(false));
  });
}

if (files.length === 0) console.error('e2e: no browser test file matches');
const failed = [];
for (const file of files) {
  if (!(await runFile(file))) failed.push(file);
}
rmSync(dist, { recursive: true, force: true });
console.log(
  failed.length === 0
    ? `e2e: ${files.length} files passed`
    : `e2e: ${failed.length} of ${files.length} files failed: ${failed.join(', ')}`,
);
process.exit(files.length > 0 && failed.length === 0 ? 0 : 1);
