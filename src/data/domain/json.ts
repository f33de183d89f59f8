import { readDecimal } from '../../core/utils/amount';
import { parseIsoDateTime } from '../../core/utils/iso_date';

/** A backend value that breaks its record's rule. Lenient parsers let it escape to the error funnel. */
export class MalformedJson extends Error {
  constructor(what: string) {
    super(`malformed ${what}`);
    this.name = 'MalformedJson';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A lookup table keyed by codes that come from outside, without a prototype: "__proto__" or "constructor"
 * is then a code like any other, never a built-in member. Later entries win.
 */
export function codeTable<T>(entries: Iterable<readonly [string, T]>): Readonly<Record<string, T>> {
  const table = Object.create(null) as Record<string, T>;
  for (const [code, value] of entries) table[code] = value;
  return table;
}

export function asObject(value: unknown, what = 'object'): JsonObject {
  if (!isJsonObject(value)) throw new MalformedJson(what);
  return value;
}

/** Runs a reader built from the throwing helpers below and gives null instead of any malformed value. */
export function strictly<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof MalformedJson) return null;
    throw error;
  }
}

export function hasKey(row: JsonObject, key: string): boolean {
  return Object.hasOwn(row, key);
}

function present(row: JsonObject, key: string): unknown {
  if (!hasKey(row, key)) throw new MalformedJson(key);
  return row[key];
}

// Texts, booleans and lists.

export function text(row: JsonObject, key: string): string {
  const value = row[key];
  if (typeof value !== 'string') throw new MalformedJson(key);
  return value;
}

/** Text, or null when the value is null or the key is missing. */
export function optionalText(row: JsonObject, key: string): string | null {
  const value = row[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new MalformedJson(key);
  return value;
}

export function textOr(row: JsonObject, key: string, fallback: string): string {
  return optionalText(row, key) ?? fallback;
}

/** Text or null, and the key must be there. */
export function nullableText(row: JsonObject, key: string): string | null {
  present(row, key);
  return optionalText(row, key);
}

export function bool(row: JsonObject, key: string): boolean {
  const value = row[key];
  if (typeof value !== 'boolean') throw new MalformedJson(key);
  return value;
}

export function boolOr(row: JsonObject, key: string, fallback: boolean): boolean {
  const value = row[key];
  return value === undefined || value === null ? fallback : bool(row, key);
}

/** A boolean or null, and the key must be there. */
export function nullableBool(row: JsonObject, key: string): boolean | null {
  return present(row, key) === null ? null : bool(row, key);
}

export function list(row: JsonObject, key: string): readonly unknown[] {
  const value = row[key];
  if (!Array.isArray(value)) throw new MalformedJson(key);
  return value;
}

/** A list, where null or a missing key count as empty. */
export function listOrEmpty(row: JsonObject, key: string): readonly unknown[] {
  const value = row[key];
  return value === undefined || value === null ? [] : list(row, key);
}

export function textList(row: JsonObject, key: string): readonly string[] {
  const items = list(row, key);
  if (!items.every((item) => typeof item === 'string')) throw new MalformedJson(key);
  return Object.freeze([...(items as readonly string[])]);
}

// Numbers.

/** A finite JSON number; text, NaN and the infinities are not. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A JSON number, or a text holding a decimal number ("12.50" from a numeric column). */
export function lenientNumber(row: JsonObject, key: string): number {
  const value = row[key];
  const number = isFiniteNumber(value) ? value : typeof value === 'string' ? readDecimal(value.trim()) : null;
  if (number === null) throw new MalformedJson(key);
  return number;
}

export function optionalLenientNumber(row: JsonObject, key: string): number | null {
  const value = row[key];
  return value === undefined || value === null ? null : lenientNumber(row, key);
}

/** A finite JSON number only; text is refused. */
export function strictNumber(row: JsonObject, key: string): number {
  const value = row[key];
  if (!isFiniteNumber(value)) throw new MalformedJson(key);
  return value;
}

/** A JSON number taken as an integer; a real is truncated. */
export function integer(row: JsonObject, key: string): number {
  return Math.trunc(strictNumber(row, key));
}

/** A strict number or null, and the key must be there. */
export function nullableStrictNumber(row: JsonObject, key: string): number | null {
  return present(row, key) === null ? null : strictNumber(row, key);
}

// Date-times.

export function dateTime(row: JsonObject, key: string): Date {
  const at = parseIsoDateTime(text(row, key));
  if (at === null) throw new MalformedJson(key);
  return at;
}

/** A date-time, or null when the value is null or the key is missing. */
export function optionalDateTime(row: JsonObject, key: string): Date | null {
  const value = row[key];
  return value === undefined || value === null ? null : dateTime(row, key);
}
