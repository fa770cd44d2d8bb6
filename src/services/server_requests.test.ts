/*
 * Pins down what ServerRequests sends and what its callers get back, using a fake HTTP client that
 * records requests and plays canned answers. The cases follow a call's path: headers and form
 * encoding, including long values encoded ahead of the send, then the status check, the decoding
 * of the body and the text a failure shows. A separate group covers when the session-ended
 * callback runs. Most cases use the server made anew before each test, so a value encoded ahead in
 * one test cannot leak into the next.
 */
import { FakeHttp, jsonResponse, rawResponse } from '@/platform/testing/fake_http';
import { failureText, textOf } from '@/models/server_error';
import { encodeForm, type ServerRequests } from './server_requests';
import { fakeReportServer } from './testing/fake_report_server';

let http: FakeHttp;
let server: ServerRequests;
beforeEach(() => {
  ({ http, server } = fakeReportServer('https://k3.test/api'));
});

/**
 * Reduces a call to the text an employee would be shown, or to 'no error' if it succeeds, so that
 * an unexpected success fails the comparison.
 */
const failure = (p: Promise<unknown>) => p.then(() => 'no error', failureText);

describe('an ended session', () => {
  // The last column is how often the callback must run. A 401 counts when the call carried an
  // authorization, even an empty one; a 403, a call without authorization and a call marked
  // endsSession do not.
  it.each([
    [
      'a read with the token answered 401',
      401,
      (s: ServerRequests) => s.read('/user', 'Bearer t'),
      1,
    ],
    [
      'a read with an emptied store answered 401',
      401,
      (s: ServerRequests) => s.read('/user', ''),
      1,
    ],
    [
      'a write with the token answered 401',
      401,
      (s: ServerRequests) =>
        s.write({ method: 'POST', path: '/user', authorization: 'Bearer t', form: [] }),
      1,
    ],
    ['a read answered 403', 403, (s: ServerRequests) => s.read('/user', 'Bearer t'), 0],
    [
      'a sign-in without a token answered 401',
      401,
      (s: ServerRequests) => s.write({ method: 'POST', path: '/user', form: [] }),
      0,
    ],
    [
      "a sign-out's 401",
      401,
      (s: ServerRequests) =>
        s.write({ method: 'DELETE', path: '/user', authorization: 'Bearer t', endsSession: true }),
      0,
    ],
  ])('is told of %s: %s', async (_name, status, call, times) => {
    const told = jest.fn();
    // The server from beforeEach has no callback to watch, so this test builds its own.
    const fake = fakeReportServer('https://k3.test/api', told);
    fake.http.on('GET /user', jsonResponse(status, { message: 'Unauthenticated.' }));
    fake.http.on('POST /user', jsonResponse(status, { message: 'Unauthenticated.' }));
    fake.http.on('DELETE /user', jsonResponse(status, { message: 'Unauthenticated.' }));
    // The callback comes on top of the failure and does not replace it: the caller still gets the
    // rejection with its status.
    await expect(call(fake.server)).rejects.toMatchObject({ status });
    expect(told).toHaveBeenCalledTimes(times);
  });
});

