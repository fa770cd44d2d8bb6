// Decodes a PNG and lays every pixel on white: the JPEG it becomes has no
// transparency, and an encoder that is handed transparent pixels writes them
// black.

import { Inflater } from './inflate';
import type { PngFile } from './png_reader';

/** An opaque RGB picture as PNG scanlines: each row is a 0 (no filter) byte and its RGB bytes. */
export interface OpaqueScanlines {
  readonly width: number;
  readonly height: number;
  readonly scanlines: Uint8Array;
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

// Adam7: first column, first row, column step and row step of each pass.
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;
const WHOLE = [[0, 0, 1, 1]] as const;

/** About this many bytes are worked through between two pauses. */
const BAND_BYTES = 1 << 20;

interface Pass {
  readonly x0: number;
  readonly y0: number;
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
  readonly rowBytes: number;
}

function unfilter(raw: Uint8Array, at: number, previous: number, rowBytes: number, bpp: number) {
  const type = raw[at];
  const start = at + 1;
  const end = start + rowBytes;
  // The row before the first of a pass is all zeros.
  const up = (i: number) => (previous < 0 ? 0 : raw[previous + 1 + i - start]!);
  switch (type) {
    case 0:
      return;
    case 1:
      for (let i = start + bpp; i < end; i++) raw[i] = raw[i]! + raw[i - bpp]!;
      return;
    case 2:
      if (previous < 0) return;
      for (let i = start, j = previous + 1; i < end; i++, j++) raw[i] = raw[i]! + raw[j]!;
      return;
    case 3:
      for (let i = start; i < end; i++) {
        const left = i - bpp >= start ? raw[i - bpp]! : 0;
        raw[i] = raw[i]! + ((left + up(i)) >> 1);
      }
      return;
    case 4:
      for (let i = start; i < end; i++) {
        const a = i - bpp >= start ? raw[i - bpp]! : 0;
        const b = up(i);
        const c = i - bpp >= start && previous >= 0 ? raw[previous + 1 + i - bpp - start]! : 0;
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        raw[i] = raw[i]! + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c);
      }
      return;
    default:
      throw new Error(`PNG row filter ${type} unknown`);
  }
}

/**
 * The picture laid on white, or null when no pixel of it is transparent (it
 * can go to the encoder as it is). The pause is awaited between bands of work.
 */
export async function flattenOnWhite(
  png: PngFile,
  pause: () => Promise<void>,
): Promise<OpaqueScanlines | null> {
  const { width, height, bitDepth: depth, colourType, interlaced } = png.header;
  const channels = CHANNELS[colourType]!;
  const bitsPerPixel = channels * depth;
  const bpp = Math.max(1, bitsPerPixel >> 3);
  const passes: Pass[] = [];
  let rawSize = 0;
  for (const [x0, y0, dx, dy] of interlaced ? ADAM7 : WHOLE) {
    const passWidth = Math.ceil((width - x0) / dx);
    const passHeight = Math.ceil((height - y0) / dy);
    if (passWidth <= 0 || passHeight <= 0) continue;
    const rowBytes = Math.ceil((passWidth * bitsPerPixel) / 8);
    passes.push({ x0, y0, dx, dy, width: passWidth, height: passHeight, rowBytes });
    rawSize += passHeight * (1 + rowBytes);
  }
  const lineBytes = 1 + 3 * width;
  if (rawSize > 0x7fffffff || height * lineBytes > 0x7fffffff) {
    throw new Error('PNG picture too large');
  }

  const raw = new Uint8Array(rawSize);
  const inflater = new Inflater(png.data, raw);
  while (!inflater.step(BAND_BYTES)) await pause();
  await pause();

  const max = depth === 16 ? 0xffff : (1 << depth) - 1;
  const out = new Uint8Array(height * lineBytes);
  const palette = png.palette;
  const alphas = png.transparency;
  // The transparent sample(s) of a grey or RGB picture, in the picture's depth.
  const key: number[] = [];
  if (alphas && (colourType === 0 || colourType === 2)) {
    for (let i = 0; i + 1 < alphas.length && key.length < channels; i += 2) {
      key.push((alphas[i]! << 8) | alphas[i + 1]!);
    }
  }
  const keyed = key.length === channels;
  let transparent = false;

  // One sample of a colour (0 to colourMax) on white at an alpha of 0 to alphaMax, in 8 bits.
  const onWhite = (colour: number, colourMax: number, alpha: number, alphaMax: number) =>
    Math.round((255 * (alpha * colour + (alphaMax - alpha) * colourMax)) / (alphaMax * colourMax));

  let at = 0;
  let sinceBreak = 0;
  for (const pass of passes) {
    let previous = -1;
    for (let row = 0; row < pass.height; row++) {
      unfilter(raw, at, previous, pass.rowBytes, bpp);
      const line = at + 1;
      let target = (pass.y0 + row * pass.dy) * lineBytes + 1 + pass.x0 * 3;
      const step = pass.dx * 3;
      if (depth === 8 && colourType === 6) {
        for (let x = 0, i = line; x < pass.width; x++, i += 4, target += step) {
          const a = raw[i + 3]!;
          if (a === 255) {
            out[target] = raw[i]!;
            out[target + 1] = raw[i + 1]!;
            out[target + 2] = raw[i + 2]!;
            continue;
          }
          transparent = true;
          const white = (255 - a) * 255 + 127;
          out[target] = ((a * raw[i]! + white) / 255) | 0;
          out[target + 1] = ((a * raw[i + 1]! + white) / 255) | 0;
          out[target + 2] = ((a * raw[i + 2]! + white) / 255) | 0;
        }
      } else {
        const sample = (index: number): number => {
          if (depth === 8) return raw[line + index]!;
          if (depth === 16) return (raw[line + 2 * index]! << 8) | raw[line + 2 * index + 1]!;
          const bit = index * depth;
          return (raw[line + (bit >> 3)]! >> (8 - depth - (bit & 7))) & max;
        };
        for (let x = 0; x < pass.width; x++, target += step) {
          let r: number;
          let g: number;
          let b: number;
          let a: number;
          let colourMax = max;
          let alphaMax = max;
          if (colourType === 3) {
            const index = sample(x);
            if (!palette || 3 * index + 2 >= palette.length) {
              throw new Error('PNG palette index out of range');
            }
            r = palette[3 * index]!;
            g = palette[3 * index + 1]!;
            b = palette[3 * index + 2]!;
            a = alphas && index < alphas.length ? alphas[index]! : 255;
            colourMax = alphaMax = 255;
          } else if (colourType === 0 || colourType === 4) {
            r = g = b = sample(x * channels);
            a = colourType === 4 ? sample(x * 2 + 1) : keyed && r === key[0] ? 0 : max;
          } else {
            r = sample(x * channels);
            g = sample(x * channels + 1);
            b = sample(x * channels + 2);
            a =
              colourType === 6
                ? sample(x * 4 + 3)
                : keyed && r === key[0] && g === key[1] && b === key[2]
                  ? 0
                  : max;
          }
          if (a !== alphaMax) transparent = true;
          out[target] = onWhite(r, colourMax, a, alphaMax);
          out[target + 1] = onWhite(g, colourMax, a, alphaMax);
          out[target + 2] = onWhite(b, colourMax, a, alphaMax);
        }
      }
      previous = at;
      at += 1 + pass.rowBytes;
      sinceBreak += pass.rowBytes;
      if (sinceBreak >= BAND_BYTES) {
        sinceBreak = 0;
        await pause();
      }
    }
  }
  return transparent ? { width, height, scanlines: out } : null;
}
