/*
 * The local backend of the app: the 28 endpoints over an embedded SQLite database, the image host and the
 * pages, the development stand-ins for phone codes and checkout, and (for tests only) the fault switches.
 */
import appPackage from '../package.json';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { type Call, ok, type Reply, refusal } from './call';
import { CATALOGUE } from './catalogue';
import { venueToday } from './dates';
import { openDatabase } from './db';
import { FaultSwitches, registerFaultRoutes } from './faults';
import { getUpdate } from './handlers/customers';
import { ApiError, badRequest, Input } from './input';
import { pageAt } from './pages';
import { pictureAt } from './pictures/catalog';
import { corsHook, preflight, tokenMatches, UNAUTHORIZED } from './security';
import { registerStandins } from './standins';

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
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
/** Replies of the stand-ins and fault switches carry their reason under `error`. */
const PLAIN_ERROR_PATHS = /^\/(?:dev\/phone|dev\/checkout|__faults)/;

const pathOnly = (url: string) => url.split('?')[0];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function nullData(body: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body, data: null };
  if (typeof body.responseModel === 'object' && body.responseModel !== null) {
    copy.responseModel = { ...(body.responseModel as Record<string, unknown>), data: null };
  }
  return copy;
}

function errorMessage(status: number, code: string | undefined): string {
  if (status === 413) return 'The request body is too large.';
  if (status === 415) return 'The request body must be JSON (Content-Type: application/json).';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'The request body is not valid JSON.';
  return 'Bad request.';
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const token = options.token ?? DEFAULT_TOKEN;
  const appVersion = options.appVersion ?? DEFAULT_APP_VERSION;
  const allowed = new Set(options.allowedOrigins ?? DEFAULT_ALLOWED_ORIGINS);
  const db = openDatabase({ dbPath: options.dbPath ?? ':memory:', reset: options.reset ?? false, now });

  const app = Fastify({
    bodyLimit: BODY_LIMIT,
    // the request log names the method and the path only: no headers (the token), no query (phone numbers)
    logger: options.log
      ? { serializers: { req: (req: FastifyRequest) => ({ method: req.method, url: pathOnly(req.url) }) } }
      : false,
  });
  app.addHook('onClose', async () => db.close());

  // JSON bodies; the app also sends the JSON content type on requests without a body
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, undefined);
    else parseJson(request, String(body), done);
  });

  app.addHook('onRequest', corsHook(allowed));
  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  app.options('/*', preflight(allowed));

  app.setErrorHandler((error: { statusCode?: number; code?: string; stack?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      // the stack and the path only: never the headers or the body
      const line = `internal error on ${request.method} ${pathOnly(request.url)}: ${error.stack ?? String(error)}`;
      if (options.log) request.log.error(line);
      else console.error(line);
    }
    const message = status === 500 ? 'Internal error' : errorMessage(status, error.code);
    if (PLAIN_ERROR_PATHS.test(request.url)) return reply.code(status).send({ error: message });
    return reply.code(status).send({ status, message, data: null });
  });
  app.setNotFoundHandler((request, reply) => {
    if (PLAIN_ERROR_PATHS.test(request.url)) return reply.code(404).send({ error: 'Not found' });
    return reply.code(404).send({ status: 404, message: 'Not found', data: null });
  });

  const baseUrl = (request: FastifyRequest): string => {
    if (options.publicUrl) return withSlash(options.publicUrl);
    const host = request.headers.host;
    return host && HOST.test(host) ? `http://${host}/` : 'http://127.0.0.1:4058/';
  };

  const callFor = (request: FastifyRequest): Call => {
    const current = now();
    return {
      db,
      now: current,
      today: venueToday(current),
      base: baseUrl(request),
      get body() {
        return Input.body(request.body);
      },
      query: Input.query(request.query),
      appVersion,
    };
  };

  const run = (request: FastifyRequest, handler: (call: Call) => Reply): Reply => {
    try {
      return handler(callFor(request));
    } catch (error) {
      if (error instanceof ApiError) return refusal(error.http, error.message);
      throw error;
    }
  };

  const authorized = (request: FastifyRequest, reply: FastifyReply): boolean => {
    if (tokenMatches(request.headers.authorization, token)) return true;
    void reply.code(401).send(UNAUTHORIZED);
    return false;
  };

  const switches = new FaultSwitches();
  for (const endpoint of CATALOGUE) {
    app.route({
      method: endpoint.method,
      url: `/${endpoint.path}`,
      handler: async (request, reply) => {
        if (!authorized(request, reply)) return reply;
        const fault = options.faults ? switches.get(endpoint.path) : undefined;
        if (fault?.mode === 'transport') {
          reply.hijack();
          request.raw.socket.destroy();
          return reply;
        }
        if (fault?.mode === 'html500') {
          return reply
            .code(500)
            .type('text/html; charset=utf-8')
            .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
        }
        if (fault?.mode === 'json500') {
          return reply.code(500).send({ status: 500, message: 'Internal Server Error', data: null });
        }
        if (fault?.mode === 'delay') await sleep(fault.ms);
        const result = run(request, endpoint.handler);
        return reply.code(result.http).send(fault?.mode === 'nulldata' ? nullData(result.body) : result.body);
      },
    });
  }

  // development: set the update record, e.g. {"androidVersion": "1.1.0", "forceUpdate": true}; {"reset": true}
  app.post('/dev/update', async (request, reply) => {
    if (!authorized(request, reply)) return reply;
    const result = run(request, (call) => {
      const body = call.body;
      if (body.flag('reset')) {
        db.prepare(
          'UPDATE app_update SET android_version = NULL, ios_version = NULL, is_active = 1, force_update = 0 WHERE id = 1',
        ).run();
        return getUpdate(call);
      }
      const version = (name: string) => {
        const value = body.text(name, { max: 20, optional: true });
        if (value !== null && !/^[0-9A-Za-z.\-+]+$/.test(value))
          throw badRequest(`${name} is not a version name.`);
        return value;
      };
      const set = db.prepare(
        `UPDATE app_update SET android_version = COALESCE(?, android_version), ios_version = COALESCE(?, ios_version),
           is_active = COALESCE(?, is_active), force_update = COALESCE(?, force_update) WHERE id = 1`,
      );
      const flag = (name: string) => (body.isAbsent(name) ? null : body.flag(name) ? 1 : 0);
      set.run(version('androidVersion'), version('iosVersion'), flag('isActive'), flag('forceUpdate'));
      return getUpdate(call);
    });
    return reply.code(result.http).send(result.body);
  });

  registerStandins(app, {
    db,
    now,
    printCode: options.printCode ?? ((line) => process.stdout.write(`${line}\n`)),
  });
  if (options.faults) registerFaultRoutes(app, switches);

  app.get('/', async () => ok(null, { message: 'Marvu local backend' }).body);

  // the image host and the pages: only names that exist are served; nothing is read from disk
  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(pathOnly(request.url)).replace(/^\/+/, '');
    } catch {
      return reply.callNotFound();
    }
    if (path.split('/').some((part) => part === '..' || part === '.') || /[\\\0]/.test(path)) {
      return reply.callNotFound();
    }
    const html = pageAt(path);
    if (html !== null) {
      return reply
        .type('text/html; charset=utf-8')
        .header('Content-Security-Policy', PAGE_POLICY)
        .header('Cache-Control', 'no-cache')
        .send(html);
    }
    const png = pictureAt(path);
    if (png !== null)
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
    return reply.callNotFound();
  });

  await app.ready();
  return app;
}
