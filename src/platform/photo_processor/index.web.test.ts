/*
 * Drives the web photo processor with a scripted worker and mocked object-URL functions, so no
 * picture is really compressed. Every image URL made enters a shared set and leaves it when
 * revoked; the size of that set is how the tests see which pictures the page still holds. They
 * cover many photos over several sheets, a job answered with an error, and a worker that dies
 * under its job.
 */
import { PhotoBloc } from '@/blocs/photo/photo_bloc';
import { PhotoGetImage } from '@/blocs/photo/photo_event';
import { PhotoService } from '@/services/photo_service';
import { fakeReportServer } from '@/services/testing/fake_report_server';
import { FakeImagePicker } from '@/platform/testing/fake_image_picker';
import { WebPhotoProcessor } from './index.web';

/** Answers every job with a small JPEG blob, as the real worker does. */
function workerStandIn(url: string): Worker {
  const worker = {
    url,
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null,
    postMessage({ id }: { id: number }) {
      const blob = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
      // The handler is looked up when the timer fires, not when the job is posted, so the reply
      // arrives asynchronously like a real worker's message.
      setTimeout(() => worker.onmessage?.({ data: { id, blob } } as MessageEvent));
    },
    terminate() {},
  };
  return worker as unknown as Worker;
}

describe('WebPhotoProcessor', () => {
  // Object URLs of pictures not yet revoked: what the page still holds in memory.
  let live: Set<string>;
  beforeEach(() => {
    live = new Set();
    let made = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
      const url = `blob:test/${++made}`;
      // The processor also makes an object URL for the worker's script. Its type is
      // text/javascript, so this filter keeps it out and the set counts pictures only.
      if (blob instanceof Blob && blob.type.startsWith('image/')) live.add(url);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => {
      live.delete(url);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('holds no picture once 20 photos were processed and their sheets closed', async () => {
    // One processor, and so one worker, serves all four sheets, while the picker and the bloc are
    // new for each.
    const processor = new WebPhotoProcessor(workerStandIn);
    for (let sheet = 0; sheet < 4; sheet++) {
      const picker = new FakeImagePicker();
      const bloc = new PhotoBloc(new PhotoService(picker, processor, fakeReportServer().server));
      for (let pick = 0; pick < 5; pick++) {
        // As the web picker does: an object URL of the chosen file, its name as the fragment.
        const file = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
        picker.answer(`${URL.createObjectURL(file)}#IMG_${sheet}_${pick}.png`);
        await bloc.add(new PhotoGetImage('gallery'));
        expect(bloc.state.photo).toMatch(/_compressed\.jpg$/);
        // Only the photo the sheet holds is still in memory.
        expect(live.size).toBe(1);
      }
      bloc.close();
      expect(live.size).toBe(0);
    }
  });

  it('lets go of the picked file also when compressing fails', async () => {
    const failing = (url: string) => {
      const worker = workerStandIn(url);
      // A reply without a blob makes the processor reject with the error text. The picked URL must
      // be revoked on that path too, and no compressed URL is made, so the set ends empty.
      worker.postMessage = ({ id }: { id: number }) =>
        setTimeout(() => worker.onmessage?.({ data: { id, error: 'bad' } } as MessageEvent));
      return worker;
    };
    const picked = URL.createObjectURL(new Blob([new Uint8Array([1])], { type: 'image/png' }));
    await expect(new WebPhotoProcessor(failing).processImage(`${picked}#a.png`)).rejects.toThrow(
      'bad',
    );
    expect(live.size).toBe(0);
  });

  it('replaces a worker that died for the next photo, and fails only the photo it held', async () => {
    const made: Worker[] = [];
    const terminated: Worker[] = [];
    // The first worker dies on its first job; every later one answers.
    const dying = (url: string) => {
      const worker = workerStandIn(url);
      // The factory adds to the list only further down, so the length is 0 for the first worker
      // alone.
      if (made.length === 0) {
        worker.postMessage = () =>
          setTimeout(() =>
            worker.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent),
          );
      }
      worker.terminate = () => void terminated.push(worker);
      made.push(worker);
      return worker;
    };
    const processor = new WebPhotoProcessor(dying);
    const pick = () => URL.createObjectURL(new Blob([new Uint8Array([1])], { type: 'image/png' }));

    await expect(processor.processImage(`${pick()}#a.png`)).rejects.toThrow('out of memory');
    expect(terminated).toEqual([made[0]]);
    // The error handler dropped the dead worker, so this job calls the factory again and the list
    // grows to two.
    await expect(processor.processImage(`${pick()}#b.png`)).resolves.toMatch(
      /b\.png_compressed\.jpg$/,
    );
    expect(made).toHaveLength(2);
    // The fresh worker stays for the photos after it.
    await processor.processImage(`${pick()}#c.png`);
    expect(made).toHaveLength(2);
  });
});
