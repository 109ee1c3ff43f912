/*
 * The one outcome shape of the app: a success carries its own members next to `ok: true`, a failure carries
 * a text to show or log. Nothing that returns a Result throws.
 */
export type Failure = { ok: false; error: string };

export type Result<T extends object = object> = ({ ok: true } & T) | Failure;

export function failure(error: unknown, fallback = 'Something went wrong'): Failure {
  const text = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
  return { ok: false, error: text || fallback };
}

/**
 * The one place for a failure the customer is not shown: the console, naming the screen and what it was
 * doing. Texts reaching here never hold the token (the client masks it).
 */
export function logFailure(screen: string, what: string, error: string): void {
  console.warn(`${screen}: ${what} failed: ${error}`);
}
