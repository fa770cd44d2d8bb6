// A push stream client for the server tests, reading events as the app's web adapter does.
export interface Stream {
  readonly status: number;
  readonly messages: unknown[];
  ended(): boolean;
  close(): void;
}

/** Listens like the app's web adapter: fetch with the bearer token, events read off the body. */
export async function listen(base: string, token: string, device: string): Promise<Stream> {
  const abort = new AbortController();
  const response = await fetch(`${base}/api/push/stream?device=${encodeURIComponent(device)}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'text/event-stream' },
    signal: abort.signal,
  });
  const messages: unknown[] = [];
  let ended = false;
  void (async () => {
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        buffer += decoder.decode(value, { stream: true });
        for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
          const data = buffer
            .slice(0, end)
            .split('\n')
            .filter((line) => line.startsWith('data:'))
            .map((line) => line.slice(5).trimStart())
            .join('\n');
          buffer = buffer.slice(end + 2);
          if (data) messages.push(JSON.parse(data));
        }
      }
    } catch {
      // aborted by the test
    }
    ended = true;
  })();
  return {
    status: response.status,
    messages,
    ended: () => ended,
    close: () => abort.abort(),
  };
}

/** Polls until `ok` holds; only the test's own timeout bounds it, so a busy machine only waits. */
export async function until(what: string, ok: () => boolean): Promise<void> {
  while (!ok()) await new Promise((resolve) => setTimeout(resolve, 20));
}
