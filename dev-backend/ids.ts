import { randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'; // no 0/O or 1/I to misread

/** A random reference such as "BG7KQ2M9XA4D": prefix and `length` characters, unguessable. */
export function newRef(prefix: string, length = 10): string {
  const bytes = randomBytes(length);
  let text = prefix;
  for (const byte of bytes) text += ALPHABET[byte % ALPHABET.length];
  return text;
}
