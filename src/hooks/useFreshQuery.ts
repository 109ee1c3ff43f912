/*
 * The read of a screen that loads afresh each time it opens (every stack screen): each opening asks under
 * a key of its own, the factory's key followed by the number of that opening, so it waits for its own
 * reply as it always has and never shows what an earlier visit was told. A write names the factory's
 * key, which reaches every opening still on the stack.
 */
import { useQuery, type UseQueryOptions } from '@tanstack/react-query';
import { useState } from 'react';

import type { QueryKey } from '../service/queryKeys';

let openings = 0;

type FreshQueryOptions<T> = Omit<UseQueryOptions<T, Error, T, QueryKey>, 'enabled'> & { enabled?: boolean };

export function useFreshQuery<T>({ queryKey, ...options }: FreshQueryOptions<T>) {
  const [opening] = useState(() => String(++openings));
  return useQuery({ ...options, queryKey: [...queryKey, opening] });
}
