/**
 * Identifier equality. Identifiers stay in the JSON form they arrived in; a text of digits equals the
 * number it spells ("12" and 12), otherwise texts and numbers compare as themselves. Null never matches.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  if (typeof a === 'number' && typeof b === 'number') return a === b;
  if (typeof a === 'number' && typeof b === 'string') return spells(b, a);
  if (typeof a === 'string' && typeof b === 'number') return spells(a, b);
  return false;
}

function spells(digits: string, n: number): boolean {
  return /^\d+$/.test(digits) && Number.isInteger(n) && n >= 0 && String(n) === digits;
}
