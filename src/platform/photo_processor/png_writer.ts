// An RGB PNG whose zlib stream holds its scanlines in stored (uncompressed)
// blocks: every decoder reads it, and writing it needs no compressor. The file
// lives only until the JPEG is made from it.

import type { OpaqueScanlines } from './flatten_png';

const STORED_MAX = 0xffff;

let crcTable: Int32Array | undefined;

/** Carries a CRC-32 (started at -1) over `bytes[from, to)`; the final value is `~crc >>> 0`. */
function crc32(crc: number, bytes: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Int32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c;
    }
  }
  for (let i = from; i < to; i++) crc = crcTable[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return crc;
}

/** Blocks written between two pauses: about a megabyte. */
const BLOCKS_PER_BAND = 16;

export async function encodeStoredPng(
  { width, height, scanlines }: OpaqueScanlines,
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  const blocks = Math.max(1, Math.ceil(scanlines.length / STORED_MAX));
  const zlibLength = 2 + scanlines.length + 5 * blocks + 4;
  const out = new Uint8Array(8 + 25 + 12 + zlibLength + 12);
  const view = new DataView(out.buffer);
  out.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const header = (at: number, type: string, length: number) => {
    view.setUint32(at, length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
  };
  const seal = (at: number, length: number, crc = crc32(-1, out, at + 4, at + 8 + length)) =>
    view.setUint32(at + 8 + length, ~crc >>> 0);

  header(8, 'IHDR', 13);
  view.setUint32(16, width);
  view.setUint32(20, height);
  // 8 bits per sample, RGB, then deflate, the standard filters and no interlace.
  out.set([8, 2, 0, 0, 0], 24);
  seal(8, 13);

  const idat = 33;
  header(idat, 'IDAT', zlibLength);
  out[idat + 8] = 0x78;
  out[idat + 9] = 0x01;
  let crc = crc32(-1, out, idat + 4, idat + 10);
  let a = 1;
  let b = 0;
  let to = idat + 10;
  for (let from = 0, block = 0; block < blocks; block++) {
    const length = Math.min(STORED_MAX, scanlines.length - from);
    out[to] = block === blocks - 1 ? 1 : 0;
    view.setUint16(to + 1, length, true);
    view.setUint16(to + 3, length ^ 0xffff, true);
    out.set(scanlines.subarray(from, from + length), to + 5);
    // Adler-32 in runs short enough that its sums cannot overflow before they are reduced.
    for (let run = from; run < from + length; run += 5552) {
      const end = Math.min(from + length, run + 5552);
      for (let i = run; i < end; i++) {
        a += scanlines[i]!;
        b += a;
      }
      a %= 65521;
      b %= 65521;
    }
    crc = crc32(crc, out, to, to + 5 + length);
    to += 5 + length;
    from += length;
    if (block % BLOCKS_PER_BAND === BLOCKS_PER_BAND - 1) await pause();
  }
  view.setUint32(to, ((b << 16) | a) >>> 0);
  seal(idat, zlibLength, crc32(crc, out, to, to + 4));

  header(idat + 12 + zlibLength, 'IEND', 0);
  seal(idat + 12 + zlibLength, 0);
  return out;
}
