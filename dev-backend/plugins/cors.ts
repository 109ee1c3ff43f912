/* The browser build's cross-origin rules, for every path: the origin echoed when allowed, and preflights. */
import type { FastifyPluginAsync } from 'fastify';

import { serverWide } from '../context';
import { corsHook, preflight } from '../security';

export interface CorsOptions {
  allowedOrigins: readonly string[];
}

export const corsPlugin: FastifyPluginAsync<CorsOptions> = serverWide(async (app, { allowedOrigins }) => {
  const allowed = new Set(allowedOrigins);
  app.addHook('onRequest', corsHook(allowed));
  app.options('/*', preflight(allowed));
});
