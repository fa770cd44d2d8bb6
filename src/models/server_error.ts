// What a failed call to the report server raises, and the text a failure state shows for
// whatever a call raised: the state-holder core turns failures into texts without knowing
// the request helper.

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

/** Beyond this depth a value is shown as "…": any body, however nested, yields a text. */
const TEXT_DEPTH = 16;

// A failure body may be a whole record (a sign-in answered with 201); its secrets stay out of dialogs.
const SECRET_KEY = /token|password/i;

/**
 * A value's text form: a string as is, an object as {key: value, ...} without
 * token or password keys, a list as [a, b].
 */
export function textOf(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (depth >= TEXT_DEPTH) return '…';
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v, depth + 1)).join(', ')}]`;
  return `{${Object.entries(value)
    .filter(([k]) => !SECRET_KEY.test(k))
    .map(([k, v]) => `${k}: ${textOf(v, depth + 1)}`)
    .join(', ')}}`;
}

/** The text a failure state carries for whatever a service raised. */
export function failureText(error: unknown): string {
  if (error instanceof ServerError) return textOf(error.payload);
  if (error instanceof Error) return error.message;
  return textOf(error);
}
