/*
 * Checks the inflater against streams made by Node's zlib: the output must equal the original
 * bytes for each block type, work split over many steps must give the same result, and damaged or
 * wrongly sized streams must be refused with the right message. The inputs are generated the same
 * way on each run, apart from one case that uses this file's own text.
 */
import { readFileSync } from 'fs';
import { constants, deflateSync } from 'zlib';

import { Inflater } from './inflate';

function inflate(stream: Uint8Array, size: number, budget = 1 << 16): Uint8Array {
  const out = new Uint8Array(size);
  const inflater = new Inflater(stream, out);
  let steps = 0;
  while (!inflater.step(budget)) steps++;
  // A step that returns false has written at least its budget, so with a positive budget there
  // can't be more unfinished steps than output bytes.
  expect(steps).toBeLessThan(size + 1);
  return out;
}

/** Deterministic noise: the same bytes on every run. */
function noise(length: number, seed: number): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    // The top byte is taken because the low bits of such a generator repeat after short periods.
    bytes[i] = state >>> 24;
  }
  return bytes;
}

// Noise with runs and repeats, as pixel rows have, so back-references of every length and distance.
function pictureLike(length: number): Buffer {
  const bytes = noise(length, 7);
  // Starting at 300 keeps the reach of 259 inside the buffer. Copies are made in place, so later
  // ones can repeat earlier ones; a remainder of 3 leaves the noise byte alone.
  for (let i = 300; i < length; i++) {
    const pick = bytes[i]! % 4;
    if (pick === 0) bytes[i] = bytes[i - 1]!;
    else if (pick === 1) bytes[i] = bytes[i - 4]!;
    else if (pick === 2) bytes[i] = bytes[i - 259]!;
  }
  return bytes;
}

/** The type of the stream's first block (0 stored, 1 fixed, 2 dynamic). */
const firstBlockType = (stream: Buffer) => (stream[2]! >> 1) & 3;

describe('inflate', () => {
  const source = readFileSync(__filename);
  it.each([
    ['stored blocks', pictureLike(200_000), { level: 0 }, 0],
    ['fixed Huffman blocks', pictureLike(100_000), { strategy: constants.Z_FIXED }, 1],
    ['dynamic Huffman blocks', pictureLike(300_000), {}, 2],
    ['dynamic blocks of text', Buffer.concat([source, source, source]), { level: 9 }, 2],
    ['noise, which zlib stores', noise(70_000, 3), { level: 9 }, 0],
    ['runs only', Buffer.alloc(100_000, 9), { strategy: constants.Z_RLE }, 2],
    ['one byte', Buffer.from([42]), {}, 1],
    [
      'a far back-reference',
      Buffer.concat([noise(300, 1), Buffer.alloc(32_000), noise(300, 1)]),
      {},
      2,
    ],
  ])('%s: the same bytes as Node inflates', (_, data, options, type) => {
    const stream = deflateSync(data, options);
    // Without this check, zlib could pick another block type and a case would pass without testing
    // the decoder path it names.
    expect(firstBlockType(stream)).toBe(type);
    expect(Buffer.from(inflate(stream, data.length)).equals(data)).toBe(true);
  });

  it('stops after about a budget of bytes and goes on where it stopped', () => {
    const data = pictureLike(400_000);
    const out = new Uint8Array(data.length);
    const inflater = new Inflater(deflateSync(data, { level: 1 }), out);
    // Counting from 1 includes the final call, the one that returns true.
    let steps = 1;
    while (!inflater.step(20_000)) steps++;
    expect(steps).toBeGreaterThan(5);
    expect(Buffer.from(out).equals(data)).toBe(true);
  });

  // The source is 10,000 bytes, so sizes of 9,999 and 10,001 miss by one either way. In the last
  // case, 0x07 is binary 111: the last-block bit, then type 3.
  it.each([
    ['a cut stream', (s: Buffer) => s.subarray(0, s.length >> 1), 10_000, 'truncated'],
    ['a stream longer than the output', (s: Buffer) => s, 9_999, 'more than the picture holds'],
    ['a stream shorter than the output', (s: Buffer) => s, 10_001, 'ended short'],
    ['no zlib header', (s: Buffer) => s.subarray(2), 10_000, 'not a zlib stream'],
    [
      'a stored length that does not match its check',
      (s: Buffer) => Buffer.concat([s.subarray(0, 6), Buffer.from([s[6]! ^ 1]), s.subarray(7)]),
      10_000,
      'stored length',
    ],
    [
      'block type 3',
      (s: Buffer) => Buffer.concat([s.subarray(0, 2), Buffer.from([0x07])]),
      1,
      'block type 3',
    ],
  ])('refuses %s', (_, spoil, size, message) => {
    // Only stored blocks carry a length and its complement, so that case needs level 0; byte 6 is
    // the complement's high byte.
    const level = message === 'stored length' ? 0 : 6;
    const stream = spoil(deflateSync(pictureLike(10_000), { level }));
    expect(() => inflate(stream, size)).toThrow(message);
  });
});
