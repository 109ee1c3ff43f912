/*
 * ServiceClient: one way to talk to the backend. Every request goes to `apiBaseUrl` + path, carries
 * exactly the two headers (Content-Type and authorization), and its body is decoded as JSON whatever
 * the HTTP status. Nothing is retried or cached here; nothing is logged. A request that has not finished
 * (headers and body) within the time limit is cancelled and ends as a transport failure.
 */
import type { Result } from './result';
import { config } from '../config';
import { decodeServiceReply, type Json, type ServiceReply } from './records';
import { withinTimeLimit } from './timeLimit';

export type Method = 'GET' | 'POST';

/** A JSON record to send: members go out in the order they were written; `undefined` ones are left out. */
export type RequestBody = Readonly<Record<string, unknown>>;

export interface ServiceRequest {
  method: Method;
  /** Endpoint path, e.g. "club/getallclub", appended to the base address as it is. */
  path: string;
  /** Query pairs, in order; each value is percent-encoded as a URL component. */
  query?: readonly (readonly [string, string | number])[];
  /** For a POST with data; a POST without body leaves it out. */
  body?: RequestBody;
}

export type SendOutcome = Result<{ reply: ServiceReply }>;

export interface ServiceSettings {
  apiBaseUrl: string;
  apiAuthorization: string;
  /** Defaults to the build setting. */
  requestTimeLimitMs?: number;
}

/** The part of `fetch` the client uses; tests pass a fake. */
export type FetchLike = (
  address: string,
  init: { method: Method; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ text(): Promise<string> }>;

export interface ServiceClient {
  send(request: ServiceRequest): Promise<SendOutcome>;
}

/** Looked up at call time, so a test that replaces global fetch reaches every client. */
const globalFetch: FetchLike = (address, init) => globalThis.fetch(address, init);

export function buildAddress(apiBaseUrl: string, request: Pick<ServiceRequest, 'path' | 'query'>): string {
  const query = request.query ?? [];
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
  return `${apiBaseUrl}${request.path}${search ? `?${search}` : ''}`;
}

function errorText(error: unknown, secret: string): string {
  const raw = error instanceof Error ? error.message : String(error);
  const message = raw || 'Network request failed';
  // A platform message should never echo a header, but make sure the token cannot travel in one.
  return secret ? message.split(secret).join('***') : message;
}

export function createServiceClient(
  settings: ServiceSettings,
  fetchImpl: FetchLike = globalFetch,
): ServiceClient {
  const headers = {
    'Content-Type': 'application/json',
    authorization: settings.apiAuthorization,
  };
  const limitMs = settings.requestTimeLimitMs ?? config.requestTimeLimitMs;
  return {
    async send(request) {
      const address = buildAddress(settings.apiBaseUrl, request);
      const init: Parameters<FetchLike>[1] = { method: request.method, headers: { ...headers } };
      try {
        if (request.method === 'POST' && request.body !== undefined) init.body = JSON.stringify(request.body);
        const bodyText = await withinTimeLimit(limitMs, async (signal) => {
          const response = await fetchImpl(address, { ...init, signal });
          return response.text();
        });
        const value = JSON.parse(bodyText) as Json;
        return { ok: true, reply: decodeServiceReply(value) };
      } catch (error) {
        return { ok: false, error: errorText(error, settings.apiAuthorization) };
      }
    },
  };
}

let defaultClient: ServiceClient | null = null;

/** The app's client, built from the build settings on first use. */
export function getDefaultClient(): ServiceClient {
  defaultClient ??= createServiceClient(config);
  return defaultClient;
}
