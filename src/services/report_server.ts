// The one place that knows how the app talks to the report server: address,
// authorisation header, form bodies, charset, success on 200 only, and what a
// failure raises.

import { HttpOverrides, type HttpMethod } from '../platform/http_client/http_client';
import { reportServerBaseUrl } from '../settings';
import { DecodeError } from '../models/decode_error';
import { charsetOf, decodeBody } from './text_decoding';

export type { FormFields } from '../models/form_fields';
import type { FormFields } from '../models/form_fields';

/** What a failed call raises: the server's message (writes) or its whole decoded body (reads). */
export class ServerError extends Error {
  constructor(
    readonly payload: unknown,
    readonly status: number,
  ) {
    super(textOf(payload));
    this.name = 'ServerError';
  }
}

export { DecodeError };

interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  /** The "Authorization" value; undefined sends no such header ("/login", "/register"). */
  readonly authorization?: string;
  readonly form?: FormFields;
}

interface Answer {
  readonly status: number;
  readonly text: string;
}

let baseUrl = reportServerBaseUrl;

/** For tests: point the helper at another base address. */
export function setReportServerBaseUrl(url: string): void {
  baseUrl = url;
}

export function encodeForm(fields: FormFields): string {
  return fields.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
}

async function send(call: Call): Promise<Answer> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (call.authorization !== undefined) headers.Authorization = call.authorization;
  let body: string | undefined;
  if (call.form) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    body = encodeForm(call.form);
  }
  const client = HttpOverrides.global.createHttpClient();
  const response = await client.send({
    method: call.method,
    url: baseUrl + call.path,
    headers,
    body,
  });
  const text = decodeBody(response.body, charsetOf(response.headers['content-type']));
  return { status: response.status, text };
}

export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    const looksHtml = /^\s*</.test(text);
    throw new DecodeError(
      looksHtml
        ? 'Server menjawab dengan halaman, bukan data.'
        : 'Jawaban server tidak dapat dibaca.',
    );
  }
}

function failureOf(answer: Answer, write: boolean): ServerError {
  let decoded: unknown;
  try {
    decoded = parseJson(answer.text);
  } catch {
    return new ServerError(
      `Terjadi kesalahan pada server (status ${answer.status}).`,
      answer.status,
    );
  }
  if (write) {
    const message =
      decoded && typeof decoded === 'object' && !Array.isArray(decoded)
        ? (decoded as Record<string, unknown>).message
        : undefined;
    return new ServerError(message ?? decoded, answer.status);
  }
  return new ServerError(decoded, answer.status);
}

/** POST, PUT or DELETE. Returns the decoded JSON body when `readBody` is set. */
export async function write(
  call: Call & { method: 'POST' | 'PUT' | 'DELETE' },
  readBody = false,
): Promise<unknown> {
  const answer = await send(call);
  if (answer.status !== 200) throw failureOf(answer, true);
  return readBody ? parseJson(answer.text) : undefined;
}

/** GET; returns the decoded JSON body. */
export async function read(path: string, authorization: string): Promise<unknown> {
  const answer = await send({ method: 'GET', path, authorization });
  if (answer.status !== 200) throw failureOf(answer, false);
  return parseJson(answer.text);
}

/** A value's text form: a string as is, an object as {key: value, ...}, a list as [a, b]. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value && typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textOf(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The text a failure state carries for whatever a service raised. */
export function failureText(error: unknown): string {
  if (error instanceof ServerError) return textOf(error.payload);
  if (error instanceof Error) return error.message;
  return textOf(error);
}
