// Field rules for reading backend records. Absent and null both take the default; a value
// the rule cannot take throws a ReadError, which the caller turns into its failure result.
// Messages name the key and the expected kind, never the value.
import { DateAsSent, dateAsSentOrNow, localDateOrNow } from './dates';

export type JsonObject = Record<string, unknown>;

export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The argument of every fromJson: a JSON object, else the read fails. */
export function objectOf(json: unknown, what = 'Data'): JsonObject {
  if (!isJsonObject(json)) throw new ReadError(`${what} harus berupa objek JSON`);
  return json;
}

/** True when the key holds a value other than null. */
export function has(json: JsonObject, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** A nested object, or null when absent; any other kind fails. */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  if (!has(json, key)) return null;
  return objectOf(json[key], `Kolom "${key}"`);
}

/** A JSON list read item by item; any other kind fails. */
export function listOf<T>(json: unknown, read: (item: unknown) => T, what = 'Data'): T[] {
  if (!Array.isArray(json)) throw new ReadError(`${what} harus berupa daftar`);
  return json.map((item) => read(item));
}

/** A nested list read item by item, or empty when absent; any other kind fails. */
export function list<T>(json: JsonObject, key: string, read: (item: unknown) => T): T[] {
  return has(json, key) ? listOf(json[key], read, `Kolom "${key}"`) : [];
}

/** How any JSON value reads as text: numbers as printed (5 stays "5"), objects as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value) ?? String(value);
}

function fail(key: string, kind: string): never {
  throw new ReadError(`Kolom "${key}" harus berupa ${kind}`);
}

export function text(json: JsonObject, key: string, fallback = ''): string {
  return has(json, key) ? textForm(json[key]) : fallback;
}

export function optionalText(json: JsonObject, key: string): string | null {
  return has(json, key) ? textForm(json[key]) : null;
}

export function strictText(json: JsonObject, key: string, fallback = ''): string {
  return optionalStrictText(json, key) ?? fallback;
}

export function optionalStrictText(json: JsonObject, key: string): string | null {
  if (!has(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'string') fail(key, 'teks');
  return value;
}

export function upperText(json: JsonObject, key: string, fallback: string): string {
  return has(json, key) ? textForm(json[key]).toUpperCase() : fallback;
}

export function optionalReal(json: JsonObject, key: string): number | null {
  if (!has(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'angka');
  return value;
}

export function real(json: JsonObject, key: string, fallback = 0): number {
  return optionalReal(json, key) ?? fallback;
}

/** A JSON number with its fraction cut toward zero. */
export function whole(json: JsonObject, key: string, fallback = 0): number {
  const value = optionalReal(json, key);
  if (value === null) return fallback;
  const cut = Math.trunc(value);
  return cut === 0 ? 0 : cut; // no -0
}

export function flag(json: JsonObject, key: string, fallback: boolean): boolean {
  if (!has(json, key)) return fallback;
  const value = json[key];
  if (typeof value !== 'boolean') fail(key, 'boolean');
  return value;
}

export function exactlyTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** An ISO-8601 time as a local Date; absent or unreadable gives the time of reading. */
export function localDate(json: JsonObject, key: string): Date {
  return has(json, key) ? localDateOrNow(textForm(json[key])) : new Date();
}

/** An ISO-8601 time kept as sent (a zoned time stays UTC); else the local time of reading. */
export function dateAsSent(json: JsonObject, key: string): DateAsSent {
  return has(json, key) ? dateAsSentOrNow(textForm(json[key])) : new DateAsSent(new Date(), false);
}
