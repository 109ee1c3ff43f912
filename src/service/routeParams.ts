/* Route parameters arrive as plain values from navigation (and, in the browser, from the address). */

/** Read a route parameter once, with a default for an absent or undefined one. */
export function param<T>(params: object | undefined, name: string, fallback: T): T {
  const value = (params as Record<string, unknown> | undefined)?.[name];
  return value === undefined ? fallback : (value as T);
}
