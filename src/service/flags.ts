/**
 * The flag rule of the service's records: true, a non-zero number or a non-empty text is set;
 * false, 0, null, an empty text, a missing member (and anything else) is not.
 */
export function isSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value.length > 0;
  return false;
}
