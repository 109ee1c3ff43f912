import { useCallback, useRef } from 'react';

/** A latch that opens once per screen: true for the first call, false for every later one. */
export function useOnce(): () => boolean {
  const taken = useRef(false);
  return useCallback(() => {
    if (taken.current) return false;
    taken.current = true;
    return true;
  }, []);
}
