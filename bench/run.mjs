#!/usr/bin/env node
// Runs the benchmarks; each prints its figures. Nothing here fails on a figure.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const jest = spawnSync(
  path.join(root, 'node_modules/.bin/jest'),
  ['--config', 'bench/jest.config.js', '--silent=false', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(jest.status ?? 1);
