/*
 * Drives the client through fake fetch functions that record what they are given, so nothing goes
 * over the network. One test covers the fixed request options and the conversion of the answer;
 * the table covers when a body travels as a Blob.
 */
import { BLOB_BODY_FROM, FetchHttpClient } from './http_client';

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

  // "photo=" and 65536 letters make 65542 characters, past the Blob limit; "id=7" has four.
  const photoField = `photo=${'A'.repeat(BLOB_BODY_FROM)}`;
  it.each([
    ['a large body as the text itself where Blobs are not asked for', false, photoField, false],
    ['a large body as a Blob of its bytes, the Content-Type header kept', true, photoField, true],
    ['a small body as text, Blobs or not', true, 'id=7', false],
  ])('sends %s', async (_way, asBlob, body, blob) => {
    const sent: RequestInit[] = [];
    // `asBlob` is passed explicitly, because the default depends on the platform the test runs on.
    const client = new FetchHttpClient(async (_input, init) => {
      sent.push(init!);
      return new Response(null, { status: 200 });
    }, asBlob);
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };
    await client.send({ method: 'POST', url: 'https://k3.test/api/x', headers, body });
    const given = sent[0]!.body;
    expect(given instanceof Blob).toBe(blob);
    // A Blob is read back as text, to show that wrapping changed nothing in the body.
    expect(given instanceof Blob ? await given.text() : given).toBe(body);
    // With an empty type the Blob brings no Content-Type of its own beside the request's header.
    if (given instanceof Blob) expect(given.type).toBe('');
    expect(sent[0]!.headers).toEqual(headers);
  });
});
