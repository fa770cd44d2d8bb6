/** Re-encodes picked pictures as JPEG files and reads files back. */
export interface PhotoProcessor {
  /**
   * Decodes the picked picture (upright by its orientation tag), encodes it as
   * a JPEG at quality 0.5 at full size, and yields the compressed file's uri.
   * Rejects when the picture cannot be read, decoded or written.
   */
  processImage(pickedUri: string): Promise<string>;
  /** The whole file in standard Base64; rejects when the file is gone. */
  readAsBase64(uri: string): Promise<string>;
  /**
   * The photo at `uri` is no longer held by any screen: let go of what it keeps
   * in memory. Files on the device stay where they are.
   */
  release(uri: string): void;
}

/** The compressed file sits next to the picked one: its full path plus this. */
const COMPRESSED_SUFFIX = '_compressed.jpg';

export function compressedPathOf(pickedUri: string): string {
  return pickedUri + COMPRESSED_SUFFIX;
}
