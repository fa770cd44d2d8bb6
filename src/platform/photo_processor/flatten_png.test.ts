/*
 * Checks the PNG flattening against the sharp library as reference. Fixtures come either from
 * sharp or from a small encoder below, which cycles through the row filters; they go through
 * readPng, flattenOnWhite and encodeStoredPng, and the decoded result is compared with sharp's own
 * flattening, within one step per sample. Further tests cover the pauses during long work, pixel
 * data that ends early, the guess about transparency made from a file's first bytes, and the
 * layout of the stored PNG.
 */
import sharp from 'sharp';
import { crc32, deflateSync, inflateSync } from 'zlib';

import { flattenOnWhite } from './flatten_png';
import { mayHoldTransparency, readPng } from './png_reader';
import { encodeStoredPng } from './png_writer';

/**
 * With a width of 37, rows at 2 bits per pixel end inside a byte (74 bits in 10 bytes), and the
 * interlaced passes do not divide evenly: the first one is 5 by 3 pixels.
 */
const WIDTH = 37;
const HEIGHT = 23;

/** Colours and alphas that vary across the picture: clear, opaque and everything between. */
function rgbaPixels(): Buffer {
  const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let i = 0; i < WIDTH * HEIGHT; i++) {
    pixels[i * 4] = (i * 37) & 255;
    pixels[i * 4 + 1] = (i * 11 + 60) & 255;
    pixels[i * 4 + 2] = (i * 5) & 255;
    // The test for 7 comes first, so pixel 35, a multiple of both 7 and 5, is clear. Pixel 5 is
    // opaque, and pixel 1 gets 29.
    pixels[i * 4 + 3] = i % 7 === 0 ? 0 : i % 5 === 0 ? 255 : (i * 29) & 255;
  }
  return pixels;
}

/**
 * Returns an unfinished sharp pipeline, so each test picks its own format. Raw pixels carry no
 * dimensions, hence the explicit size.
 */
const picture = (pixels = rgbaPixels()) =>
  sharp(pixels, { raw: { width: WIDTH, height: HEIGHT, channels: 4 } });

/**
 * The distance back to the byte that a filter compares with: 8 for 16-bit RGBA (4 channels of 2
 * bytes), and 1 for 1-bit grey, where depth >> 3 is 0 and the maximum lifts it. It has to agree
 * with bpp in flattenOnWhite.
 */
const bytesPerPixel = ({ depth, type }: { depth: number; type: number }) =>
  Math.max(1, ({ 0: 1, 2: 3, 4: 2, 6: 4 }[type] ?? 1) * (depth >> 3));

/** A row as the encoder sends it with `filter` (0 none, 1 sub, 2 up, 3 average, 4 Paeth). */
function filtered(row: Buffer, previous: Buffer | undefined, filter: number, bpp: number): Buffer {
  const out = Buffer.alloc(row.length + 1);
  out[0] = filter;
  for (let i = 0; i < row.length; i++) {
    // Left, above and upper left neighbours, taken as 0 outside the picture. They come from the
    // unfiltered rows, because the decoder has already restored those bytes when it adds the
    // prediction back.
    const a = i >= bpp ? row[i - bpp]! : 0;
    const b = previous?.[i] ?? 0;
    const c = i >= bpp ? (previous?.[i - bpp] ?? 0) : 0;
    const p = a + b - c;
    // Ties go to the left, then to the byte above, and the order must match the decoder's. With a
    // = 4, b = 1 and c = 2, p is 3 and the distances are 1, 2 and 1: a wins over c.
    const paeth =
      Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
        ? a
        : Math.abs(p - b) <= Math.abs(p - c)
          ? b
          : c;
    const predicted = [0, a, b, (a + b) >> 1, paeth][filter]!;
    // Differences wrap modulo 256: a byte of 3 predicted as 10 is sent as 249, and the decoder's
    // 249 + 10 = 259 wraps back to 3.
    out[i + 1] = (row[i]! - predicted) & 255;
  }
  return out;
}

