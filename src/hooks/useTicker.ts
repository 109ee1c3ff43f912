import { useCallback, useEffect, useRef, useState } from 'react';

const TICK_MS = 1000;

/**
 * Calls `onTick` with the time every second while `running`; the timer ends with the screen.
 * `restart` starts the seconds again from now (a countdown chosen anew counts from its own press).
 */
export function useTicker(running: boolean, onTick: (now: number) => void): { restart: () => void } {
  const latest = useRef(onTick);
  useEffect(() => {
    latest.current = onTick;
  });
  const [run, setRun] = useState(0);
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [running, run]);
  const restart = useCallback(() => setRun((n) => n + 1), []);
  return { restart };
}
