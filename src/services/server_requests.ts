// The one place that knows how the app talks to the report server: address,
// authorisation header, form bodies, charset, success on 200 only, and what a
// failure raises.

import type { HttpClient, HttpMethod } from '@/platform/http_client/http_client';
import { DecodeError } from '@/models/decode_error';
import { wellFormed } from '@/models/characters';
import { ServerError, textOf } from '@/models/server_error';
import { charsetOf, decodeBody } from './text_decoding';

export type { FormFields } from '@/models/form_fields';
import type { FormFields } from '@/models/form_fields';

export { DecodeError, ServerError };

/** What a request that never got an answer raises, whatever the platform's words were. */
export const NO_CONNECTION = 'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.';

class ConnectionError extends Error {
  constructor(cause: unknown) {
    super(NO_CONNECTION, { cause });
    this.name = 'ConnectionError';
  }
}

interface Call {
  readonly method: HttpMethod;
  readonly path: string;
  /**
   * The "Authorization" value, or the promise of it; undefined sends no such header
   * ("/login", "/register").
   */
  readonly authorization?: string | Promise<string>;
  readonly form?: FormFields;
  /** Aborted when the one waiting for the answer is gone. */
  readonly signal?: AbortSignal;
  /** A sign-out: a 401 is the end it asks for, not news of an ended session. */
  readonly endsSession?: boolean;
}

/** Status and the undecoded body: only a body that is read gets decoded. */
interface Answer {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly charset: string | undefined;
}

/** A long value (a photo's data URL) percent-encoded before its send. */
interface Encoded {
  readonly value: string;
  readonly encoded: string;
}

// About 10 ms of encoding per task on a slow phone.
const SLICE = 256 * 1024;

// A lone half of a surrogate pair (a pasted half emoji) cannot be encoded; it goes as U+FFFD.
const encodeText = (text: string): string => encodeURIComponent(wellFormed(text));

/** A form body; a value encoded ahead is taken as it is. */
export function encodeForm(fields: FormFields, ahead?: Encoded): string {
  const encodeValue = (v: string): string => (ahead?.value === v ? ahead.encoded : encodeText(v));
  return fields.map(([k, v]) => `${encodeText(k)}=${encodeValue(v)}`).join('&');
}

/** Percent-encodes a long value a slice per task, so that it never holds the page long. */
async function encodeInSlices(value: string): Promise<string> {
  let encoded = '';
  for (let start = 0; start < value.length;) {
    let end = Math.min(start + SLICE, value.length);
    // A surrogate pair stays in one slice: half of one does not encode.
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end++;
    encoded += encodeText(value.slice(start, end));
    start = end;
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return encoded;
}

/** The report server at one address, reached through one HTTP client. */
export class ServerRequests {
  // The one value encoded ahead of its send.
  private ahead: Encoded | undefined;

  /**
   * `sessionEnded` is told that the server no longer knows this device's session: a
   * request with the token answered 401, or (by the account service) the stored
   * credentials refused.
   */
  constructor(
    private readonly client: HttpClient,
    private readonly baseUrl: string,
    readonly sessionEnded: () => void = () => {},
  ) {}

  /**
   * Percent-encodes a long value ahead of the send that carries it, so that neither this
   * nor the send holds the page long. Short values encode in the send.
   */
  encodeAhead(value: string): Promise<void> {
    if (value.length <= SLICE || this.ahead?.value === value) return Promise.resolve();
    return encodeInSlices(value).then((encoded) => {
      this.ahead = { value, encoded };
    });
  }

  /** POST, PUT or DELETE. Returns the decoded JSON body when `readBody` is set. */
  write(call: Call & { method: 'POST' | 'PUT' | 'DELETE' }): Promise<void>;
  write(call: Call & { method: 'POST' | 'PUT' | 'DELETE' }, readBody: boolean): Promise<unknown>;
  write(call: Call & { method: 'POST' | 'PUT' | 'DELETE' }, readBody = false): Promise<unknown> {
    return this.send(call).then((answer) => {
      if (answer.status !== 200) throw failureOf(answer, true);
      return readBody ? bodyOf(answer) : undefined;
    });
  }

  /** GET; returns the decoded JSON body. */
  read(
    path: string,
    authorization: string | Promise<string>,
    signal?: AbortSignal,
  ): Promise<unknown> {
    return this.send({ method: 'GET', path, authorization, signal }).then((answer) => {
      if (answer.status !== 200) throw failureOf(answer, false);
      return bodyOf(answer);
    });
  }

  private async send(call: Call): Promise<Answer> {
    // No answer may come from a cache: the Android fetch keeps one whatever its options say.
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
    };
    // A call with no authorization goes out at once, ahead of those waiting for the token.
    if (call.authorization !== undefined) headers.Authorization = await call.authorization;
    let body: string | undefined;
    if (call.form) {
      headers['Content-Type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = encodeForm(call.form, this.ahead);
    }
    let response;
    try {
      response = await this.client.send({
        method: call.method,
        url: this.baseUrl + call.path,
        headers,
        body,
        signal: call.signal,
      });
    } catch (e) {
      // Aborted on purpose: nobody waits for a text.
      if (call.signal?.aborted) throw e;
      // The platform's own words ("Failed to fetch") mean nothing to an employee.
      throw new ConnectionError(e);
    }
    // The token no longer opens anything: every screen that holds it is stale.
    if (response.status === 401 && call.authorization !== undefined && !call.endsSession) {
      this.sessionEnded();
    }
    return {
      status: response.status,
      bytes: response.body,
      charset: charsetOf(response.headers['content-type']),
    };
  }
}
function bodyOf(answer: Answer): unknown {
  return parseJson(decodeBody(answer.bytes, answer.charset));
}

function parseJson(text: string): unknown {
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
  const generic = new ServerError(
    `Terjadi kesalahan pada server (status ${answer.status}).`,
    answer.status,
  );
  let decoded: unknown;
  try {
    decoded = bodyOf(answer);
  } catch {
    return generic;
  }
  let payload = decoded;
  if (write && decoded && typeof decoded === 'object' && !Array.isArray(decoded)) {
    payload = (decoded as Record<string, unknown>).message ?? decoded;
  }
  // An empty dialog, or one that reads "{}", tells the employee nothing.
  const shown = textOf(payload).trim();
  return shown === '' || shown === '{}' || shown === '[]'
    ? generic
    : new ServerError(payload, answer.status);
}
