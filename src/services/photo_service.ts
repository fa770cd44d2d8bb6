import type { ImagePicker, PhotoSource } from '@/platform/image_picker';
import type { PhotoProcessor } from '@/platform/photo_processor';
import { getFileExtension } from '@/models/file_path';
import type { ServerRequests } from './server_requests';

export type { PhotoSource } from '@/platform/image_picker';

/** Picking, compressing and encoding the one photo a form attaches. */
export class PhotoService {
  constructor(
    private readonly picker: ImagePicker,
    private readonly processor: PhotoProcessor,
    private readonly server: Pick<ServerRequests, 'encodeAhead'>,
  ) {}

  /** The picked file's uri, or nothing when the employee cancelled. */
  getImage(source: PhotoSource): Promise<string | undefined> {
    return this.picker.pickImage(source);
  }

  /** The compressed JPEG file made from the picked one, off the UI thread. */
  processImage(pickedUri: string): Promise<string> {
    return this.processor.processImage(pickedUri);
  }

  /** A held photo is dropped (replaced, or its screen closed). */
  release(uri: string): void {
    this.processor.release(uri);
  }

  /** The value a form sends: "data:image/<extension>;base64,<the whole file>". */
  toDataUrl(uri: string): Promise<string> {
    return this.processor
      .readAsBase64(uri)
      .then((base64) => `data:image/${getFileExtension(uri)};base64,${base64}`);
  }

  /** The data URL, read and percent-encoded for its form ahead of the send. */
  prepareForSend(uri: string): Promise<string> {
    return this.toDataUrl(uri).then((dataUrl) =>
      this.server.encodeAhead(dataUrl).then(() => dataUrl),
    );
  }
}
