/* Days in local time, as the browser's date input writes them (YYYY-MM-DD, zero-padded). */

const pad = (n: number): string => String(n).padStart(2, '0');

export function toInputDay(instant: Date): string {
  return `${instant.getFullYear()}-${pad(instant.getMonth() + 1)}-${pad(instant.getDate())}`;
}

/**
 * The day an input value names, at the time of day of `timeOf` (local time), or null for a value that
 * names no day. Keeping the time of day mirrors what the phone's picker returns.
 */
export function fromInputDay(value: string, timeOf: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const picked = new Date(
    year,
    month - 1,
    day,
    timeOf.getHours(),
    timeOf.getMinutes(),
    timeOf.getSeconds(),
    timeOf.getMilliseconds(),
  );
  picked.setFullYear(year); // years below 100 would otherwise be read as 19xx
  if (picked.getFullYear() !== year || picked.getMonth() !== month - 1 || picked.getDate() !== day)
    return null;
  return picked;
}

/** Whether a day lies between the earliest and the latest day, both included. */
export function dayWithin(day: string, minimum: Date, maximum: Date): boolean {
  // Zero-padded texts of equal length compare like the days they name.
  return day >= toInputDay(minimum) && day <= toInputDay(maximum);
}
