/*
 * Fault switches for tests, off unless the server is built with `faults: true`. A switch makes one endpoint
 * fail in a chosen way until the switches are cleared, or for its next `times` requests only.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CATALOGUE_PATHS } from './catalogue';

export const FAULT_MODES = [
  'transport',
  'html500',
  'json500',
  'delay',
  'nulldata',
  'hang',
  'stall',
  'lostreply',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface Fault {
  mode: FaultMode;
  ms: number;
  /** requests left before the switch turns itself off; null: until cleared */
  times: number | null;
}

const DEFAULT_DELAY_MS = 3000;
const MAX_DELAY_MS = 60_000;
const MAX_TIMES = 1000;

export const JSON_500 = { status: 500, message: 'Internal Server Error', data: null } as const;

export class FaultSwitches {
  private readonly faults = new Map<string, Fault>();
  /** what lets go of the requests that hang, stall or wait */
  private readonly held = new Set<() => void>();

  /** The fault for the next request to this endpoint; counts it against `times`. */
  take(endpoint: string): Fault | undefined {
    const fault = this.faults.get(endpoint);
    if (fault?.times != null) {
      if (fault.times <= 1) this.faults.delete(endpoint);
      else this.faults.set(endpoint, { ...fault, times: fault.times - 1 });
    }
    return fault;
  }

  set(endpoint: string, fault: Fault): void {
    this.faults.set(endpoint, fault);
  }

  /** Turns every switch off and lets go of every held request. */
  clear(): void {
    this.faults.clear();
    this.releaseAll();
  }

  releaseAll(): void {
    const held = [...this.held];
    this.held.clear();
    for (const release of held) release();
  }

  /**
   * Waits until the switches are cleared or the server closes, or `ms` has passed when given, or the client
   * has gone (its socket closed), so that an abandoned request is not held on to.
   */
  hold(ms?: number, socket?: Socket): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        socket?.off('close', release);
        this.held.delete(release);
        resolve();
      };
      const timer = ms === undefined ? undefined : setTimeout(release, ms);
      socket?.once('close', release);
      this.held.add(release);
    });
  }

  get holding(): number {
    return this.held.size;
  }

  list(): ({ endpoint: string } & Fault)[] {
    return [...this.faults].map(([endpoint, fault]) => ({ endpoint, ...fault }));
  }
}

function parseFault(body: unknown): { endpoint: string; fault: Fault } | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return 'The body must be a JSON object.';
  const { endpoint, mode, ms, times } = body as Record<string, unknown>;
  if (typeof endpoint !== 'string' || !CATALOGUE_PATHS.has(endpoint.replace(/^\//, ''))) {
    return 'endpoint must be one of the API paths, e.g. "club/getallclub".';
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    return `mode must be one of ${FAULT_MODES.join(', ')}.`;
  }
  if (ms !== undefined && (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)) {
    return `ms must be a number from 0 to ${MAX_DELAY_MS}.`;
  }
  if (
    times !== undefined &&
    (!Number.isInteger(times) || (times as number) < 1 || (times as number) > MAX_TIMES)
  ) {
    return `times must be a whole number from 1 to ${MAX_TIMES}.`;
  }
  return {
    endpoint: endpoint.replace(/^\//, ''),
    fault: {
      mode: mode as FaultMode,
      ms: typeof ms === 'number' ? ms : DEFAULT_DELAY_MS,
      times: typeof times === 'number' ? times : null,
    },
  };
}

/** The status line and headers Fastify would have sent (CORS among them), for a reply written by hand. */
function headersOf(reply: FastifyReply): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return headers;
}

/**
 * Answers a request in the way of a fault that replaces the whole reply (transport, html500, json500, hang,
 * stall); returns false for the modes that shape a normal answer instead.
 */
export async function replaceReply(
  fault: Fault,
  switches: FaultSwitches,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  switch (fault.mode) {
    case 'transport':
      reply.hijack();
      request.raw.socket.destroy();
      return true;
    case 'html500':
      await reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>');
      return true;
    case 'json500':
      await reply.code(500).send(JSON_500);
      return true;
    case 'hang':
      // not a byte, not even the status line, until released; then the connection is cut
      reply.hijack();
      await switches.hold(undefined, request.raw.socket);
      request.raw.socket.destroy();
      return true;
    case 'stall': {
      // the status line, the headers and the start of a body, then nothing until released
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(200, { ...headersOf(reply), 'content-type': 'application/json; charset=utf-8' });
      raw.write('{"status":1000,"message":"Success","data":');
      await switches.hold(undefined, request.raw.socket);
      request.raw.socket.destroy();
      return true;
    }
    default:
      return false;
  }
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
  // `held`: requests waiting on a hang, stall or delay right now
  app.get('/__faults', async () => ({ faults: switches.list(), held: switches.holding }));
}
