/*
 * A write that must go once however fast the taps come: the latch is taken synchronously, before the
 * request, so a second tap in the same frame finds it held. `run` frees it when the work ends; `take`
 * leaves freeing to the caller (or never, for what happens once per screen).
 */
import { useState } from 'react';

export interface Latch {
  readonly held: boolean;
  /** Runs `work` unless the latch is held; false when it was. */
  run(work: () => Promise<unknown> | void): boolean;
  /** Takes the latch when it is free; false when it was held. */
  take(): boolean;
  /** Frees it (after the screen let the customer try again). */
  release(): void;
}

export function createLatch(): Latch {
  let held = false;
  return {
    get held() {
      return held;
    },
    run(work) {
      if (held) return false;
      held = true;
      try {
        const running = work();
        if (running) void running.finally(() => (held = false));
        else held = false;
      } catch (error) {
        held = false;
        throw error;
      }
      return true;
    },
    take() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
  };
}

/** One latch for the life of the calling screen. */
export function useLatch(): Latch {
  const [latch] = useState(createLatch);
  return latch;
}
