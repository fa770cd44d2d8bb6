// Reading the form fields of a request: every value must be one text; failures are 422 with an
// Indonesian message naming the field as the app labels it.
import { exceedsCharacters } from '../../src/models/characters';
import { ActionError } from './errors';

export type Form = Record<string, unknown>;

/** The longest free text a field takes: far beyond every limit of the app's fields. */
export const TEXT_MAX = 10_000;
/** The longest password (the app sets none; scrypt takes any length). */
export const PASSWORD_MAX = 1000;

/** The parsed body as a key-value object; anything else (no body, plain text, a list) is empty. */
export function formOf(body: unknown): Form {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Form) : {};
}

export interface FieldRule {
  /** The field's name in the messages, as the app labels it ("Jabatan"); the key by default. */
  label?: string;
  min?: number; // least number of characters (default 1: not empty)
  max?: number; // most number of characters, counted as a person sees them
  /** Tab and new line are always allowed; other control characters only with this. */
  controls?: boolean;
}

// C0 controls but tab and new line (a carriage return only before a new line), DEL and C1.
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]|\r(?!\n)/;

/**
 * Whether `text` has more than `max` characters as a person sees them (an emoji is one),
 * counted by the app's own rule, so that server and app agree on every text.
 */
const longerThan = (text: string, max: number): boolean => exceedsCharacters(text, max);

/** Refuses a text with control characters other than tab and new line. */
export function refuseControls(text: string, label: string): void {
  if (CONTROL.test(text)) {
    throw new ActionError(422, `Kolom "${label}" berisi karakter kontrol yang tidak diizinkan.`);
  }
}

export function optionalField(form: Form, key: string, rule: FieldRule = {}): string | undefined {
  const value = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  if (value === undefined || value === '') return undefined;
  return field(form, key, rule);
}

export function field(form: Form, key: string, rule: FieldRule = {}): string {
  const label = rule.label ?? key;
  const value = Object.prototype.hasOwnProperty.call(form, key) ? form[key] : undefined;
  if (value === undefined || value === null || value === '') {
    throw new ActionError(422, `Kolom "${label}" wajib diisi.`);
  }
  if (typeof value !== 'string') throw new ActionError(422, `Kolom "${label}" tidak valid.`);
  // The least length in UTF-16 units and the most in characters as seen: whichever way the app
  // counts, the server is never the stricter of the two.
  const min = rule.min ?? 1;
  if (value.length < min) throw new ActionError(422, `Kolom "${label}" minimal ${min} karakter.`);
  if (rule.max !== undefined && longerThan(value, rule.max)) {
    throw new ActionError(422, `Kolom "${label}" maksimal ${rule.max} karakter.`);
  }
  if (!rule.controls) refuseControls(value, label);
  return value;
}

/** A phone number: digits only once outer blanks are trimmed, 10 to 20 of them. */
export function phoneField(form: Form, key = 'phone'): string {
  const phone = field(form, key, { label: 'No. HP', max: 100 }).trim();
  if (!/^[0-9]+$/.test(phone)) {
    throw new ActionError(422, 'Kolom "No. HP" hanya boleh berisi angka.');
  }
  if (phone.length < 10) throw new ActionError(422, 'Kolom "No. HP" minimal 10 digit.');
  if (phone.length > 20) throw new ActionError(422, 'Kolom "No. HP" maksimal 20 digit.');
  return phone;
}

/** A positive decimal id ("12"); anything else is 422. */
export function idField(form: Form, key: string, label = key): number {
  const text = field(form, key, { label, max: 15 });
  if (!/^[1-9][0-9]*$/.test(text)) throw new ActionError(422, `Kolom "${label}" tidak valid.`);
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
