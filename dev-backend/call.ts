/* What an endpoint handler gets and gives back. */
import type { Day } from './dates';
import type { Db } from './sqlite';
import type { Input } from './input';

export interface Call {
  db: Db;
  now: Date;
  /** today's venue night */
  today: Day;
  /** the image host's address, ending in "/" */
  base: string;
  body: Input;
  query: Input;
  appVersion: string;
}

export interface Reply {
  http: number;
  body: Record<string, unknown>;
}

export type Handler = (call: Call) => Reply;

export const SUCCESS = 1000;

/** The envelope of a successful reply: status 1000 and the payload under `data`. */
export function ok(data: unknown, extra: Record<string, unknown> = {}): Reply {
  return { http: 200, body: { status: SUCCESS, message: 'Success', ...extra, data } };
}

/** A refusal: a non-success status with the reason, and no payload. */
export function refusal(http: number, message: string): Reply {
  return { http, body: { status: http, message, data: null } };
}
