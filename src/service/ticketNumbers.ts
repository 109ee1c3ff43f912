/*
 * The issued ticket numbers of each booking the customer has opened, kept on the device under
 * `OfflineTicketNumbers` so that the offline tickets can show their codes without the network.
 * A map from the booking reference (as text) to its numbers. Nothing here throws.
 */
import { storage, type KeyValueStore } from '../platform/storage';
import { failure, type Result } from './result';
import type { Id } from './records';

export const TICKET_NUMBERS_KEY = 'OfflineTicketNumbers';

export type TicketNumbers = Readonly<Record<string, readonly string[]>>;

/** The stored map; anything unreadable counts as nothing stored (the codes are an extra, not the copy). */
export function decodeTicketNumbers(text: string | null): TicketNumbers {
  if (text === null) return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const map: Record<string, string[]> = {};
  for (const [ref, numbers] of Object.entries(value)) {
    if (Array.isArray(numbers)) map[ref] = numbers.filter((n): n is string => typeof n === 'string');
  }
  return map;
}

export async function readTicketNumbers(
  store: KeyValueStore = storage,
): Promise<Result<{ value: TicketNumbers }>> {
  try {
    return { ok: true, value: decodeTicketNumbers(await store.getItem(TICKET_NUMBERS_KEY)) };
  } catch (error) {
    return failure(error, 'The device store failed');
  }
}

/** Records one booking's numbers beside the others already kept. */
export async function keepTicketNumbers(
  bookingGroupRef: Id,
  numbers: readonly string[],
  store: KeyValueStore = storage,
): Promise<Result> {
  try {
    const kept = decodeTicketNumbers(await store.getItem(TICKET_NUMBERS_KEY));
    const key = String(bookingGroupRef);
    if (sameList(kept[key], numbers)) return { ok: true };
    await store.setItem(TICKET_NUMBERS_KEY, JSON.stringify({ ...kept, [key]: numbers }));
    return { ok: true };
  } catch (error) {
    return failure(error, 'The device store failed');
  }
}

function sameList(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return a !== undefined && a.length === b.length && a.every((item, index) => item === b[index]);
}

/** Drops one booking's numbers: the tickets of a cancelled booking show no codes. */
export async function forgetTicketNumbers(
  bookingGroupRef: Id,
  store: KeyValueStore = storage,
): Promise<Result> {
  try {
    const kept = decodeTicketNumbers(await store.getItem(TICKET_NUMBERS_KEY));
    const key = String(bookingGroupRef);
    if (!Object.prototype.hasOwnProperty.call(kept, key)) return { ok: true };
    const rest = Object.fromEntries(Object.entries(kept).filter(([ref]) => ref !== key));
    await store.setItem(TICKET_NUMBERS_KEY, JSON.stringify(rest));
    return { ok: true };
  } catch (error) {
    return failure(error, 'The device store failed');
  }
}
