// Shared by the browser tests and the browser benchmark: find Chromium, pick ports, export the web build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Chromium from CHROMIUM_PATH or PATH; never a downloaded one. */
export function findChromium() {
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

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The browser tests' request time limit: short, so a hung request shows its failure soon, yet above a 5 s delay. */
export const E2E_REQUEST_TIME_LIMIT_MS = 8000;

/**
 * Exports the web build against the backend at apiPort into a folder of its own (two runs on one machine
 * never share one). Returns the folder, or null when the export failed. `settings` are further build variables.
 */
export function exportWeb(apiPort, settings = {}) {
  const dist = mkdtempSync(path.join(tmpdir(), 'marvu-web-'));
  console.log(`exporting the web build against http://127.0.0.1:${apiPort}/ …`);
  const build = spawnSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', dist, '--clear'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${apiPort}/`,
        EXPO_PUBLIC_PHONE_AUTH_PROVIDER: 'local',
        EXPO_PUBLIC_CHECKOUT_PROVIDER: 'local',
        CI: '1',
        ...settings,
      },
      stdio: ['ignore', 'inherit', 'inherit'],
    },
  );
  if (build.status === 0) return dist;
  rmSync(dist, { recursive: true, force: true });
  return null;
}

/** The settings e2e/harness.ts reads: where the backend and the build go, and which Chromium to drive. */
export function harnessEnv({ apiPort, webPort, dist, chromium }) {
  return {
    ...process.env,
    E2E_API_PORT: String(apiPort),
    E2E_WEB_PORT: String(webPort),
    E2E_DIST: dist,
    CHROMIUM_PATH: chromium,
    E2E_REQUEST_TIME_LIMIT_MS: String(E2E_REQUEST_TIME_LIMIT_MS),
  };
}
