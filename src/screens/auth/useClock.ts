import { useEffect } from 'react';

/** Calls `onTick` with the time every second while `running`; the timer ends with the screen. */
export function useTicker(running: boolean, onTick: (now: number) => void): void {
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => onTick(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [running, onTick]);
}
