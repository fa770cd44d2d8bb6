import type { ImagePicker, PhotoSource } from '@/platform/image_picker/image_picker';

/** Answers each pick with the next queued result (a uri, or undefined for a cancel). */
export class FakeImagePicker implements ImagePicker {
  readonly requests: PhotoSource[] = [];
  private readonly queue: (string | undefined | Promise<string | undefined>)[] = [];

  answer(...results: (string | undefined | Promise<string | undefined>)[]): this {
    this.queue.push(...results);
    return this;
  }

  async pickImage(source: PhotoSource): Promise<string | undefined> {
    this.requests.push(source);
    if (this.queue.length === 0) throw new Error('no pick queued');
    return this.queue.shift();
  }
}
