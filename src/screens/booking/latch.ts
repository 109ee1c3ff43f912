/*
 * A write that must go once however fast the taps come: the latch is taken synchronously, before the
 * request, so a second tap in the same frame finds it held. Released when the work ends, unless the
 * work says it is done for good.
 */
export interface Latch {
  readonly held: boolean;
  /** Runs `work` unless the latch is held; false when it was. */
  run(work: () => Promise<unknown> | void): boolean;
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
    release() {
      held = false;
    },
  };
}