describe('report server requests', () => {
  it('joins the address as text and sends the header even when empty', async () => {
    http.on('GET /announcement/count', jsonResponse(200, { count: 1 }));
    // An empty string is not undefined, so the Authorization header must be there with an empty
    // value.
    await server.read('/announcement/count', '');
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://k3.test/api/announcement/count',
      body: undefined,
    });
    expect(http.requests[0]!.headers).toHaveProperty('Authorization', '');
  });

  // A space becomes %20 rather than a plus, and é becomes its two UTF-8 bytes, %C3%A9. The pairs
  // come out in the order given, not sorted.
  it('escapes a data URL and keeps the key order of a form', () => {
    expect(
      encodeForm([
        ['photo', 'data:image/jpg;base64,a+b/c=='],
        ['a b', 'é&x'],
      ]),
    ).toBe('photo=data%3Aimage%2Fjpg%3Bbase64%2Ca%2Bb%2Fc%3D%3D&a%20b=%C3%A9%26x');
  });

  it('sends a long value as encoded ahead, in slices, a pair of surrogates across a slice end too', async () => {
    // The first slice would end inside the emoji's pair.
    const value = 'a'.repeat(256 * 1024 - 1) + '😀' + 'data+/=é&'.repeat(40_000);
    http.on('POST /x', jsonResponse(200, {}));
    const send = (photo: string) =>
      server.write({ method: 'POST', path: '/x', authorization: '', form: [['photo', photo]] });
    // Must be awaited: the encoded text is stored only once the last slice is done, and a send
    // before that would encode the value itself.
    await server.encodeAhead(value);
    // Spying starts after the encoding ahead, so that only the calls made by the send are counted.
    const encodes = jest.spyOn(globalThis, 'encodeURIComponent');
    await send(value);
    // The key only: the value was encoded ahead.
    expect(encodes).toHaveBeenCalledTimes(1);
    // Restored before the expected body is computed with the same function.
    encodes.mockRestore();
    expect(http.requests[0]!.body).toBe(`photo=${encodeURIComponent(value)}`);
    // Another value is encoded in the send as ever.
    await send(`${value}x`);
    // One character more makes it a different value, so the stored encoding must not be used for
    // it.
    expect(http.requests[1]!.body).toBe(`photo=${encodeURIComponent(value)}x`);
  });

  // Each pair's first half is the last unit of a slice: the lowest and highest first halves
  // (U+10000, U+10FFFD) and an emoji, at the first and at a later slice end.
  it.each([
    ['U+10000', '\u{10000}', 1],
    ['an emoji', '😀', 2],
    ['U+10FFFD', '\u{10FFFD}', 1],
    ['U+10FFFD', '\u{10FFFD}', 2],
  ])('keeps %s whole where a slice ends inside it (slice %i)', async (_name, pair, slices) => {
    const slice = 256 * 1024;
    // With two slices there are 524,287 letters before the pair: the first slice ends among plain
    // letters at 262,144, and the second would end at 524,288, right after the pair's first half.
    const value = 'a'.repeat(slice * slices - 1) + pair + 'b'.repeat(10);
    http.on('POST /x', jsonResponse(200, {}));
    await server.encodeAhead(value);
    await server.write({ method: 'POST', path: '/x', authorization: '', form: [['p', value]] });
    const body = http.requests[0]!.body as string;
    // The encoded form of U+FFFD, which is what each half of a split pair would turn into.
    expect(body).not.toContain('%EF%BF%BD');
    expect(body).toBe(`p=${encodeURIComponent(value)}`);
  });

  // A body counts as a page when its first character after any blanks is '<'; a tag further on
  // does not count. An empty body is not JSON either and gets the plain text.
  it.each([
    ['a page', '<!doctype html><p>login</p>', 'Server menjawab dengan halaman, bukan data.'],
    [
      'a page after blank lines',
      '\n  <html></html>',
      'Server menjawab dengan halaman, bukan data.',
    ],
    ['a text with a tag inside', 'Fehler: <b>intern</b>', 'Jawaban server tidak dapat dibaca.'],
    ['a text', 'Service Unavailable', 'Jawaban server tidak dapat dibaca.'],
    ['nothing', '', 'Jawaban server tidak dapat dibaca.'],
  ])('names a body that is not JSON by its look: %s', async (_name, body, text) => {
    http.on('GET /x', rawResponse(200, body, 'text/html'));
    expect(await failure(server.read('/x', ''))).toBe(text);
  });

  // The choice rests on whether the caller's signal was aborted. The handler aborts before it
  // rejects, so the signal is already set when the error arrives.
  it.each([
    ['an aborted read rethrows the abort as it is', true, 'AbortError'],
    ['a read whose signal was not aborted says it got no answer', false, 'ConnectionError'],
  ])('%s', async (_name, abort, errorName) => {
    const controller = new AbortController();
    http.on('GET /x', () => {
      if (abort) controller.abort();
      return Promise.reject(
        abort ? new DOMException('The request was aborted.', 'AbortError') : new TypeError('x'),
      );
    });
    // Catches the error itself, as `failure` would keep its text and lose the name.
    const error = await server.read('/x', '', controller.signal).catch((e: unknown) => e);
    expect((error as Error).name).toBe(errorName);
  });

  // Each value is encoded on its own, so the first half ending one field and the second half
  // starting the next do not join into an emoji.
  it('sends a pasted half emoji as U+FFFD and keeps whole ones', () => {
    expect(
      encodeForm([
        ['risk', 'Licin \uD83D'],
        ['action', '\uDE00👍'],
      ]),
    ).toBe('risk=Licin%20%EF%BF%BD&action=%EF%BF%BD%F0%9F%91%8D');
  });

  // These payloads print as '{}', '[]' or blanks, which tell the reader nothing, so the text with
  // the status takes their place.
  it.each([
    ['a write answered 500 with an empty object', 'PUT', {}],
    ['a write answered 500 with a blank message', 'PUT', { message: '  ' }],
    ['a read answered 500 with an empty object', 'GET', {}],
    ['a read answered 500 with an empty list', 'GET', []],
  ])('%s shows the status, not the body', async (_name, method, body) => {
    http.on(`${method} /x`, jsonResponse(500, body));
    const call =
      method === 'GET'
        ? server.read('/x', '')
        : server.write({ method: 'PUT', path: '/x', authorization: '' });
    expect(await failure(call)).toBe('Terjadi kesalahan pada server (status 500).');
  });

  // Success is exactly 200, not the whole 2xx range.
  it.each([201, 204, 302])('treats status %i as a failure', async (status) => {
    http.on('PUT /x', jsonResponse(status, { message: 'bukan 200' }));
    expect(await failure(server.write({ method: 'PUT', path: '/x', authorization: '' }))).toBe(
      'bukan 200',
    );
  });

  // A write picks out the message and falls back to the body when there is none; a read keeps the
  // whole body. The last two rows have status 200, so their text comes from the failed parse and
  // names no status.
  it.each([
    [
      'a write raises the message',
      'PUT',
      jsonResponse(422, { message: 'Rating 1-5', errors: {} }),
      'Rating 1-5',
    ],
    [
      'a write without a message raises the body',
      'PUT',
      jsonResponse(400, { error: 'x' }),
      '{error: x}',
    ],
    [
      'a read raises the whole body, nested alike',
      'GET',
      jsonResponse(404, { message: 'Tidak ada', detail: { ids: [1, 2] } }),
      '{message: Tidak ada, detail: {ids: [1, 2]}}',
    ],
    [
      'an HTML error page',
      'GET',
      rawResponse(502, '<html><body>Bad Gateway</body></html>', 'text/html'),
      'Terjadi kesalahan pada server (status 502).',
    ],
    [
      'a truncated body on success',
      'GET',
      rawResponse(200, '{"count": 1', 'application/json'),
      'Jawaban server tidak dapat dibaca.',
    ],
    [
      'an HTML page on success',
      'GET',
      rawResponse(200, '<!doctype html><p>login</p>', 'text/html'),
      'Server menjawab dengan halaman, bukan data.',
    ],
  ])('%s', async (_name, method, response, text) => {
    http.on(`${method} /x`, response);
    const call =
      method === 'GET'
        ? server.read('/x', 'Bearer t')
        : server.write({ method: 'PUT', path: '/x', authorization: 'Bearer t' });
    expect(await failure(call)).toBe(text);
  });

  // 0x22 is the quote mark, so each body is a JSON string holding é: the single byte E9 in
  // Latin-1, the pair C3 A9 in UTF-8.
  it.each([
    ['Latin-1 when no charset is named', rawResponse(200, new Uint8Array([0x22, 0xe9, 0x22])), 'é'],
    [
      'the named UTF-8',
      rawResponse(200, new Uint8Array([0x22, 0xc3, 0xa9, 0x22]), 'application/json; charset=UTF-8'),
      'é',
    ],
    [
      'the named UTF-8 without a blank',
      rawResponse(200, new Uint8Array([0x22, 0xc3, 0xa9, 0x22]), 'application/json;charset=UTF-8'),
      'é',
    ],
  ])('decodes with %s', async (_name, response, value) => {
    http.on('GET /x', response);
    expect(await server.read('/x', '')).toBe(value);
  });

  it('asks every cache to stay out of the way', async () => {
    http.on('GET /x', jsonResponse(200, {}));
    http.on('POST /x', jsonResponse(200, {}));
    await server.read('/x', '');
    await server.write({ method: 'POST', path: '/x', form: [['a', 'b']] });
    for (const request of http.requests) {
      expect(request.headers).toMatchObject({ 'Cache-Control': 'no-cache', Pragma: 'no-cache' });
    }
  });

  // Decoding happens only when the body is wanted, so an unreadable one cannot turn a write that
  // the server accepted into a failure.
  it.each([
    [
      'bytes that are not UTF-8',
      rawResponse(200, new Uint8Array([0xc3]), 'text/plain; charset=utf-8'),
    ],
    ['a charset nobody knows', rawResponse(200, 'ok', 'application/json; charset=x-klingon')],
  ])('a 200 to a write whose body is not read succeeds despite %s', async (_name, response) => {
    http.on('PUT /x', response);
    await expect(
      server.write({ method: 'PUT', path: '/x', authorization: '' }),
    ).resolves.toBeUndefined();
  });

  it('a 200 whose body is read still fails on bytes that are not UTF-8', async () => {
    // C3 opens a two-byte character, but the quote mark after it cannot continue one. Passing
    // `true` asks for the body, so here the bytes matter.
    http.on(
      'POST /x',
      rawResponse(200, new Uint8Array([0x22, 0xc3, 0x22]), 'application/json; charset=utf-8'),
    );
    expect(await failure(server.write({ method: 'POST', path: '/x' }, true))).toBe(
      'Jawaban server bukan UTF-8 yang sah.',
    );
  });

  // Builds nested objects as text: deep(2) gives {"a":{"a":1}}. Writing it out directly avoids a
  // recursive stringify at great depth.
  const deep = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
  // An error while decoding a failure's body must not hide the failure, so the status is reported
  // instead. Messages that are empty or blank end in the same text.
  it.each([
    [
      'an undecodable failure body',
      rawResponse(500, new Uint8Array([0xff]), 'application/json; charset=utf-8'),
      'PUT',
    ],
    ['an empty message', jsonResponse(400, { message: '' }), 'PUT'],
    ['a blank message', jsonResponse(400, { message: '  \n' }), 'PUT'],
    ['an empty string body of a read', jsonResponse(400, ''), 'GET'],
  ])('%s gives the generic text', async (_name, response, method) => {
    http.on(`${method} /x`, response);
    const call =
      method === 'GET'
        ? server.read('/x', '')
        : server.write({ method: 'PUT', path: '/x', authorization: '' });
    expect(await failure(call)).toBe(`Terjadi kesalahan pada server (status ${response.status}).`);
  });

  it.each(['GET', 'PUT'])(
    'a %s failure nested thousands of levels deep still yields a text',
    async (method) => {
      http.on(`${method} /x`, rawResponse(500, deep(100_000), 'application/json'));
      const call =
        method === 'GET'
          ? server.read('/x', '')
          : server.write({ method: 'PUT', path: '/x', authorization: '' });
      const text = await failure(call);
      // The text must break off with an ellipsis after some levels; spelling out all 100,000 would
      // not fit a dialog.
      expect(text).toMatch(/^\{a: \{a: .*…/);
      expect(text.length).toBeLessThan(200);
    },
  );

  // The 201 is a failure without a message, so the whole record becomes the payload, token
  // included. The token and both password members must be missing from the text, at the top level
  // and further down, while the harmless members stay.
  it.each([
    [
      'a sign-in answered 201 with the whole record',
      'POST',
      jsonResponse(201, { phone: '0812', usertype: 'karyawan', token: 'sekret-1' }),
      '{phone: 0812, usertype: karyawan}',
    ],
    [
      'a read failure carrying passwords deeper down',
      'GET',
      jsonResponse(400, { user: { password: 'rahasia', new_password: 'x', unit: 'A' } }),
      '{user: {unit: A}}',
    ],
  ])('keeps secrets out of %s', async (_name, method, response, text) => {
    http.on(`${method} /x`, response);
    const call =
      method === 'GET' ? server.read('/x', '') : server.write({ method: 'POST', path: '/x' }, true);
    expect(await failure(call)).toBe(text);
  });

  it.each([
    ['a read', () => server.read('/x', '')],
    ['a write', () => server.write({ method: 'PUT', path: '/x', authorization: '' })],
  ])('says in words an employee reads that %s never got an answer', async (_name, call) => {
    // The two rejections carry different platform wordings, and both must come out as the same
    // sentence.
    http.on('GET /x', () => Promise.reject(new TypeError('Failed to fetch')));
    http.on('PUT /x', () => Promise.reject(new TypeError('Network request failed')));
    expect(await failure(call())).toBe(
      'Tidak dapat terhubung ke server. Periksa koneksi internet Anda.',
    );
  });

  // Strings stand without quotes, and null inside a list is written out as a word.
  it.each([
    ['as is', 'as is'],
    [{ a: 1, b: [true, null] }, '{a: 1, b: [true, null]}'],
    [[], '[]'],
  ])('textOf(%p)', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
