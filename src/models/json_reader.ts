// Reading decoded JSON with its types checked: a value of the wrong type fails
// the whole read with a clear error instead of surfacing later as a crash.

import { DecodeError } from './decode_error';

export type JsonObject = Readonly<Record<string, unknown>>;

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new DecodeError(`${what}: jawaban server bukan objek JSON.`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what}: jawaban server bukan daftar JSON.`);
  return value;
}

/** A key that may be missing or null; when present it must be a string. */
export function optString(json: JsonObject, key: string, what: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeError(`${what}: "${key}" harus berupa teks.`);
  return value;
}

/** A key that may be missing or null; when present it must be an integer. */
export function optInt(json: JsonObject, key: string, what: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // 1e21 is an integer to JavaScript, but no count or id: it would show as "1e+21".
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new DecodeError(`${what}: "${key}" harus berupa bilangan bulat.`);
  }
  return value;
}

export function reqString(json: JsonObject, key: string, what: string): string {
  const value = optString(json, key, what);
  if (value === undefined) throw new DecodeError(`${what}: "${key}" tidak ada.`);
  return value;
}

/** Each element of a JSON array of objects, read by `fromJson`; one bad element fails the whole list. */
export function listOf<T>(value: unknown, what: string, fromJson: (json: unknown) => T): T[] {
  return asList(value, what).map((element) => fromJson(asObject(element, what)));
}
