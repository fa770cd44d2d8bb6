/*
 * Pins down how answer bytes become text: `charsetOf` picks the label out of a content type and
 * `decodeBody` chooses a decoder by it. The refused sequences show that UTF-8 fails as a whole
 * instead of yielding replacement characters, and the bytes from 0x80 up show where Latin-1 and
 * windows-1252 part.
 */
import { charsetOf, decodeBody } from './text_decoding';

describe('decodeBody', () => {
  // A lax decoder would turn some of these into real characters: 0xc0 0xaf carries the bits of
  // 0x2f, a slash, and 0xed 0xa0 0x80 those of U+D800.
  it.each([
    ['a lone lead byte at the end', [0x22, 0xc3]],
    ['a stray continuation byte', [0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a byte never used in UTF-8', [0xff]],
    ['a lead byte followed by ASCII', [0xe2, 0x28, 0xa1]],
  ])('refuses %s as UTF-8', (_name, bytes) => {
    expect(() => decodeBody(new Uint8Array(bytes), 'utf-8')).toThrow(
      'Jawaban server bukan UTF-8 yang sah.',
    );
  });

  // The three mark bytes are dropped by the decoder, so the expected text starts at "é".
  it.each([
    [
      'UTF-8 after a byte-order mark',
      [0xef, 0xbb, 0xbf, 0xc3, 0xa9, 0xf0, 0x9f, 0x98, 0x80],
      'utf8',
      'é😀',
    ],
    ['Latin-1 where windows-1252 would differ', [0x80, 0xe9], 'iso-8859-1', '\u0080é'],
    ['Latin-1 when no charset is named', [0x9f], undefined, '\u009f'],
  ])('decodes %s', (_name, bytes, charset, text) => {
    expect(decodeBody(new Uint8Array(bytes), charset)).toBe(text);
  });

  // 0x80 is U+0080 in Latin-1 and "€" in windows-1252, which the platform's "latin1" means.
  it.each([
    [undefined, [0x80, 0xe9], '\u0080é'],
    ['latin1', [0x80, 0xe9], '\u0080é'],
    ['iso-8859-1', [0x80, 0xe9], '\u0080é'],
    ['us-ascii', [0x80, 0xe9], '\u0080é'],
    ['ascii', [0x80, 0xe9], '\u0080é'],
    ['utf-8', [0xc3, 0xa9], 'é'],
    ['utf8', [0xc3, 0xa9], 'é'],
  ])('reads the charset label %p', (charset, bytes, text) => {
    expect(decodeBody(new Uint8Array(bytes), charset)).toBe(text);
  });

  // Without `fatal`, 0xff would become U+FFFD between its two quotes and still pass as a JSON
  // string.
  it.each(['utf-8', 'utf8'])('is strict under the label %p', (charset) => {
    expect(() => decodeBody(new Uint8Array([0x22, 0xff, 0x22]), charset)).toThrow(
      'Jawaban server bukan UTF-8 yang sah.',
    );
  });

  // Labels come back in lower case and without quotes, which the `switch` in `decodeBody` relies
  // on.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/html; Charset = utf8', 'utf8'],
    ['application/json', undefined],
  ])('takes the charset of %p as %p', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  it('names a charset it does not know', () => {
    expect(() => decodeBody(new Uint8Array([0x41]), 'x-klingon')).toThrow(
      'Charset tidak dikenal: x-klingon',
    );
  });
});
