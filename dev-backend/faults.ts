/*
 * Fault switches for tests, off unless the server is built with `faults: true`. A switch makes one endpoint
 * fail in a chosen way until the switches are cleared.
 */
import type { FastifyInstance } from 'fastify';

import { CATALOGUE_PATHS } from './catalogue';

export const FAULT_MODES = ['transport', 'html500', 'json500', 'delay', 'nulldata'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  ms: number;
}

const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 60_000;

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();

  get(endpoint: string): Fault | undefined {
    return this.faults.get(endpoint);
  }

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  clear(): void {
    this.faults.clear();
  }

  list(): { endpoint: string; mode: FaultMode; ms: number }[] {
    return [...this.faults].map(([endpoint, fault]) => ({ endpoint, ...fault }));
  }
}

function parseFault(body: unknown): { endpoint: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const { endpoint, mode, ms } = body as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !CATALOGUE_PATHS.has(endpoint.replace(/^\//, ''))) {
    return 'endpoint must be one of the API paths, e.g. "club/getallclub".';
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}.`;
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)) {
    return `ms must be a number from 0 to ${MAX_DELAY_MS}.`;
  }
  return {
    endpoint: endpoint.replace(/^\//, ''),
    fault: { mode: mode as FaultMode, ms: typeof ms === 'number' ? ms : DEFAULT_DELAY_MS },
  };
}

export function registerFaultRoutes(app: FastifyInstance, switches: FaultSwitches): void {
  app.post('/__faults', async (request, reply) => {
    const parsed = parseFault(request.body);
    if (typeof parsed === 'string') return reply.code(400).send({ error: parsed });
    switches.set(parsed.endpoint, parsed.fault);
    return { faults: switches.list() };
  });
  app.delete('/__faults', async () => {
    switches.clear();
    return { faults: [] };
  });
  app.get('/__faults', async () => ({ faults: switches.list() }));
}
