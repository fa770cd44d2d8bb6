/*
 * Checks FetchHttpClient through an injected fetch function that records its arguments and returns
 * a fixed 201 answer, so no network is involved.
 */
import { FetchHttpClient } from './http_client';

describe('FetchHttpClient', () => {
  it('keeps no cookies and no cache, and hands back status, lower-case headers and bytes', async () => {
    const calls: [string, RequestInit | undefined][] = [];
    const client = new FetchHttpClient(async (input, init) => {
      calls.push([String(input), init]);
      return new Response(new Uint8Array([1, 2]), {
        status: 201,
        headers: { 'Content-Type': 'application/json' },
      });
    });
    const answer = await client.send({
      method: 'PUT',
      url: 'https://k3.test/api/x',
      headers: { A: 'b' },
      body: 'a=b',
    });
    // toMatchObject ignores extra properties, so the undefined signal that send also passes does
    // not matter here. Index 1 is the init object; the URL at index 0 is not checked.
    expect(calls[0]![1]).toMatchObject({
      method: 'PUT',
      headers: { A: 'b' },
      body: 'a=b',
      cache: 'no-store',
      credentials: 'omit',
    });
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe('application/json');
    expect([...answer.body]).toEqual([1, 2]);
  });
});
