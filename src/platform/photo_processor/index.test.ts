import { File } from 'expo-file-system';
import ExpoImageManipulator from 'expo-image-manipulator/src/NativeImageManipulatorModule';

import { NativePhotoProcessor, photoProcessor, type NativeImaging } from '.';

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
      readBase64: async () => '',
      ...overrides,
    };
    return { fake, calls };
  }

  it('encodes at quality 0.5 and moves the result next to the picked file', async () => {
    const { fake, calls } = imaging();
    const file = await new NativePhotoProcessor(fake).processImage('file:///pics/IMG_1.png');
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
    expect(calls).toEqual([]);
  });
});

// The processor the app uses, against the SDK's Jest doubles: the file system's keeps files in
// memory; the manipulator's is given a picture that saves what it was asked for.
describe('the native photo path', () => {
  const manipulate = (ExpoImageManipulator as unknown as { manipulate: jest.Mock }).manipulate;
  const picked = 'file:///mock/cache/IMG_2.jpg';
  const saved = 'file:///mock/cache/manipulated-1.jpg';

  function picture() {
    const image = {
      width: 4000,
      height: 3000,
      saveAsync: jest.fn(async (options: { format: string; compress: number }) => {
        new File(saved).write(`jpeg at ${options.compress}`);
        return { uri: saved, width: 4000, height: 3000 };
      }),
      release: jest.fn(),
    };
    const context = {
      renderAsync: jest.fn(async () => image),
      resize: jest.fn(),
      rotate: jest.fn(),
      crop: jest.fn(),
      release: jest.fn(),
    };
    manipulate.mockImplementation(() => context);
    return { image, context };
  }

  beforeEach(() => {
    manipulate.mockReset();
    for (const uri of [picked, saved, `${picked}_compressed.jpg`]) {
      const file = new File(uri);
      if (file.exists) file.delete();
    }
    new File(picked).write('the picked photo');
  });

  it('saves a JPEG at quality 0.5 at full size beside the picked file, and frees both bitmaps', async () => {
    const { image, context } = picture();
    const target = await photoProcessor.processImage(picked);

    expect(manipulate).toHaveBeenCalledWith(picked);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.5 });
    // Nothing scales, crops or turns the picture: the photo keeps its size.
    for (const action of [context.resize, context.rotate, context.crop]) {
      expect(action).not.toHaveBeenCalled();
    }
    expect(target).toBe(`${picked}_compressed.jpg`);
    expect(new File(target).textSync()).toBe('jpeg at 0.5');
    expect(new File(saved).exists).toBe(false);
    expect(new File(picked).textSync()).toBe('the picked photo');
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('replaces the photo processed before from the same file', async () => {
    new File(`${picked}_compressed.jpg`).write('an older result');
    picture();
    const target = await photoProcessor.processImage(picked);
    expect(new File(target).textSync()).toBe('jpeg at 0.5');
  });

  it('frees the bitmap also when saving fails', async () => {
    const { image, context } = picture();
    image.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(photoProcessor.processImage(picked)).rejects.toThrow('disk full');
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
    expect(new File(`${picked}_compressed.jpg`).exists).toBe(false);
  });

  it('reads a processed photo as Base64, and refuses a missing one', async () => {
    picture();
    const target = await photoProcessor.processImage(picked);
    expect(Buffer.from(await photoProcessor.readAsBase64(target), 'base64').toString()).toBe(
      'jpeg at 0.5',
    );
    await expect(photoProcessor.readAsBase64(`${picked}.missing`)).rejects.toThrow('No file');
  });
});
