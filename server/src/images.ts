// Photo data URLs ("data:image/jpg;base64,..."): decoding, checking that the bytes are an image, and
// storing them under a random file name. A photo for a new row is written under a temporary name
// first and gets its own name only once the row is in, so that a crash can be mended at start:
// a temporary file whose row exists is finished, any other one removed.
import fs from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import type { Db } from './db';
import { DecodeQueue, notCameraPhoto } from './image_rules';
import { randomFileName } from './security';

export type ImageType = 'jpg' | 'png' | 'gif' | 'webp';

export interface DecodedImage {
  bytes: Buffer;
  type: ImageType;
}

/** Why a data URL is refused: not an image at all, more pixels than allowed, bytes that do not
 * decode to the end (a cut-off file), what no camera makes (an animated image, a JPEG of too many
 * scans), or a decode that took longer than its bound. */
export type ImageRefusal = 'not-image' | 'too-large' | 'broken' | 'animated' | 'scans' | 'too-slow';

export interface DecodeRules {
  maxPixels: number;
  /** Where the decodes wait their turn. */
  queue: DecodeQueue;
  /** Longest a decode may take. */
  seconds: number;
}

/** A decode of a photo within the largest size takes well under a second on a quiet machine. */
export const DECODE_SECONDS = 10;

/** The image type named by the file's first bytes, or undefined. */
function sniffImage(bytes: Buffer): ImageType | undefined {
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
 * Decodes an image data URL: the bytes must be a still JPEG, PNG, GIF or WebP of at most
 * `maxPixels` that decodes fully within `seconds`, in its turn of the queue. The header alone is
 * not enough: it may promise a size the rest does not hold, or the file may be cut off.
 */
export async function decodeImageDataUrl(
  value: string,
  rules: DecodeRules,
): Promise<DecodedImage | ImageRefusal> {
  const prefix = PREFIX.exec(value);
  if (!prefix) return 'not-image';
  // A "+" sent unescaped in a form body arrives as a blank; Base64 has no blanks, so restore it.
  const data = value
    .slice(prefix[0].length)
    .replace(/ /g, '+')
    .replace(/[\r\n]/g, '');
  if (data.length === 0 || data.length % 4 === 1 || !BASE64.test(data)) return 'not-image';
  const bytes = Buffer.from(data, 'base64');
  const type = sniffImage(bytes);
  if (!type) return 'not-image';
  const notCamera = notCameraPhoto(bytes, type);
  if (notCamera) return notCamera;
  const refusal = await rules.queue.run(() => decodeFully(bytes, rules));
  return refusal ?? { bytes, type };
}

async function decodeFully(bytes: Buffer, rules: DecodeRules): Promise<ImageRefusal | undefined> {
  const { maxPixels } = rules;
  let pixels: number;
  try {
    const meta = await sharp(bytes).metadata();
    if (!meta.width || !meta.height) return 'not-image';
    pixels = meta.width * meta.height * (meta.pages ?? 1);
  } catch {
    return 'not-image';
  }
  if (pixels > maxPixels) return 'too-large';
  try {
    // Every pixel read to the end, streamed down to one: no copy of the pixels is kept. Unlike
    // statistics, a pipeline can be stopped at its time bound.
    await sharp(bytes, { limitInputPixels: maxPixels, failOn: 'warning', sequentialRead: true })
      .timeout({ seconds: rules.seconds })
      .resize(1, 1, { fastShrinkOnLoad: false, kernel: 'nearest' })
      .raw()
      .toBuffer();
  } catch (error) {
    return error instanceof Error && /timeout/i.test(error.message) ? 'too-slow' : 'broken';
  }
  return undefined;
}

/** Writes the image under a new random name in `dir` and returns that name. */
export async function storeImage(dir: string, image: { bytes: Buffer; type: ImageType }) {
  await fs.mkdir(dir, { recursive: true });
  const name = randomFileName(image.type);
  await fs.writeFile(path.join(dir, name), image.bytes, { flag: 'wx' });
  return name;
}

const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/;
// A dot first: the static file server never serves it.
const TEMP_PREFIX = '.part-';

export interface StagedImage {
  /** The name the stored file will have; the row names it. */
  name: string;
  /** Gives the file its name, once the row naming it is written. */
  commit(): Promise<void>;
  /** Removes the file, when the row could not be written. */
  discard(): Promise<void>;
}

/** Writes the image under a temporary name in `dir`. */
export async function stageImage(
  dir: string,
  image: { bytes: Buffer; type: ImageType },
): Promise<StagedImage> {
  await fs.mkdir(dir, { recursive: true });
  const name = randomFileName(image.type);
  const temp = path.join(dir, TEMP_PREFIX + name);
  await fs.writeFile(temp, image.bytes, { flag: 'wx' });
  return {
    name,
    commit: () => fs.rename(temp, path.join(dir, name)),
    discard: () => fs.rm(temp, { force: true }),
  };
}

/** Writes the row naming a staged image (when there is one), then gives the file its name. */
export async function writeWithImage<T>(staged: StagedImage | undefined, write: () => T) {
  let result: T;
  try {
    result = write();
  } catch (error) {
    await staged?.discard();
    throw error;
  }
  await staged?.commit();
  return result;
}

function storedNames(db: Db): Set<string> {
  const rows = db
    .prepare(
      `SELECT profile_picture AS name FROM users WHERE profile_picture IS NOT NULL
       UNION SELECT photo FROM report_kk UNION SELECT photo FROM report_pak
       UNION SELECT photo FROM report_pb`,
    )
    .pluck()
    .all() as string[];
  return new Set(rows);
}

/**
 * Mends what a crash left in `dir`: a temporary file whose row exists gets its name, any other is
 * removed. With a database file, stored files no row names (a replaced picture whose removal was cut
 * off) are removed too; an in-memory database knows nothing of the folder's earlier files.
 */
export async function sweepUploads(db: Db, dir: string): Promise<void> {
  const names = storedNames(db);
  for (const entry of await fs.readdir(dir)) {
    if (entry.startsWith(TEMP_PREFIX)) {
      const name = entry.slice(TEMP_PREFIX.length);
      if (STORED_NAME.test(name) && names.has(name)) {
        await fs.rename(path.join(dir, entry), path.join(dir, name));
      } else {
        await fs.rm(path.join(dir, entry), { force: true });
      }
    } else if (!db.memory && STORED_NAME.test(entry) && !names.has(entry)) {
      await fs.rm(path.join(dir, entry), { force: true });
    }
  }
}

/** Removes a stored file; a missing file is no error. Only names the server made are passed. */
export async function removeImage(dir: string, name: string | null | undefined) {
  if (!name || !STORED_NAME.test(name)) return;
  await fs.rm(path.join(dir, name), { force: true });
}
