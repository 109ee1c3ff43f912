/*
 * Test helper: replaces the global fetch with a backend that answers by endpoint path, so rendered screens
 * talk to it through the app's own client. Not used by the app.
 */
import { act } from '@testing-library/react-native';

import { config } from '../config';

/** A reply, an Error (no answer at all), a function of the parsed body, or a queue used in turn (last repeats). */
export type FakeReply = unknown;

export interface FakeRequest {
  /** The endpoint path, without the base address and the query. */
  path: string;
  query: string;
  method: string;
  /** The body as sent, and parsed (the app only sends JSON records). */
  text: string | undefined;
  body: Record<string, unknown> | undefined;
}

const NO_DATA = { status: 1000, data: null };

export function fakeBackend(replies: Record<string, FakeReply> = {}) {
  const sent: FakeRequest[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  globalThis.fetch = jest.fn(async (address: string, init: { method?: string; body?: string }) => {
    const [path, query = ''] = address.slice(config.apiBaseUrl.length).split('?');
    const text = init.body;
    const body = text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
    sent.push({ path, query, method: init.method ?? 'GET', text, body });
    if (holding.has(path)) {
      await new Promise<void>((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]));
    }
    let entry = replies[path];
    if (Array.isArray(entry) && entry.length > 0 && isQueue(entry)) {
      entry = entry.length > 1 ? entry.shift() : entry[0];
    }
    const reply = typeof entry === 'function' ? (entry as (b: unknown) => unknown)(body) : entry;
    if (reply instanceof Error) throw reply;
    return { text: async () => JSON.stringify(reply ?? NO_DATA) };
  }) as unknown as typeof fetch;
  return {
    sent,
    replies,
    /** What went to one path, in order. */
    to: (path: string) => sent.filter((s) => s.path === path),
    /** The parsed body of the first request to a path. */
    body: (path: string) => sent.find((s) => s.path === path)?.body,
    /** Replies to the path wait until released. */
    hold: (path: string) => holding.add(path),
    release: async (path: string) => {
      holding.delete(path);
      const waiting = held.get(path) ?? [];
      held.delete(path);
      await act(async () => waiting.forEach((resolve) => resolve()));
    },
  };
}

const QUEUE = Symbol('queue');

/** Replies given to the path one after the other; the last one repeats. */
export function inTurn(...replies: FakeReply[]): FakeReply[] {
  return Object.assign([...replies], { [QUEUE]: true });
}

function isQueue(entry: unknown[]): boolean {
  return (entry as unknown as Record<symbol, unknown>)[QUEUE] === true;
}
