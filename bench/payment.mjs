#!/usr/bin/env node
// The payment figure: runs the browser table of payment faults and prints how many paid checkouts it made
// and how many of them ended in a confirmed booking (the goal is all of them). Never fails on the figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from '../e2e/webBuild.mjs';

const dir = mkdtempSync(path.join(tmpdir(), 'marvu-payment-figure-'));
const file = path.join(dir, 'figure.json');
const run = spawnSync(process.execPath, ['e2e/run.mjs', 'payment'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, PAYMENT_FIGURE_FILE: file },
});
let figure = null;
try {
  figure = JSON.parse(readFileSync(file, 'utf8'));
} catch {
  // no figure: the table did not run (no Chromium, or the build failed)
}
rmSync(dir, { recursive: true, force: true });
if (figure) {
  console.log(`\npayments under faults: ${figure.paid} paid checkouts, ${figure.confirmed} ended confirmed`);
} else {
  console.log(`\npayments under faults: no figure (the browser table did not run, exit ${run.status})`);
}
