import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { compressedPathOf, type PhotoProcessor } from './photo_processor';

export type { PhotoProcessor } from './photo_processor';

/** The native pieces the processor drives; tests hand in stand-ins. */
export interface NativeImaging {
  /** Encodes the picture at `uri` as JPEG at `quality`; yields the temporary output's uri. */
  encodeJpeg(uri: string, quality: number): Promise<string>;
  /** Moves a file, replacing whatever is at the destination. */
  move(from: string, to: string): Promise<void>;
  readBase64(uri: string): Promise<string>;
}

// The manipulator decodes through the image loader at the original size with
// the orientation tag applied to the pixels, and encodes on a background
// thread; no action means nothing is scaled.
const expoImaging: NativeImaging = {
  async encodeJpeg(uri, quality) {
    // A full-size bitmap is tens of megabytes: free it now rather than at some later collection.
    const context = ImageManipulator.manipulate(uri);
    try {
      const image = await context.renderAsync();
      try {
        return (await image.saveAsync({ format: SaveFormat.JPEG, compress: quality })).uri;
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  },
  async move(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async readBase64(uri) {
    const file = new File(uri);
    if (!file.exists) throw new Error(`No file at ${uri}`);
    return file.base64();
  },
};

export class NativePhotoProcessor implements PhotoProcessor {
  constructor(private readonly imaging: NativeImaging = expoImaging) {}

  async processImage(pickedUri: string): Promise<string> {
    const encoded = await this.imaging.encodeJpeg(pickedUri, 0.5);
    const target = compressedPathOf(pickedUri);
    await this.imaging.move(encoded, target);
    return target;
  }

  readAsBase64(uri: string): Promise<string> {
    return this.imaging.readBase64(uri);
  }

  release(_uri: string): void {
    // A file holds no memory; the app never deletes its photo files.
  }
}

export const photoProcessor: PhotoProcessor = new NativePhotoProcessor();
