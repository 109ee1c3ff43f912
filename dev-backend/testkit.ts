/* Helpers for the backend's tests: a fresh server on an in-memory database with a fixed clock. */
import type { FastifyInstance } from 'fastify';

import { dayOf, serviceDate } from './dates';
import { buildServer, type ServerOptions } from './server';

export const TOKEN = 'dGVzdC10b2tlbg';
/** Wednesday 4 March 2026, midday UTC: the same venue night in every time zone from UTC-8 to UTC+12. */
export const NOW = new Date('2026-03-04T12:00:00Z');
export const TODAY = dayOf(2026, 3, 4)!;
export const KNOWN_CUSTOMER = 'CU00000009';

/** The app's date text for a day counted from the fixed today: `date(1)` is Thursday 2026-3-5. */
export const date = (offset: number) => serviceDate(TODAY + offset);

export function makeServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  return buildServer({ token: TOKEN, now: () => NOW, printCode: () => undefined, ...options });
}

export interface Answer {
  http: number;
  json: Record<string, unknown>;
  headers: Record<string, unknown>;
}

/** Sends one request the way the app does: both headers on every request, JSON bodies. */
export async function call(
  app: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
  headers: Record<string, string> = { authorization: TOKEN },
): Promise<Answer> {
  const response = await app.inject({
    method,
    url: `/${path}`,
    headers: { 'content-type': 'application/json', ...headers },
    payload: body === undefined ? undefined : JSON.stringify(body),
  });
  return { http: response.statusCode, json: response.json(), headers: response.headers };
}

export const post = (app: FastifyInstance, path: string, body?: unknown) => call(app, 'POST', path, body);
export const get = (app: FastifyInstance, path: string) => call(app, 'GET', path);

/** `data` of a reply, as a record. */
export function dataOf(answer: Answer): Record<string, unknown> {
  return answer.json.data as Record<string, unknown>;
}

/** Pays through the checkout stand-in and returns the payment id. */
export async function pay(app: FastifyInstance, rupees: number): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/dev/checkout/pay',
    payload: { amount: Math.round(rupees * 100), currency: 'INR' },
  });
  return (response.json() as { paymentId: string }).paymentId;
}
