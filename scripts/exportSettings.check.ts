// Two web exports in a row, with other settings and without --clear: each bundle must hold its own values,
// although Metro's transform cache is shared by every build on the machine. Run by itself (npm run
// check:exports), not under jest: two Metro builds beside jest's workers starve them of CPU.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..');

function exportWeb(settings: Record<string, string>): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'marvu-settings-'));
  try {
    const build = spawnSync(
      path.join(root, 'node_modules/.bin/expo'),
      ['export', '--platform', 'web', '--output-dir', dist],
      { cwd: root, env: { ...process.env, ...settings, CI: '1' }, encoding: 'utf8' },
    );
    if (build.status !== 0) throw new Error(`expo export failed:\n${build.stdout}\n${build.stderr}`);
    const jsDir = path.join(dist, '_expo/static/js/web');
    return readdirSync(jsDir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => readFileSync(path.join(jsDir, name), 'utf8'))
      .join('\n');
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

const builds = [
  {
    EXPO_PUBLIC_API_BASE_URL: 'http://first-build.marvu.example/',
    EXPO_PUBLIC_CONTACT_EMAIL: 'first@marvu.example',
  },
  {
    EXPO_PUBLIC_API_BASE_URL: 'http://second-build.marvu.example/',
    EXPO_PUBLIC_CONTACT_EMAIL: 'second@marvu.example',
  },
];

test('each export ships its own settings', () => {
  const bundles = builds.map(exportWeb);
  // values, not bundles, in the failure report: a bundle is a megabyte
  const report = bundles.map((bundle, i) => ({
    missing: Object.values(builds[i]).filter((value) => !bundle.includes(value)),
    foreign: Object.values(builds[1 - i]).filter((value) => bundle.includes(value)),
  }));
  assert.deepEqual(report, [
    { missing: [], foreign: [] },
    { missing: [], foreign: [] },
  ]);
});
