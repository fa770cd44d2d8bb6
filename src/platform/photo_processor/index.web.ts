import { compressWorkerSource } from './compress_worker_source';
import { compressedPathOf, type PhotoProcessor } from './photo_processor';

export type { PhotoProcessor } from './photo_processor';

// On the web the "compressed file" is an object URL of the worker's JPEG blob,
// followed by a fragment naming it after the picked file, so its path ends in
// "_compressed.jpg" like on the device. Both the picked picture's URL (once
// compressed) and the compressed one (once released) are revoked: an object URL
// otherwise keeps its blob in memory for the life of the page.

interface WorkerReply {
  readonly id: number;
  readonly blob?: Blob;
  readonly error?: string;
}

interface Pending {
  resolve(blob: Blob): void;
  reject(error: Error): void;
}

const withoutFragment = (uri: string) => uri.split('#')[0] ?? uri;
const fragmentOf = (uri: string) => {
  const at = uri.indexOf('#');
  return at < 0 ? '' : uri.slice(at + 1);
};

export class WebPhotoProcessor implements PhotoProcessor {
  constructor(private readonly createWorker: (url: string) => Worker = (url) => new Worker(url)) {}

  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly files = new Map<string, Blob>();

  async processImage(pickedUri: string): Promise<string> {
    const picked = withoutFragment(pickedUri);
    let blob: Blob;
    try {
      blob = await this.compress(picked);
    } finally {
      // The picker's URL of the chosen file is read once, here.
      if (picked.startsWith('blob:')) URL.revokeObjectURL(picked);
    }
    const name = compressedPathOf(fragmentOf(pickedUri) || 'photo');
    const uri = `${URL.createObjectURL(blob)}#${name}`;
    this.files.set(uri, blob);
    return uri;
  }

  async readAsBase64(uri: string): Promise<string> {
    const blob = this.files.get(uri) ?? (await (await fetch(withoutFragment(uri))).blob());
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error(`Cannot read ${uri}`));
      reader.readAsDataURL(blob);
    });
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }

  release(uri: string): void {
    if (!this.files.delete(uri)) return;
    URL.revokeObjectURL(withoutFragment(uri));
  }

  private compress(uri: string): Promise<Blob> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<Blob>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ id, uri });
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const source = URL.createObjectURL(
      new Blob([compressWorkerSource], { type: 'text/javascript' }),
    );
    const worker = this.createWorker(source);
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const { id, blob, error } = event.data;
      const job = this.pending.get(id);
      if (!job) return;
      this.pending.delete(id);
      if (blob) job.resolve(blob);
      else job.reject(new Error(error ?? 'The picture could not be processed'));
    };
    worker.onerror = (event) => {
      // A worker that died takes its jobs with it; the next job starts a fresh one.
      event.preventDefault();
      const failure = new Error(event.message || 'The photo worker stopped');
      for (const job of this.pending.values()) job.reject(failure);
      this.pending.clear();
      worker.terminate();
      this.worker = undefined;
    };
    this.worker = worker;
    return worker;
  }
}

export const photoProcessor: PhotoProcessor = new WebPhotoProcessor();
