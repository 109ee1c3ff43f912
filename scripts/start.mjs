#!/usr/bin/env node
// npm start: the local backend and the app's browser build together. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const apiPort = process.env.PORT || '4058';
const webPort = process.env.WEB_PORT || '8081';
// Both servers listen on this machine's loopback only. LAN=1 opens them to the local network, for a phone on
// the same network: the backend on every interface, the web server in Expo's LAN mode, and the app pointed at
// this machine's network address.
const lan = process.env.LAN === '1';
const host = process.env.HOST || (lan ? '0.0.0.0' : '127.0.0.1');

/** This machine's first IPv4 address on a network, for the app on a phone to reach the backend. */
function lanAddress() {
  for (const addresses of Object.values(networkInterfaces())) {
    const found = addresses?.find((a) => a.family === 'IPv4' && !a.internal);
    if (found) return found.address;
  }
  return '127.0.0.1';
}
const apiHost = lan ? lanAddress() : host === '0.0.0.0' ? '127.0.0.1' : host;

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
  ALLOWED_ORIGINS:
    process.env.ALLOWED_ORIGINS ||
    [
      `http://localhost:${webPort}`,
      `http://127.0.0.1:${webPort}`,
      ...(lan ? [`http://${apiHost}:${webPort}`] : []),
    ].join(','),
});
run(
  'web',
  path.join(root, 'node_modules/.bin/expo'),
  ['start', '--web', '--port', webPort, lan ? '--lan' : '--localhost'],
  {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || `http://${apiHost}:${apiPort}/`,
    // the app must send the token the backend was started with
    ...(process.env.API_AUTHORIZATION && !process.env.EXPO_PUBLIC_API_AUTHORIZATION
      ? { EXPO_PUBLIC_API_AUTHORIZATION: process.env.API_AUTHORIZATION }
      : {}),
    BROWSER: 'none',
  },
);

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
  const backendUrl = `http://${apiHost}:${apiPort}/`;
  const webUrl = `http://localhost:${webPort}/`;
  const deadline = Date.now() + READY_WITHIN_MS;
  while (!stopping && Date.now() < deadline) {
    if ((await answers(backendUrl)) && (await answers(webUrl))) {
      if (stopping) return;
      console.log(`\n  Marvu is ready: open ${webUrl} in a browser (Ctrl-C stops).\n`);
      if (lan) {
        console.log(
          `  LAN=1: both servers answer on this machine's network address (${apiHost}), with the development\n` +
            '  token and the sign-in and checkout stand-ins; use it on a network you trust.\n',
        );
      }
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
