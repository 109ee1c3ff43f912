/* The started service: its ready line, a database file that survives a restart, and the reset. */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const token = 'c3RhcnQtdG9rZW4';
/**
 * Shared by all starts in this file, so the database outlives each server process and can be found
 * again by the next one.
 */
let dir: string;

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'marvu-backend-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

interface Started {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/**
 * Port 0 lets the system pick a free port, so the real address has to be read from the ready line.
 * extraEnv is spread last and can override any setting.
 */
function start(extraEnv: Record<string, string> = {}): Promise<Started> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'dev-backend/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      DB_PATH: path.join(dir, 'marvu.sqlite'),
      API_AUTHORIZATION: token,
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      // Output may arrive in pieces that split the ready line, so the match runs on everything
      // collected so far.
      output += chunk.toString();
      const match = /Marvu local backend listening on (http:\/\/\S+\/)/.exec(output);
      if (match) resolve({ child, url: match[1], output: () => output });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Reports a failed start with its output. After the ready line the promise is settled, and a
    // later exit has no effect on it.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
}

/**
 * Waits for the exit itself, so the next start does not open the database while the old process
 * still holds it.
 */
function stop({ child }: Started): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function lookup(started: Started, phone: string): Promise<boolean> {
  const response = await fetch(`${started.url}customer/isuserpresent?phone=${phone}`, {
    headers: { authorization: token, 'Content-Type': 'application/json' },
  });
  return ((await response.json()) as { data: { IsUserPresent: boolean } }).data.IsUserPresent;
}

it('keeps its database across restarts, reseeds on reset, and never prints the token', async () => {
  let server = await start();
  expect(await lookup(server, '919999900005')).toBe(false);
  await stop(server);

  server = await start();
  // The first lookup stored the number, so finding it now shows that the file survived the
  // restart.
  expect(await lookup(server, '919999900005')).toBe(true);
  await stop(server);

  server = await start({ RESET_DB: '1', LOG: '1' });
  expect(server.output()).toContain('Database reset and reseeded.');
  expect(await lookup(server, '919999900005')).toBe(false);
  // This number is never looked up earlier in the test, so it must come from the seed data.
  expect(await lookup(server, '919999900009')).toBe(true);
  await stop(server);
  expect(server.output()).not.toContain(token);
  expect(server.output()).not.toContain('919999900005'); // the query is not logged either
}, 30_000);
