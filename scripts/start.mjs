#!/usr/bin/env node
// npm start: the local backend and the app's browser build together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.PORT || '4058';
const webPort = process.env.WEB_PORT || '8081';
const host = process.env.HOST || '127.0.0.1';

const children = [];

function run(name, command, args, env) {
  // Each child leads its own process group, so that stopping it also stops what it started.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  setTimeout(() => process.exit(code), 1500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('backend', process.execPath, ['--import', 'tsx', 'dev-backend/main.ts'], {
  PORT: apiPort,
  HOST: host,
  ALLOWED_ORIGINS: process.env.ALLOWED_ORIGINS || `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
run('web', path.join(root, 'node_modules/.bin/expo'), ['start', '--web', '--port', webPort], {
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://${host}:${apiPort}/`,
  // the app must send the token the backend was started with
  ...(process.env.API_AUTHORIZATION && !process.env.EXPO_PUBLIC_API_AUTHORIZATION
    ? { EXPO_PUBLIC_API_AUTHORIZATION: process.env.API_AUTHORIZATION }
    : {}),
  BROWSER: 'none',
});

// The address is printed once both servers answer, not on a guess of how long they take.
const READY_WITHIN_MS = 5 * 60_000;

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function announceWhenReady() {
  const backendUrl = `http://${host}:${apiPort}/`;
  const webUrl = `http://localhost:${webPort}/`;
  const deadline = Date.now() + READY_WITHIN_MS;
  while (!stopping && Date.now() < deadline) {
    if ((await answers(backendUrl)) && (await answers(webUrl))) {
      if (!stopping) console.log(`\n  Marvu is ready: open ${webUrl} in a browser (Ctrl-C stops).\n`);
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  if (!stopping) {
    console.error(
      `\n  The servers have not answered for ${READY_WITHIN_MS / 60_000} minutes (backend ${backendUrl}, web ${webUrl}); ` +
        'see their output above. Ctrl-C stops.\n',
    );
  }
}

void announceWhenReady();
