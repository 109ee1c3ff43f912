/* What the server's plugins share: the database, the clock and settings, and the way a handler is run. */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Call, refusal, type Reply } from './call';
import { venueToday } from './dates';
import type { Db } from './sqlite';
import { ApiError, Input } from './input';
import { tokenMatches, UNAUTHORIZED } from './security';

export interface Backend {
  db: Db;
  now: () => Date;
  token: string;
  appVersion: string;
  /** the address the pictures are served from; null: from the request's Host */
  publicUrl: string | null;
}

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export const pathOnly = (url: string) => url.split('?')[0];

function baseUrl(backend: Backend, request: FastifyRequest): string {
  if (backend.publicUrl) return backend.publicUrl.endsWith('/') ? backend.publicUrl : `${backend.publicUrl}/`;
  const host = request.headers.host;
  return host && HOST.test(host) ? `http://${host}/` : 'http://127.0.0.1:4058/';
}

function callFor(backend: Backend, request: FastifyRequest): Call {
  const current = backend.now();
  return {
    db: backend.db,
    now: current,
    today: venueToday(current),
    base: baseUrl(backend, request),
    get body() {
      return Input.body(request.body);
    },
    query: Input.query(request.query),
    appVersion: backend.appVersion,
  };
}

/** Runs a handler; a refusal it raises becomes the envelope's refusal, anything else an internal error. */
export function run(backend: Backend, request: FastifyRequest, handler: (call: Call) => Reply): Reply {
  try {
    return handler(callFor(backend, request));
  } catch (error) {
    if (error instanceof ApiError) return refusal(error.http, error.message);
    throw error;
  }
}

/** True when the request carries the token; otherwise the 401 is sent. */
export function authorized(backend: Backend, request: FastifyRequest, reply: FastifyReply): boolean {
  if (tokenMatches(request.headers.authorization, backend.token)) return true;
  void reply.code(401).send(UNAUTHORIZED);
  return false;
}

/** Marks a plugin whose hooks and handlers apply to the whole server, as fastify-plugin does. */
export function serverWide<T extends object>(plugin: T): T {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}
