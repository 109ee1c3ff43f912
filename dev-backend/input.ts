/*
 * Reading request members: each reader checks the JSON type and the size, and refuses anything else with
 * an ApiError, which becomes a JSON reply with a non-success status. Nothing here trusts its input.
 */
import { type Day, parseServiceDate } from './dates';

export class ApiError extends Error {
  constructor(
    readonly http: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const conflict = (message: string) => new ApiError(409, message);

const MAX_TEXT = 500;
const MAX_ID = 64;

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class Input {
  private constructor(
    private readonly values: Record_,
    private readonly where: string,
  ) {}

  /** A request body: a JSON object, or nothing at all (treated as an empty object). */
  static body(raw: unknown): Input {
    if (raw === undefined || raw === null) return new Input({}, 'body');
    if (!isRecord(raw)) throw badRequest('The request body must be a JSON object.');
    return new Input(raw, 'body');
  }

  static query(raw: unknown): Input {
    return new Input(isRecord(raw) ? raw : {}, 'query');
  }

  /** One element of a list member, which must itself be an object. */
  static element(raw: unknown, where: string): Input {
    if (!isRecord(raw)) throw badRequest(`Each entry of ${where} must be a JSON object.`);
    return new Input(raw, where);
  }

  private value(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.values, name) ? this.values[name] : undefined;
  }

  private label(name: string): string {
    return this.where === 'body' || this.where === 'query' ? name : `${this.where}.${name}`;
  }

  /** The member is not in the request at all (unlike a member sent as null). */
  isAbsent(name: string): boolean {
    return this.value(name) === undefined;
  }

  has(name: string): boolean {
    const value = this.value(name);
    return value !== undefined && value !== null;
  }

  /** A text member; with `optional` a missing or null member gives null. */
  text(name: string, options: { max?: number; optional?: false }): string;
  text(name: string, options: { max?: number; optional: true }): string | null;
  text(name: string, options: { max?: number; optional?: boolean } = {}): string | null {
    const value = this.value(name);
    if (value === undefined || value === null) {
      if (options.optional) return null;
      throw badRequest(`${this.label(name)} is required.`);
    }
    if (typeof value !== 'string') throw badRequest(`${this.label(name)} must be a text.`);
    if (value.length > (options.max ?? MAX_TEXT)) throw badRequest(`${this.label(name)} is too long.`);
    return value;
  }

  /** An identifier: a non-empty text, or a number, compared as its text. */
  id(name: string): string {
    const value = this.optionalId(name);
    if (value === null) throw badRequest(`${this.label(name)} is required.`);
    return value;
  }

  optionalId(name: string): string | null {
    const value = this.value(name);
    if (value === undefined || value === null || value === '') return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
    if (typeof value !== 'string') throw badRequest(`${this.label(name)} must be a text or a whole number.`);
    if (value.length > MAX_ID) throw badRequest(`${this.label(name)} is too long.`);
    return value;
  }

  number(name: string, options: { min?: number; max?: number; integer?: boolean } = {}): number {
    const value = this.value(name);
    if (value === undefined || value === null) throw badRequest(`${this.label(name)} is required.`);
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw badRequest(`${this.label(name)} must be a number.`);
    }
    const { min = 0, max = 10_000_000, integer = false } = options;
    if (integer && !Number.isInteger(value)) throw badRequest(`${this.label(name)} must be a whole number.`);
    if (value < min || value > max) throw badRequest(`${this.label(name)} is out of range.`);
    return value;
  }

  /** A small whole number sent as a number or as its digits ("4"). */
  code(name: string): number | null {
    const value = this.value(name);
    if (value === undefined || value === null) return null;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^\d{1,3}$/.test(value)) return Number(value);
    throw badRequest(`${this.label(name)} must be a whole number.`);
  }

  /** A flag: true/false, 0/1 or "0"/"1"; missing or null counts as not set. */
  flag(name: string): boolean {
    const value = this.value(name);
    if (
      value === undefined ||
      value === null ||
      value === false ||
      value === 0 ||
      value === '0' ||
      value === ''
    )
      return false;
    if (value === true || value === 1 || value === '1') return true;
    throw badRequest(`${this.label(name)} must be 0 or 1.`);
  }

  list(name: string, max: number): unknown[] {
    const value = this.value(name);
    if (value === undefined || value === null) throw badRequest(`${this.label(name)} is required.`);
    if (!Array.isArray(value)) throw badRequest(`${this.label(name)} must be a list.`);
    if (value.length > max) throw badRequest(`${this.label(name)} has too many entries.`);
    return value;
  }

  /** Any JSON value, kept as its text (for values the app passes through without reading). */
  json(name: string, max: number): string {
    let text: string;
    try {
      text = JSON.stringify(this.value(name) ?? null);
    } catch {
      throw badRequest(`${this.label(name)} is nested too deeply.`); // stringify overflows the stack
    }
    if (text.length > max) throw badRequest(`${this.label(name)} is too long.`);
    return text;
  }

  /** A date in the app's form "2026-3-7". */
  day(name: string): Day {
    const text = this.text(name, { max: 10 });
    const day = parseServiceDate(text);
    if (day === null) throw badRequest(`${this.label(name)} must be a date such as 2026-3-7.`);
    return day;
  }
}
