/*
 * Drives NativePhotoProcessor with fake imaging functions that log their calls, so each test can
 * check both the outcome and the order of encoding and moving.
 */
import { NativePhotoProcessor, type NativeImaging } from '.';

describe('NativePhotoProcessor', () => {
  function imaging(overrides: Partial<NativeImaging> = {}) {
    const calls: string[] = [];
    const fake: NativeImaging = {
      encodeJpeg: async (uri, quality) => {
        calls.push(`encode ${uri} ${quality}`);
        return 'file:///cache/ImageManipulator/tmp-1.jpg';
      },
      move: async (from, to) => {
        calls.push(`move ${from} -> ${to}`);
      },
      // Overrides are spread last and replace the logging versions, so an overridden function
      // leaves no entry in calls unless it adds one itself.
      readBase64: async () => '',
      ...overrides,
    };
    return { fake, calls };
  }

  it('encodes at quality 0.5 and moves the result next to the picked file', async () => {
    const { fake, calls } = imaging();
    const file = await new NativePhotoProcessor(fake).processImage('file:///pics/IMG_1.png');
    // The suffix follows the whole picked name, so the original .png extension stays inside the
    // result.
    expect(file).toBe('file:///pics/IMG_1.png_compressed.jpg');
    expect(calls).toEqual([
      'encode file:///pics/IMG_1.png 0.5',
      'move file:///cache/ImageManipulator/tmp-1.jpg -> file:///pics/IMG_1.png_compressed.jpg',
    ]);
  });

  it('rejects when the picture cannot be decoded, and moves nothing', async () => {
    const { fake, calls } = imaging({
      encodeJpeg: async () => {
        throw new Error('Loading bitmap failed');
      },
    });
    await expect(
      new NativePhotoProcessor(fake).processImage('file:///pics/notes.txt'),
    ).rejects.toThrow('Loading bitmap failed');
    // The failing encoder logs nothing, so an empty list shows that move was never reached.
    expect(calls).toEqual([]);
  });
});