/** A PNG put together by hand, each row with the next of the five filters, for the kinds the image library does not write. */
function handMadePng(
  header: { width: number; height: number; depth: number; type: number },
  rows: Buffer[],
  transparency?: Buffer,
): Buffer {
  // The length counts the body alone, while the checksum covers the type and the body but not the
  // length.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length);
    head.write(type, 4, 'latin1');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])));
    return Buffer.concat([head, body, crc]);
  };
  // The last three bytes stay 0, which among other things marks the picture as not interlaced.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(header.width);
  ihdr.writeUInt32BE(header.height, 4);
  ihdr[8] = header.depth;
  ihdr[9] = header.type;
  // For the first row rows[-1] is undefined, which filtered() reads as a row of zeros. A fixture
  // needs at least five rows to meet each filter.
  const scanlines = Buffer.concat(
    rows.map((row, y) => filtered(row, rows[y - 1], y % 5, bytesPerPixel(header))),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(transparency ? [chunk('tRNS', transparency)] : []),
    chunk('IDAT', deflateSync(scanlines)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Big-endian, the byte order PNG uses for 16-bit samples and for the values in tRNS.
 */
const u16 = (...values: number[]) => {
  const bytes = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => bytes.writeUInt16BE(value, i * 2));
  return bytes;
};

/** What the app hands the encoder: an opaque PNG, or null for "use the file as it is". */
async function flatten(file: Buffer): Promise<Buffer | null> {
  let pauses = 0;
  const opaque = await flattenOnWhite(readPng(file), async () => void pauses++);
  if (!opaque) return null;
  return Buffer.from(await encodeStoredPng(opaque, async () => void pauses++));
}

const rgbOf = async (file: Buffer) =>
  (await sharp(file).toColourspace('srgb').raw().toBuffer({ resolveWithObject: true })).data;

const referenceOnWhite = (file: Buffer) =>
  sharp(file).flatten({ background: '#ffffff' }).toColourspace('srgb').raw().toBuffer();

function largestDifference(a: Buffer, b: Buffer): number {
  // Compared first, because the loop runs over the length of a: a shorter a would leave the end of
  // b unchecked.
  expect(a.length).toBe(b.length);
  let largest = 0;
  for (let i = 0; i < a.length; i++) largest = Math.max(largest, Math.abs(a[i]! - b[i]!));
  return largest;
}

describe('laying a transparent PNG on white', () => {
  // Nine rows take in the five filters. Alpha is 0 on each fourth pixel and at most 98 * 601 =
  // 58898 elsewhere, so it fits 16 bits and no pixel is fully opaque.
  const rgba16 = () => {
    const rows = [];
    for (let y = 0; y < 9; y++) {
      const values = [];
      for (let x = 0; x < 11; x++) {
        const i = y * 11 + x;
        // Samples that are no multiple of 257, so the low byte counts.
        values.push((i * 7919) & 0xffff, (i * 104729) & 0xffff, 0x1234 + i, i % 4 ? i * 601 : 0);
      }
      rows.push(u16(...values));
    }
    return handMadePng({ width: 11, height: 9, depth: 16, type: 6 }, rows);
  };

  const rgba8 = () => {
    const rows = [];
    for (let y = 0; y < 10; y++) {
      const row = Buffer.alloc(13 * 4);
      // The later rows in few values, where the Paeth predictor's ties decide.
      for (let i = 0; i < row.length; i++) {
        // Rows 0 to 4 take the filters once with scattered values; rows 5 to 9 take them again
        // with values of 0 to 2 only.
        row[i] = y < 5 ? (y * 977 + i * 61 + ((i * i) >> 3)) & 255 : (i * 7 + y * y) % 3;
      }
      rows.push(row);
    }
    return handMadePng({ width: 13, height: 10, depth: 8, type: 6 }, rows);
  };

  // Each case gives a label, the expected colour type and bit depth, and a maker that runs inside
  // the test. In the 16-bit grey case 0x1234 is clear and 0x1235 is not, so both bytes of the key
  // count.
  it.each([
    ['RGBA, 8 bits, every row filter', 6, 8, async () => rgba8()],
    ['RGBA, 8 bits', 6, 8, () => picture().png({ adaptiveFiltering: true }).toBuffer()],
    ['grey and alpha', 4, 8, () => picture().toColourspace('b-w').png().toBuffer()],
    ['a palette with alphas', 3, 8, () => picture().png({ palette: true }).toBuffer()],
    [
      'a 2-bit palette with alphas, interlaced',
      3,
      2,
      () => picture().png({ palette: true, colours: 4, progressive: true }).toBuffer(),
    ],
    ['RGBA, 8 bits, interlaced', 6, 8, () => picture().png({ progressive: true }).toBuffer()],
    ['RGBA, 16 bits', 6, 16, async () => rgba16()],
    [
      'grey and alpha, 16 bits, interlaced',
      4,
      16,
      () => picture().toColourspace('grey16').png({ progressive: true }).toBuffer(),
    ],
    [
      '16-bit grey with a transparent grey',
      0,
      16,
      async () =>
        handMadePng(
          { width: 4, height: 2, depth: 16, type: 0 },
          [u16(0x1234, 0xfedc, 0x8001, 0x1234), u16(0, 0x1234, 0xffff, 0x1235)],
          u16(0x1234),
        ),
    ],
    [
      'RGB with a transparent colour',
      2,
      8,
      async () =>
        handMadePng(
          { width: 3, height: 2, depth: 8, type: 2 },
          [Buffer.from([0, 0, 0, 10, 20, 30, 0, 0, 0]), Buffer.from([0, 0, 1, 9, 9, 9, 0, 0, 0])],
          u16(0, 0, 0),
        ),
    ],
    [
      '1-bit grey with transparent black',
      0,
      1,
      async () =>
        handMadePng(
          { width: 10, height: 2, depth: 1, type: 0 },
          [Buffer.from([0b10110011, 0b01000000]), Buffer.from([0b00000001, 0b11000000])],
          u16(0),
        ),
    ],
  ])('%s: every pixel as the image library lays it on white', async (_, type, depth, make) => {
    // A hand-made tRNS chunk fits in the 64 bytes looked at below: signature 8, IHDR 25 and three
    // samples in 18 end it at byte 51.
    const file = await make();
    // The fixture is of the kind it claims to be.
    expect(readPng(file).header).toMatchObject({ colourType: type, bitDepth: depth });
    expect(mayHoldTransparency(file.subarray(0, 64))).toBe(true);

    // One step of difference is allowed, as two decoders may round a blended sample differently.
    const flattened = await flatten(file);
    expect(flattened).not.toBeNull();
    expect(readPng(flattened!).header).toMatchObject({ colourType: 2, bitDepth: 8 });
    expect(
      largestDifference(await rgbOf(flattened!), await referenceOnWhite(file)),
    ).toBeLessThanOrEqual(1);
  });

  it('turns black text on a clear ground into black text on white, not all black', async () => {
    const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
    // A black bar across the middle; everything else transparent black.
    for (let x = 5; x < 30; x++) pixels[(11 * WIDTH + x) * 4 + 3] = 255;
    const rgb = await rgbOf((await flatten(await picture(pixels).png().toBuffer()))!);
    expect([...rgb.subarray(0, 3)]).toEqual([255, 255, 255]);
    // Pixel 10 of row 11 lies inside the bar; with three bytes per pixel its samples start at
    // 1251.
    const bar = (11 * WIDTH + 10) * 3;
    expect([...rgb.subarray(bar, bar + 3)]).toEqual([0, 0, 0]);
  });

  it('leaves a PNG whose alpha is opaque everywhere to the encoder as it is', async () => {
    const pixels = rgbaPixels();
    for (let i = 3; i < pixels.length; i += 4) pixels[i] = 255;
    const file = await picture(pixels).png().toBuffer();
    // Makes sure the file still carries an alpha channel. Without one, null would follow from the
    // format and say nothing about the alphas.
    expect(readPng(file).header.colourType).toBe(6);
    expect(await flatten(file)).toBeNull();
  });

  it('lets the screen draw between bands of a large picture', async () => {
    const file = await sharp({
      create: {
        width: 1500,
        height: 700,
        channels: 4,
        background: { r: 9, g: 9, b: 9, alpha: 0.5 },
      },
    })
      .png()
      .toBuffer();
    let pauses = 0;
    // Rows of 6000 bytes reach the band size of 1,048,576 after 175 rows, so 700 rows pause 4
    // times in the pixel loop alone, besides the pause after inflating.
    const opaque = await flattenOnWhite(readPng(file), async () => void pauses++);
    // 4 MB of pixels in bands of about 1 MB.
    expect(pauses).toBeGreaterThanOrEqual(4);
    // Counted afresh, so that the encoder's pauses are not mixed with those of the flattening.
    pauses = 0;
    await encodeStoredPng(opaque!, async () => void pauses++);
    expect(pauses).toBeGreaterThanOrEqual(2);
  });

  it('refuses a picture whose pixel data is cut short', async () => {
    const file = await picture().png().toBuffer();
    const png = readPng(file);
    // The header stays whole and only the compressed data is halved, so the error comes from the
    // inflater, before a pixel is laid on white.
    const cut = { ...png, data: png.data.subarray(0, png.data.length >> 1) };
    await expect(flattenOnWhite(cut, async () => {})).rejects.toThrow('Invalid compressed data');
  });
});

describe('which pictures can hold transparency', () => {
  it.each([
    ['a JPEG', () => picture().jpeg().toBuffer(), false],
    ['an RGB PNG', () => picture().removeAlpha().png().toBuffer(), false],
    ['a grey PNG', () => picture().removeAlpha().toColourspace('b-w').png().toBuffer(), false],
    [
      'an opaque palette PNG',
      () => picture().removeAlpha().png({ palette: true }).toBuffer(),
      false,
    ],
    ['an RGBA PNG', () => picture().png().toBuffer(), true],
    [
      'an RGB PNG with a transparent colour',
      async () =>
        handMadePng(
          { width: 1, height: 1, depth: 8, type: 2 },
          [Buffer.from([1, 2, 3])],
          u16(1, 2, 3),
        ),
      true,
    ],
  ])('%s', async (_, make, expected) => {
    // The answer comes from the head alone, without inflating pixels, so it says what the format
    // allows and not what the alphas hold.
    expect(mayHoldTransparency((await make()).subarray(0, 64 * 1024))).toBe(expected);
  });

  it('counts a PNG whose chunks before the pixels outrun the head read as one that can', async () => {
    const file = await picture().removeAlpha().png().toBuffer();
    // Signature and IHDR take 33 bytes, so 40 leave 7, too few for the next chunk's length and
    // type: a later tRNS cannot be ruled out. With 8 bytes there is not even a header to judge by.
    expect(mayHoldTransparency(file.subarray(0, 40))).toBe(true);
    expect(mayHoldTransparency(file.subarray(0, 8))).toBe(false);
  });
});

describe('the opaque PNG', () => {
  it('holds the scanlines in stored blocks that any inflater reads, with sound checksums', async () => {
    // Over 65,535 bytes, so it takes several blocks.
    const width = 211;
    // Rows of 634 bytes times 151 make 95,734 bytes, and a stored block holds 65,535 at most.
    const height = 151;
    const scanlines = new Uint8Array(height * (1 + 3 * width));
    // The first byte of each row is the filter type and must be 0; the rest is a pattern.
    for (let i = 0; i < scanlines.length; i++)
      scanlines[i] = i % (1 + 3 * width) ? (i * 131) & 255 : 0;
    const file = Buffer.from(await encodeStoredPng({ width, height, scanlines }, async () => {}));
    // Node's inflate checks the Adler-32; the image library checks each chunk's CRC.
    expect(Buffer.from(inflateSync(readPng(file).data)).equals(Buffer.from(scanlines))).toBe(true);
    const decoded = await sharp(file).raw().toBuffer({ resolveWithObject: true });
    expect(decoded.info).toMatchObject({ width, height, channels: 3 });
    // The green sample of the sixth pixel: index 16 in the decoded data, 17 in the scanlines
    // because of the filter byte in front.
    expect(decoded.data[3 * 5 + 1]).toBe(scanlines[1 + 3 * 5 + 1]);
  });
});
