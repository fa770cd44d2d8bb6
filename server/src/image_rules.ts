// What no camera makes, told from a photo's bytes before any decoding: a progressive JPEG of more
// scans than a real encoder writes (each scan costs a full pass over every pixel), and an animated
// image (its frames cost far more than their size). And the queue the decodes wait in, so that
// they never hold every thread of the pool that password hashing shares.
import type { ImageType } from './images';

/** Most scans of a JPEG: encoders write one (baseline) to about a dozen (progressive). */
export const MAX_JPEG_SCANS = 40;

/** The scans (SOS segments) of a JPEG, counted up to `upTo`; -1 when its markers do not parse. */
export function jpegScans(bytes: Buffer, upTo = MAX_JPEG_SCANS + 1): number {
  let scans = 0;
  let at = 2; // after SOI
  while (at + 4 <= bytes.length && scans < upTo) {
    if (bytes[at] !== 0xff) return -1;
    const marker = bytes[at + 1] as number;
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    if (marker === 0xd9) break; // EOI
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2) return -1;
    at += 2 + length;
    if (marker !== 0xda) continue;
    scans++;
    // The entropy-coded data runs to the next marker that is neither a stuffed 0xFF00 nor a restart.
    for (;;) {
      const ff = bytes.indexOf(0xff, at);
      if (ff < 0 || ff + 1 >= bytes.length) return scans;
      const next = bytes[ff + 1] as number;
      if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) {
        at = ff + (next === 0xff ? 1 : 2);
        continue;
      }
      at = ff;
      break;
    }
  }
  return scans;
}

/** Whether a GIF holds more than one frame. */
function gifAnimated(bytes: Buffer): boolean {
  let at = 13;
  const flags = bytes[10] ?? 0;
  if (flags & 0x80) at += 3 * 2 ** ((flags & 0x07) + 1); // global colour table
  let frames = 0;
  const skipBlocks = () => {
    while (at < bytes.length) {
      const size = bytes[at] as number;
      at += 1 + size;
      if (size === 0) return;
    }
  };
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) break; // trailer
    if (introducer === 0x21) {
      at += 2; // extension introducer and label
      skipBlocks();
    } else if (introducer === 0x2c) {
      if (++frames > 1) return true;
      const local = bytes[at + 9] ?? 0;
      at += 10;
      if (local & 0x80) at += 3 * 2 ** ((local & 0x07) + 1);
      at += 1; // LZW minimum code size
      skipBlocks();
    } else {
      break;
    }
  }
  return false;
}

/** Whether a WebP says it is animated (the VP8X flag) or holds frames. */
function webpAnimated(bytes: Buffer): boolean {
  for (let at = 12; at + 8 <= bytes.length;) {
    const id = bytes.toString('latin1', at, at + 4);
    const size = bytes.readUInt32LE(at + 4);
    if (id === 'VP8X' && ((bytes[at + 8] ?? 0) & 0x02) !== 0) return true;
    if (id === 'ANIM' || id === 'ANMF') return true;
    at += 8 + size + (size % 2);
  }
  return false;
}

/** Whether a PNG is an animated one (an acTL chunk). */
function pngAnimated(bytes: Buffer): boolean {
  for (let at = 8; at + 8 <= bytes.length;) {
    const size = bytes.readUInt32BE(at);
    const id = bytes.toString('latin1', at + 4, at + 8);
    if (id === 'acTL') return true;
    if (id === 'IDAT' || id === 'IEND') return false;
    at += 12 + size;
  }
  return false;
}

/** Why the bytes are not a camera's photo, or undefined when they may be. */
export function notCameraPhoto(bytes: Buffer, type: ImageType): 'animated' | 'scans' | undefined {
  if (type === 'jpg') return jpegScans(bytes) > MAX_JPEG_SCANS ? 'scans' : undefined;
  const animated =
    type === 'gif'
      ? gifAnimated(bytes)
      : type === 'webp'
        ? webpAnimated(bytes)
        : pngAnimated(bytes);
  return animated ? 'animated' : undefined;
}

/** Runs at most `limit` decodes at once; the others wait their turn in order. */
export class DecodeQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running < this.limit) this.running++;
    // A finished decode hands its place straight to the next in line.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}
