/* The image host and the pages: only names that exist are served; nothing is read from disk. */
import type { FastifyPluginAsync } from 'fastify';

import { ok } from '../call';
import { pathOnly } from '../context';
import { pageAt } from '../pages';
import { pictureAt } from '../pictures/catalog';

/**
 * With 'none' as the default, scripts, fonts and frames stay blocked; pages may use inline styles
 * and images from this host or data: addresses.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:";

export const filesPlugin: FastifyPluginAsync = async (app) => {
  app.get('/', async () => ok(null, { message: 'Marvu local backend' }).body);

  app.get('/*', async (request, reply) => {
    let path: string;
    try {
      path = decodeURIComponent(pathOnly(request.url)).replace(/^\/+/, '');
    } catch {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; it is answered as an
      // unknown path, not as an internal error.
      return reply.callNotFound();
    }
    // This has to follow the decoding, or "%2e%2e" would not be seen as "..".
    if (path.split('/').some((part) => part === '..' || part === '.') || /[\\\0]/.test(path)) {
      return reply.callNotFound();
    }
    // Pages are looked up first, so a page wins over a picture of the same name.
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
};
