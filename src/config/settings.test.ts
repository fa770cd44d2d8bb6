/*
 * Checks how a test form's address is chosen: a given address wins, and only a development build
 * may fall back to the demo form.
 */
import { testFormUrl } from './settings';

describe('test form addresses', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8790/api', false, 'http://127.0.0.1:8790/demo/pretes'],
    ['https://forms.test/a', 'http://127.0.0.1:8790/api', false, 'https://forms.test/a'],
    ['https://forms.test/a', 'https://server.test/api', true, 'https://forms.test/a'],
  ])('%p with server %p (release %p) is %p', (given, base, release, url) => {
    // In the first row the server's "/api" path is dropped before "/demo/pretes" is added to its
    // origin.
    expect(testFormUrl(given, '/demo/pretes', base, release)).toBe(url);
  });

  it.each([undefined, 'http://forms.test/a', 'javascript:alert(1)'])(
    'a release build refuses %p',
    (given) => {
      expect(() => testFormUrl(given, '/demo/pretes', 'https://server.test/api', true)).toThrow(
        'Alamat formulir tes harus https.',
      );
    },
  );
});
