/**
 * Runs a request against a time limit: past it the request's signal is aborted (freeing the socket) and
 * the wait ends with "No reply within N s", even for a fetch that ignores the signal.
 */
export async function withinTimeLimit<T>(
  limitMs: number,
  run: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No reply within ${limitMs / 1000} s`));
    }, limitMs);
  });
  try {
    return await Promise.race([run(controller.signal), expiry]);
  } finally {
    clearTimeout(timer);
  }
}
