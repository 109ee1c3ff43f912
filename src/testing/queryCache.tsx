/*
 * Test helper: a fresh query cache for each rendered test, as the session provider would hold it, emptied
 * after the test. Entries are never collected by time here, so no timer outlives a test.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { createQueryClient, createSessionCache, type SessionCache } from '../service/queryCache';

const made: SessionCache[] = [];

afterEach(() => {
  made.splice(0).forEach((cache) => cache.client.clear());
});

export function testCache(): SessionCache {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  const cache = createSessionCache(client);
  made.push(cache);
  return cache;
}

/** A wrapper giving the rendered tree `cache` (a fresh one unless given). */
export function cacheWrapper(cache: SessionCache = testCache()) {
  return function CacheWrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={cache.client}>{children}</QueryClientProvider>;
  };
}

/** `render` with a fresh cache; the cache is returned to look into or to tell of a write. */
export function renderWithCache(
  ui: ReactElement,
  options: Omit<RenderOptions, 'wrapper'> & { cache?: SessionCache } = {},
) {
  const { cache = testCache(), ...rest } = options;
  return { ...render(ui, { ...rest, wrapper: cacheWrapper(cache) }), cache };
}
