// Reading the form fields of a request: every value must be one text; failures are 422 with an
// Indonesian message naming the field.
import { ActionError } from './errors';

export type Form = Record<string, unknown>;

/** The parsed body as a key-value object; anything else (no body, plain text, a list) is empty. */
export function formOf(body: unknown): Form {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Form) : {};
}

export interface FieldRule {
  min?: number; // least number of characters (default 1: not empty)
  max?: number; // most number of characters
  optional?: boolean; // a missing or empty field gives undefined
}

export function optionalField(form: Form, key: string, rule: FieldRule = {}): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  if (value === undefined || value === '') return undefined;
  return field(form, key, rule);
}

export function field(form: Form, key: string, rule: FieldRule = {}): string {
  const value = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  if (value === undefined || value === null || value === '') {
    throw new ActionError(422, `Kolom "${key}" wajib diisi.`);
  }
  if (typeof value !== 'string') throw new ActionError(422, `Kolom "${key}" tidak valid.`);
  const min = rule.min ?? 1;
  if (value.length < min) throw new ActionError(422, `Kolom "${key}" minimal ${min} karakter.`);
  if (rule.max !== undefined && value.length > rule.max) {
    throw new ActionError(422, `Kolom "${key}" maksimal ${rule.max} karakter.`);
  }
  return value;
}

/** A positive decimal id ("12"); anything else is 422. */
export function idField(form: Form, key: string): number {
  const text = field(form, key, { max: 15 });
  if (!/^[1-9][0-9]*$/.test(text)) throw new ActionError(422, `Kolom "${key}" tidak valid.`);
  return Number(text);
}

/** "dd-MM-yyyy" naming a real day. */
export function isDate(text: string): boolean {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return false;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d;
}

/** "HH:mm" on a 24-hour clock. */
export function isTime(text: string): boolean {
  return /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}
