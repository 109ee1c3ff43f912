/*
 * Keeps texts in a map behind the asynchronous store interface, with a snapshot for looking at the
 * contents directly.
 */
import type { KeyValueStore } from './types';

/** A store held in memory, for tests and previews. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  snapshot(): Record<string, string>;
} {
  const items = new Map(Object.entries(initial));
  return {
    async getItem(key) {
      // Testing for the key keeps a stored empty text distinct from a missing one.
      return items.has(key) ? (items.get(key) as string) : null;
    },
    async setItem(key, value) {
      items.set(key, value);
    },
    async removeItem(key) {
      items.delete(key);
    },
    snapshot() {
      return Object.fromEntries(items);
    },
  };
}
