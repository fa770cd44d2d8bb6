import { compressedPathOf, type PhotoProcessor } from '@/platform/photo_processor/photo_processor';

type Outcome = { bytes: Uint8Array } | { error: Error } | Promise<{ bytes: Uint8Array }>;

/**
 * Files in memory. `files` maps a uri to its bytes; processing a picked file
 * takes the next queued outcome (bytes of the compressed file, an error, or a
 * promise the test settles) and stores the bytes at the compressed path.
 */
export class FakePhotoProcessor implements PhotoProcessor {
  readonly files = new Map<string, Uint8Array>();
  readonly processed: string[] = [];
  readonly released: string[] = [];
  private readonly queue: Outcome[] = [];

  willProduce(...outcomes: Outcome[]): this {
    this.queue.push(...outcomes);
    return this;
  }

  async processImage(pickedUri: string): Promise<string> {
    this.processed.push(pickedUri);
    const next = this.queue.shift();
    if (!next) throw new Error('no processing outcome queued');
    const outcome = await next;
    if ('error' in outcome) throw outcome.error;
    const target = compressedPathOf(pickedUri);
    this.files.set(target, outcome.bytes);
    return target;
  }

  async readAsBase64(uri: string): Promise<string> {
    const bytes = this.files.get(uri);
    if (!bytes) throw new Error(`No file at ${uri}`);
    return Buffer.from(bytes).toString('base64');
  }

  release(uri: string): void {
    this.released.push(uri);
  }

  /** The compressed files made and not released. */
  get held(): string[] {
    const made = this.processed.map(compressedPathOf).filter((uri) => this.files.has(uri));
    return made.filter((uri) => !this.released.includes(uri));
  }
}
