import * as FileSystem from 'expo-file-system/legacy';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { base64ToBytes, bytesToBase64 } from '@/platform/base64';
import { flattenOnWhite } from './flatten_png';
import { compressedPathOf, type PhotoProcessor } from './photo_processor';
import { mayHoldTransparency, readPng } from './png_reader';
import { encodeStoredPng } from './png_writer';
import { webpOrGifMayHoldTransparency } from './webp_gif_head';

export type { PhotoProcessor } from './photo_processor';

/** The native pieces the processor drives; tests hand in stand-ins. */
export interface NativeImaging {
  /** Encodes the picture at `uri` as JPEG at `quality`; yields the temporary output's uri. */
  encodeJpeg(uri: string, quality: number): Promise<string>;
  /** Decodes the picture at `uri` into a temporary PNG, alpha kept; yields its uri. */
  encodePng(uri: string): Promise<string>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
  /** Up to `length` bytes from the start of the file. */
  readHead(uri: string, length: number): Promise<Uint8Array>;
  readBytes(uri: string): Promise<Uint8Array>;
  /** Writes `bytes` to a new file in the cache; yields its uri. */
  writeTemporary(bytes: Uint8Array, extension: string): Promise<string>;
  /** Deletes the file; nothing when it is gone already. */
  remove(uri: string): Promise<void>;
  /** Lets the screen draw and answer touches before more of a long job runs. */
  pause(): Promise<void>;
}

// Enough to reach a PNG's transparency chunk past its palette and colour profile.
const HEAD_BYTES = 64 * 1024;

/** The manipulator call the processor makes; tests hand in one of their own. */
export type Manipulator = Pick<typeof ImageManipulator, 'manipulate'>;

// The manipulator decodes through the image loader at the original size with
// the orientation tag applied to the pixels, and encodes on a background
// thread; no action means nothing is scaled.
function saveAs(
  manipulator: Manipulator,
  uri: string,
  format: SaveFormat,
  compress: number,
): Promise<string> {
  // A picture refused at once fails as one refused later: the caller's clean-up runs alike.
  return Promise.resolve(uri)
    .then((from) => {
      // A full-size bitmap is tens of megabytes: free it now rather than at some later collection.
      const context = manipulator.manipulate(from);
      return context
        .renderAsync()
        .then((image) => image.saveAsync({ format, compress }).finally(() => image.release()))
        .finally(() => context.release());
    })
    .then((saved) => saved.uri);
}

/** The file system calls the processor makes; tests hand in a file system of their own. */
export type Files = Pick<
  typeof FileSystem,
  | 'cacheDirectory'
  | 'deleteAsync'
  | 'getInfoAsync'
  | 'moveAsync'
  | 'readAsStringAsync'
  | 'writeAsStringAsync'
>;

const pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const base64 = { encoding: 'base64' } as const;

/**
 * The device's file system and `manipulator` as the processor uses them. The file system's
 * plain entry: its object API brings along network tasks the app never uses.
 */
export const expoImaging = (
  manipulator: Manipulator = ImageManipulator,
  files: Files = FileSystem,
): NativeImaging => ({
  encodeJpeg: (uri, quality) => saveAs(manipulator, uri, SaveFormat.JPEG, quality),
  encodePng: (uri) => saveAs(manipulator, uri, SaveFormat.PNG, 1),
  move: (from, to) =>
    files.deleteAsync(to, { idempotent: true }).then(() => files.moveAsync({ from, to })),
  readBase64: (uri) =>
    files.getInfoAsync(uri).then((info) => {
      if (!info.exists) throw new Error(`No file at ${uri}`);
      return files.readAsStringAsync(uri, base64);
    }),
  // A file shorter than `length` yields what it holds.
  readHead: (uri, length) =>
    files.readAsStringAsync(uri, { ...base64, position: 0, length }).then((t) => base64ToBytes(t)),
  readBytes: (uri) => files.readAsStringAsync(uri, base64).then((t) => base64ToBytes(t, pause)),
  writeTemporary(bytes, extension) {
    if (!files.cacheDirectory) return Promise.reject(new Error('No cache folder'));
    const uri = `${files.cacheDirectory}flattened-${Date.now()}-${++temporaries}.${extension}`;
    return bytesToBase64(bytes, pause).then((text) =>
      files.writeAsStringAsync(uri, text, base64).then(
        () => uri,
        // A disk that filled up mid-write leaves part of a file behind.
        (error: unknown) =>
          files
            .deleteAsync(uri, { idempotent: true })
            .catch(() => {})
            .then(() => Promise.reject(error)),
      ),
    );
  },
  remove: (uri) => files.deleteAsync(uri, { idempotent: true }),
  pause,
});

let temporaries = 0;

export class NativePhotoProcessor implements PhotoProcessor {
  constructor(private readonly imaging: NativeImaging = expoImaging()) {}

  processImage(pickedUri: string): Promise<string> {
    const { imaging } = this;
    const target = compressedPathOf(pickedUri);
    // Android's encoder writes a transparent pixel as black: such a picture goes
    // to it laid on white, through a temporary opaque copy.
    return this.flattenedCopy(pickedUri)
      .then((flattened) => {
        const encoding = imaging.encodeJpeg(flattened ?? pickedUri, 0.5);
        return flattened ? encoding.finally(() => imaging.remove(flattened)) : encoding;
      })
      .then((encoded) => imaging.move(encoded, target))
      .then(() => target);
  }

  /** The picture on white in a temporary file, or null when it has no transparent pixel. */
  private flattenedCopy(pickedUri: string): Promise<string | null> {
    const { imaging } = this;
    return imaging.readHead(pickedUri, HEAD_BYTES).then((head) => {
      if (mayHoldTransparency(head)) return this.onWhite(pickedUri);
      if (!webpOrGifMayHoldTransparency(head)) return null;
      // A WebP or GIF is read as the PNG the image loader makes of it.
      return imaging
        .encodePng(pickedUri)
        .then((decoded) => this.onWhite(decoded).finally(() => imaging.remove(decoded)));
    });
  }

  /** The PNG at `uri` on white in a temporary file, or null when it has no transparent pixel. */
  private onWhite(uri: string): Promise<string | null> {
    const { imaging } = this;
    const pause = () => imaging.pause();
    return imaging
      .readBytes(uri)
      .then((bytes) => flattenOnWhite(readPng(bytes), pause))
      .then(
        (opaque) =>
          opaque &&
          encodeStoredPng(opaque, pause).then((png) => imaging.writeTemporary(png, 'png')),
      );
  }

  readAsBase64(uri: string): Promise<string> {
    return this.imaging.readBase64(uri);
  }

  release(_uri: string): void {
    // A file holds no memory; the app never deletes its photo files.
  }
}

export const photoProcessor: PhotoProcessor = new NativePhotoProcessor();
