/* Test helpers of the account screens: a fake backend over fetch, answering by path. Not used by the app. */
import { act } from '@testing-library/react-native';

import { config } from '../../config';

export interface Sent {
  path: string;
  method: string;
  body: unknown;
}

/** A reply value, an Error to fail the request, or a function of the request body. */
export type Reply = unknown;

export function fakeBackend(replies: Record<string, Reply>) {
  const sent: Sent[] = [];
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  globalThis.fetch = jest.fn(async (address: string, init: { method: string; body?: string }) => {
    const path = address.slice(config.apiBaseUrl.length);
    const body: unknown = init.body === undefined ? undefined : JSON.parse(init.body);
    sent.push({ path, method: init.method, body });
    if (holding.has(path)) {
      await new Promise<void>((resolve) => held.set(path, [...(held.get(path) ?? []), resolve]));
    }
    const entry = replies[path];
    const reply = typeof entry === 'function' ? (entry as (b: unknown) => unknown)(body) : entry;
    if (reply instanceof Error) throw reply;
    return { text: async () => JSON.stringify(reply ?? { status: 1000, data: null }) };
  }) as unknown as typeof fetch;
  return {
    sent,
    replies,
    to: (path: string) => sent.filter((s) => s.path === path),
    hold: (path: string) => holding.add(path),
    release: async (path: string) => {
      holding.delete(path);
      const waiting = held.get(path) ?? [];
      held.delete(path);
      await act(async () => waiting.forEach((resolve) => resolve()));
    },
  };
}
