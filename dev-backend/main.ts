/*
 * npm run backend: the local backend on 127.0.0.1:4058 with its database in dev-backend/data/.
 * Settings come from the environment; see dev-backend/README.md.
 */
import path from 'node:path';

import { warmPictures } from './pictures/catalog';
import { buildServer, DEFAULT_ALLOWED_ORIGINS, DEFAULT_APP_VERSION, DEFAULT_TOKEN } from './server';

/**
 * Stops the start with a clear message for text, fractions and values outside 0 to 65535. 0 is
 * allowed and means any free port.
 */
function port(value: string | undefined): number {
  if (value === undefined || value === '') return 4058;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return n;
}

async function main(): Promise<void> {
  const env = process.env;
  const host = env.HOST || '127.0.0.1';
  const listenPort = port(env.PORT);
  const dbPath = env.DB_PATH || path.join(__dirname, 'data', 'marvu.sqlite');
  const reset = process.argv.includes('--reset') || env.RESET_DB === '1';
  const faults = env.BACKEND_FAULTS === '1';
  // Blanks and empty entries are dropped, so "a, b," gives two origins. A given list replaces the
  // defaults and is not added to them.
  const allowedOrigins = env.ALLOWED_ORIGINS
    ? env.ALLOWED_ORIGINS.split(',')
        .map((origin) => origin.trim())
        .filter(Boolean)
    : DEFAULT_ALLOWED_ORIGINS;

  const app = await buildServer({
    dbPath,
    reset,
    token: env.API_AUTHORIZATION || DEFAULT_TOKEN,
    allowedOrigins,
    faults,
    appVersion: env.APP_VERSION || DEFAULT_APP_VERSION,
    log: env.LOG === '1',
    publicUrl: env.PUBLIC_URL || undefined,
  });
  await app.listen({ port: listenPort, host });
  const address = app.server.address();
  // With port 0 the system chooses, so the bound address is asked for the number; otherwise the
  // ready line would show 0.
  const actualPort = typeof address === 'object' && address !== null ? address.port : listenPort;
  if (reset) console.log('Database reset and reseeded.');
  if (faults) console.log('Fault switches are ON (POST /__faults, DELETE /__faults).');
  // main.test.ts waits for this wording and takes the address from it. The notices above are
  // printed first, so they are already in the output once the service counts as ready.
  console.log(`Marvu local backend listening on http://${host}:${actualPort}/`);
  // Not awaited, so requests are served while the pictures are still being prepared.
  void warmPictures();

  // Closes the server before leaving, and a failed close shows in the exit code.
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(
    `Marvu local backend could not start: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exit(1);
});
