import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http_client/http_client';

type Responder = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** Records every request and answers from a route table ("POST /login" → responder). */
export class FakeHttp implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly routes = new Map<string, Responder>();

  constructor(private readonly base = 'https://server.test/api') {}

  on(route: string, responder: Responder | HttpResponse): this {
    this.routes.set(route, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const path = request.url.startsWith(this.base)
      ? request.url.slice(this.base.length)
      : request.url;
    const responder = this.routes.get(`${request.method} ${path}`);
    if (!responder) throw new Error(`no route for ${request.method} ${path}`);
    const { signal } = request;
    if (!signal) return responder(request);
    // As fetch does: an abort rejects the send, whenever the answer would have come.
    return new Promise<HttpResponse>((resolve, reject) => {
      const abort = () => reject(new DOMException('The request was aborted.', 'AbortError'));
      if (signal.aborted) return abort();
      signal.addEventListener('abort', abort, { once: true });
      Promise.resolve(responder(request)).then(resolve, reject);
    });
  }

  /** The requests made so far, as "METHOD /path" below the base address. */
  paths(): string[] {
    return this.requests.map((r) => {
      const path = r.url.startsWith(this.base) ? r.url.slice(this.base.length) : r.url;
      return `${r.method} ${path}`;
    });
  }

  /** The form fields of a request body, in order. */
  static formOf(request: HttpRequest): [string, string][] {
    if (!request.body) return [];
    return request.body.split('&').map((pair) => {
      const [k = '', v = ''] = pair.split('=');
      // Plus signs become spaces before decoding, so an encoded plus survives: a=1%2B1+x gives
      // ['a', '1+1 x'].
      return [decodeURIComponent(k), decodeURIComponent(v.replace(/\+/g, ' '))];
    });
  }
}

export function jsonResponse(
  status: number,
  value: unknown,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  return {
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(JSON.stringify(value)),
  };
}

export function rawResponse(
  status: number,
  bytes: Uint8Array | string,
  contentType?: string,
): HttpResponse {
  const body = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
  return { status, headers: contentType ? { 'content-type': contentType } : {}, body };
}
