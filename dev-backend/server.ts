/*
 * The local backend of the app: the 28 endpoints over an embedded SQLite database, the image host and the
 * pages, the development stand-ins for phone codes and checkout, and (for tests only) the fault switches.
 * Each of these is a plugin in plugins/; this file puts them together.
 */
import appPackage from '../package.json';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Backend, pathOnly } from './context';
import { openDatabase } from './db';
import { FaultSwitches } from './faults';
import { RequestJournal, registerJournalRoutes } from './journal';
import { apiPlugin } from './plugins/api';
import { corsPlugin } from './plugins/cors';
import { devPlugin } from './plugins/dev';
import { errorsPlugin } from './plugins/errors';
import { filesPlugin } from './plugins/files';

/** The app's development token; not a real credential. */
export const DEFAULT_TOKEN = 'ZGV2LXRva2Vu';
export const DEFAULT_ALLOWED_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];
// the app's own version name, so that a fresh backend asks for no update
export const DEFAULT_APP_VERSION: string = appPackage.version;

export interface ServerOptions {
  /** a database file, or ":memory:" (the default, for tests) */
  dbPath?: string;
  /** the `authorization` header every API request must carry */
  token?: string;
  allowedOrigins?: string[];
  /** turns on the fault switches under /__faults */
  faults?: boolean;
  /** the version the update record names unless set otherwise */
  appVersion?: string;
  /** request logging (method and path only) */
  log?: boolean;
  /** rebuild and reseed the database */
  reset?: boolean;
  /** the clock, for tests */
  now?: () => Date;
  /** the address the pictures are served from; by default taken from the request's Host */
  publicUrl?: string;
  /** where the phone stand-in prints generated codes */
  printCode?: (line: string) => void;
}

const BODY_LIMIT = 256 * 1024;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const backend: Backend = {
    db: openDatabase({ dbPath: options.dbPath ?? ':memory:', reset: options.reset ?? false, now }),
    now,
    token: options.token ?? DEFAULT_TOKEN,
    appVersion: options.appVersion ?? DEFAULT_APP_VERSION,
    publicUrl: options.publicUrl ?? null,
  };
  const switches = options.faults ? new FaultSwitches() : null;
  // the requests are kept for the tests alone, with the switches
  const journal = options.faults ? new RequestJournal(now) : null;
  const log = options.log ?? false;

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // the request log names the method and the path only: no headers (the token), no query (phone numbers)
    logger: log
      ? { serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: pathOnly(req.url) }) } }
      : false,
  });
  // held replies let go first, so that closing never waits on a fault
  app.addHook('preClose', async () => switches?.releaseAll());
  app.addHook('onClose', async () => backend.db.close());

  await app.register(errorsPlugin, { log });
  await app.register(corsPlugin, { allowedOrigins: options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS });
  await app.register(apiPlugin, { backend, switches, journal });
  if (journal) registerJournalRoutes(app, journal);
  await app.register(devPlugin, {
    backend,
    switches,
    printCode: options.printCode ?? ((line) => process.stdout.write(`${line}\n`)),
  });
  await app.register(filesPlugin);

  await app.ready();
  return app;
}
