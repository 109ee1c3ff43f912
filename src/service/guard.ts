/*
 * Dropping late completions. A request is never cancelled when its screen closes, but its completion
 * must not touch a screen that is gone. A screen wraps its calls in `guard`; once `stop` has run
 * (the effect's cleanup), guarded promises never settle, so nothing after them runs.
 *
 *   useEffect(() => {
 *     const screen = createScreenGuard();
 *     screen.guard(getOffers()).then((outcome) => { if (outcome.ok) dispatch(...) });
 *     return screen.stop;
 *   }, []);
 *
 * or, for handlers as well as effects, `const screen = useScreenGuard();` (useScreenGuard.ts).
 */

export interface ScreenGuard {
  /** False once the screen has closed. */
  readonly active: boolean;
  /** Settles like `promise` while the screen is there; never settles after `stop`. */
  guard<T>(promise: Promise<T>): Promise<T>;
  stop(): void;
  /** Marks the screen as present again (an effect that mounts a second time). */
  start(): void;
}

export function createScreenGuard(): ScreenGuard {
  let active = true;
  return {
    get active() {
      return active;
    },
    guard<T>(promise: Promise<T>): Promise<T> {
      return new Promise<T>((resolve, reject) => {
        promise.then(
          (value) => {
            if (active) resolve(value);
          },
          (error: unknown) => {
            if (active) reject(error);
          },
        );
      });
    },
    stop() {
      active = false;
    },
    start() {
      active = true;
    },
  };
}
