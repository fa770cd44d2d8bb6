import { Platform } from 'react-native';

// The HTTP layer every request goes through. One request per call, no time-out,
// no retry, no cache, no cookies; status, headers and raw body bytes come back.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Ends the request when aborted: the send then rejects, and no answer is read. */
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** From this many characters on, a body goes as a Blob where `bodyAsBlob` says so. */
export const BLOB_BODY_FROM = 64 * 1024;

/**
 * The platform's standard client; certificates are verified the standard way. On the web a
 * large body (a photo's) goes as a Blob: the browser then hands its megabytes over without
 * turning the text into a request body on the main thread. A small one stays text.
 */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
    private readonly bodyAsBlob: boolean = Platform.OS === 'web',
  ) {}

  send(request: HttpRequest): Promise<HttpResponse> {
    const text = request.body;
    const sent = this.fetchFn(request.url, {
      method: request.method,
      headers: request.headers,
      // Without a type of its own: the request's Content-Type header stays the one sent.
      body:
        text !== undefined && this.bodyAsBlob && text.length >= BLOB_BODY_FROM
          ? new Blob([text])
          : text,
      signal: request.signal,
      cache: 'no-store',
      // No cookie jar between runs: the bearer token is the only identity.
      credentials: 'omit',
    });
    return sent.then((response) => {
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return response.arrayBuffer().then((bytes) => ({
        status: response.status,
        headers,
        body: new Uint8Array(bytes),
      }));
    });
  }
}
