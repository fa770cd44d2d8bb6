/*
 * Encodes tiny pictures with sharp and checks what the WebP and GIF header check answers for real
 * encoder output, including files cut off inside the header.
 */
import sharp from 'sharp';

import { webpOrGifMayHoldTransparency } from './webp_gif_head';

/**
 * Zero-filled RGBA means alpha 0 in all 16 pixels, so the encoder has real transparency to keep.
 */
const clear = () => sharp(Buffer.alloc(4 * 4 * 4), { raw: { width: 4, height: 4, channels: 4 } });
const opaque = () => sharp({ create: { width: 4, height: 4, channels: 3, background: '#abc' } });

describe('webpOrGifMayHoldTransparency', () => {
  it.each([
    ['a lossless WebP with alpha', () => clear().webp({ lossless: true }), true],
    ['a lossless WebP with none', () => opaque().webp({ lossless: true }), false],
    ['a lossy WebP with alpha', () => clear().webp(), true],
    ['a lossy WebP with none', () => opaque().webp(), false],
    ['a GIF', () => opaque().gif(), true],
    ['a JPEG', () => opaque().jpeg(), false],
    ['a PNG (read as a PNG instead)', () => clear().png(), false],
  ])('%s: %s', async (_, make, expected) => {
    expect(webpOrGifMayHoldTransparency(await make().toBuffer())).toBe(expected);
  });

  it('takes a WebP whose header is cut short as one that may', async () => {
    const file = await clear().webp({ lossless: true }).toBuffer();
    // Twenty bytes still name the chunk but stop before its alpha flag; ten fall under the 16-byte
    // minimum, so not even WebP is recognised.
    expect(webpOrGifMayHoldTransparency(file.subarray(0, 20))).toBe(true);
    expect(webpOrGifMayHoldTransparency(file.subarray(0, 10))).toBe(false);
  });
});
