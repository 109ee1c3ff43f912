/*
 * Parsing and errors: JSON bodies (also an empty one under the JSON content type, which the app sends on
 * requests without a body), the refusals of malformed requests, internal errors and unknown paths.
 */
import type { FastifyPluginAsync } from 'fastify';

import { pathOnly, serverWide } from '../context';

/** Replies of the stand-ins and fault switches carry their reason under `error`. */
const PLAIN_ERROR_PATHS = /^\/(?:dev\/phone|dev\/checkout|__faults)/;

function errorMessage(status: number, code: string | undefined): string {
  if (status === 413) return 'The request body is too large.';
  if (status === 415) return 'The request body must be JSON (Content-Type: application/json).';
  if (code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'The request body is not valid JSON.';
  return 'Bad request.';
}

export interface ErrorsOptions {
  /** internal errors go to the request log rather than to stderr */
  log: boolean;
}

export const errorsPlugin: FastifyPluginAsync<ErrorsOptions> = serverWide(async (app, { log }) => {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (String(body).trim() === '') done(null, undefined);
    else parseJson(request, String(body), done);
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });

  app.setErrorHandler((error: { statusCode?: number; code?: string; stack?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) {
      // the stack and the path only: never the headers or the body
      const line = `internal error on ${request.method} ${pathOnly(request.url)}: ${error.stack ?? String(error)}`;
      if (log) request.log.error(line);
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
});
