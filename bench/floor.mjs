// The empty app of our stack (../shared/floor-app), exported for the web in the same run as ours so that the
// browser figures can be given as ratios to it. The shared folder is read-only: it is copied out, and the copy's
// node_modules is kept between runs while the lockfile stays the same.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { root } from '../e2e/webBuild.mjs';

const source = process.env.FLOOR_APP_DIR || path.resolve(root, '../shared/floor-app');

/** Returns the exported folder of the empty app, or null (with the reason printed) when it cannot be built. */
export function exportFloor() {
  if (!existsSync(path.join(source, 'package-lock.json'))) {
    console.log(`empty app: not found at ${source}`);
    return null;
  }
  const lock = readFileSync(path.join(source, 'package-lock.json'));
  const work = path.join(
    tmpdir(),
    `marvu-floor-${createHash('sha256').update(lock).digest('hex').slice(0, 12)}`,
  );
  if (!existsSync(path.join(work, 'node_modules/.package-lock.json'))) {
    rmSync(work, { recursive: true, force: true });
    cpSync(source, work, { recursive: true, filter: (file) => !file.includes(`${path.sep}node_modules`) });
    console.log('empty app: installing its packages (once per lockfile) …');
    const install = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: work, stdio: 'ignore' });
    if (install.status !== 0) {
      console.log('empty app: npm ci failed');
      rmSync(work, { recursive: true, force: true });
      return null;
    }
  } else {
    // The sources may have changed without the lockfile.
    cpSync(source, work, { recursive: true, filter: (file) => !file.includes(`${path.sep}node_modules`) });
  }
  const dist = mkdtempSync(path.join(tmpdir(), 'marvu-floor-web-'));
  console.log('empty app: exporting the web build …');
  const build = spawnSync(
    path.join(work, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    { cwd: work, env: { ...process.env, CI: '1' }, stdio: 'ignore' },
  );
  if (build.status === 0) return dist;
  console.log('empty app: the web export failed');
  rmSync(dist, { recursive: true, force: true });
  return null;
}
