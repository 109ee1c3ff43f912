/* The catalogue's endpoints at /<path>, each behind the header check and, when on, the fault switches. */
import type { FastifyPluginAsync } from 'fastify';

import { CATALOGUE } from '../catalogue';
import { authorized, type Backend, run } from '../context';
import { type FaultSwitches, JSON_500, replaceReply } from '../faults';
import type { RequestJournal } from '../journal';

export interface ApiOptions {
  backend: Backend;
  /** null: the fault switches are off */
  switches: FaultSwitches | null;
  /** null: nothing is kept of the requests */
  journal?: RequestJournal | null;
}

function nullData(body: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...body, data: null };
  if (typeof body.responseModel === 'object' && body.responseModel !== null) {
    copy.responseModel = { ...(body.responseModel as Record<string, unknown>), data: null };
  }
  return copy;
}

export const apiPlugin: FastifyPluginAsync<ApiOptions> = async (
  app,
  { backend, switches, journal = null },
) => {
  for (const endpoint of CATALOGUE) {
    app.route({
      method: endpoint.method,
      url: `/${endpoint.path}`,
      handler: async (request, reply) => {
        journal?.note(endpoint.path, request);
        if (!authorized(backend, request, reply)) return reply;
        const fault = switches?.take(endpoint.path);
        if (fault && switches) {
          if (await replaceReply(fault, switches, request, reply)) return reply;
          if (fault.mode === 'delay') await switches.hold(fault.ms);
        }
        const result = run(backend, request, endpoint.handler);
        // the work is done and stored, only the answer is lost on the way
        if (fault?.mode === 'lostreply') return reply.code(500).send(JSON_500);
        return reply.code(result.http).send(fault?.mode === 'nulldata' ? nullData(result.body) : result.body);
      },
    });
  }
};
