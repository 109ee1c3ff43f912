/* Test helpers: a client over a fake fetch that records what was sent. Not used by the app. */
import { createServiceClient, type FetchLike, type Method, type ServiceClient } from '../service/client';

export const TEST_SETTINGS = { apiBaseUrl: 'http://127.0.0.1:4058/', apiAuthorization: 'c2VjcmV0MTIz' };

export interface SentRequest {
  address: string;
  method: Method;
  headers: Record<string, string>;
  body: string | undefined;
}

/**
 * A client whose fetch answers every request with `reply` (a JSON value, or a raw text when `raw` is set;
 * a function gets the request) and keeps what was sent in `sent`.
 */
export function fakeClient(
  reply: unknown | ((request: SentRequest) => unknown) = { status: 1000, data: null },
  options: { raw?: boolean } = {},
): { client: ServiceClient; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const fetchImpl: FetchLike = async (address, init) => {
    const request = { address, method: init.method, headers: init.headers, body: init.body };
    sent.push(request);
    const value = typeof reply === 'function' ? (reply as (r: SentRequest) => unknown)(request) : reply;
    const text = options.raw ? String(value) : JSON.stringify(value);
    return { text: async () => text };
  };
  return { client: createServiceClient(TEST_SETTINGS, fetchImpl), sent };
}
