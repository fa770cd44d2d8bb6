// Photo data URLs ("data:image/jpg;base64,..."): decoding, checking that the bytes are an image, and
// storing them under a random file name.
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { randomFileName } from './security';

export type ImageType = 'jpg' | 'png' | 'gif' | 'webp';

/** The image type named by the file's first bytes, or undefined. */
export function sniffImage(bytes: Buffer): ImageType | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return 'jpg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  const head6 = bytes.subarray(0, 6).toString('latin1');
  if (head6 === 'GIF87a' || head6 === 'GIF89a') return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

const PREFIX = /^data:image\/[A-Za-z0-9.+-]{1,20};base64,/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Decodes an image data URL. Returns the bytes and their real type, or undefined when the text is not
 * a Base64 data URL of a JPEG, PNG, GIF or WebP image whose header the image codec can read.
 */
export async function decodeImageDataUrl(
  value: string,
): Promise<{ bytes: Buffer; type: ImageType } | undefined> {
  const prefix = PREFIX.exec(value);
  if (!prefix) return undefined;
  // A "+" sent unescaped in a form body arrives as a blank; Base64 has no blanks, so restore it.
  const data = value
    .slice(prefix[0].length)
    .replace(/ /g, '+')
    .replace(/[\r\n]/g, '');
  if (data.length === 0 || data.length % 4 === 1 || !BASE64.test(data)) return undefined;
  const bytes = Buffer.from(data, 'base64');
  const type = sniffImage(bytes);
  if (!type) return undefined;
  try {
    const meta = await sharp(bytes).metadata();
    if (!meta.width || !meta.height) return undefined;
  } catch {
    return undefined;
  }
  return { bytes, type };
}

/** Writes the image under a new random name in `dir` and returns that name. */
export async function storeImage(dir: string, image: { bytes: Buffer; type: ImageType }) {
  await fs.mkdir(dir, { recursive: true });
  const name = randomFileName(image.type);
  await fs.writeFile(path.join(dir, name), image.bytes, { flag: 'wx' });
  return name;
}

/** Removes a stored file; a missing file is no error. Only names the server made are passed. */
export async function removeImage(dir: string, name: string | null | undefined) {
  if (!name || !/^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(name)) return;
  await fs.rm(path.join(dir, name), { force: true });
}
