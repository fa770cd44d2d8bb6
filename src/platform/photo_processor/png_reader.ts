// Reading a PNG file's chunks: its header, palette, transparency and the
// compressed pixel data.

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface PngHeader {
  readonly width: number;
  readonly height: number;
  readonly bitDepth: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey and alpha, 6 RGBA. */
  readonly colourType: number;
  readonly interlaced: boolean;
}

export interface PngFile {
  readonly header: PngHeader;
  /** RGB triples. */
  readonly palette?: Uint8Array;
  /** The tRNS chunk as stored: palette alphas, or the transparent grey or RGB sample(s). */
  readonly transparency?: Uint8Array;
  /** The IDAT chunks' contents joined: one zlib stream. */
  readonly data: Uint8Array;
}

const uint32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at]! << 24) | (bytes[at + 1]! << 16) | (bytes[at + 2]! << 8) | bytes[at + 3]!) >>> 0;

const chunkType = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);

function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((value, i) => bytes[i] === value);
}

/**
 * Whether a picture starting with these bytes can have transparent pixels: a PNG
 * with an alpha channel or a transparency chunk. A PNG whose chunks before the
 * pixels run past them counts as one that can. Anything else cannot.
 */
export function mayHoldTransparency(head: Uint8Array): boolean {
  if (!isPng(head) || head.length < 33 || chunkType(head, 12) !== 'IHDR') return false;
  const colourType = head[25];
  if (colourType === 4 || colourType === 6) return true;
  for (let at = 33; ;) {
    if (at + 8 > head.length) return true;
    const type = chunkType(head, at + 4);
    if (type === 'tRNS') return true;
    if (type === 'IDAT' || type === 'IEND') return false;
    at += 12 + uint32(head, at);
  }
}

const VALID_DEPTHS: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

export function readPng(bytes: Uint8Array): PngFile {
  if (!isPng(bytes)) throw new Error('Not a PNG picture');
  let header: PngHeader | undefined;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const parts: Uint8Array[] = [];
  let total = 0;
  for (let at = 8; ;) {
    if (at + 12 > bytes.length) throw new Error('PNG picture cut short');
    const length = uint32(bytes, at);
    const type = chunkType(bytes, at + 4);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Error('PNG picture cut short');
    at += 12 + length;
    if (type === 'IHDR') {
      if (length < 13) throw new Error('PNG header cut short');
      header = {
        width: uint32(body, 0),
        height: uint32(body, 4),
        bitDepth: body[8]!,
        colourType: body[9]!,
        interlaced: body[12] === 1,
      };
      if (!VALID_DEPTHS[header.colourType]?.includes(header.bitDepth)) {
        throw new Error(`PNG colour type ${header.colourType} at depth ${header.bitDepth} unknown`);
      }
      if (body[10] !== 0 || body[11] !== 0 || body[12]! > 1) {
        throw new Error('PNG compression, filter or interlace method unknown');
      }
      if (header.width === 0 || header.height === 0) throw new Error('PNG picture has no pixels');
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'tRNS') {
      transparency = body;
    } else if (type === 'IDAT') {
      parts.push(body);
      total += length;
    } else if (type === 'IEND') {
      break;
    }
  }
  if (!header) throw new Error('PNG picture has no header');
  if (header.colourType === 3 && !palette) throw new Error('PNG palette missing');
  if (parts.length === 0) throw new Error('PNG picture has no pixel data');
  const data = parts.length === 1 ? parts[0]! : new Uint8Array(total);
  if (parts.length > 1) {
    let offset = 0;
    for (const part of parts) {
      data.set(part, offset);
      offset += part.length;
    }
  }
  return { header, palette, transparency, data };
}
