/*
 * Tests how a picked picture becomes a JPEG beside it, at two levels. The first group gives
 * NativePhotoProcessor a fake NativeImaging that logs its calls in order and keeps the colours the
 * encoder would write, so both the steps and the pixels can be checked. The second group goes
 * through expoImaging, with a mocked manipulator and a file system in memory, and looks at which
 * files remain and whether the bitmaps are released. Both groups follow the failure paths too,
 * where temporary copies must be gone and no result may appear.
 */
import sharp from 'sharp';

import {
  expoImaging,
  NativePhotoProcessor,
  type Files,
  type Manipulator,
  type NativeImaging,
} from '.';

/** Colour samples as Android's encoder writes them: premultiplied by alpha, the alpha dropped. */
async function asAndroidEncodes(file: Uint8Array): Promise<number[]> {
  // The alpha channel is added where it is missing, so that the loop can step four bytes per pixel
  // for JPEG and RGB input too.
  const { data } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  const rgb: number[] = [];
  for (let i = 0; i < data.length; i += 4) {
    // A sample of 200 at alpha 128 becomes 100, and a clear pixel becomes black whatever its
    // colour. A picture that reaches the encoder without being flattened therefore shows up as
    // black in the tests.
    for (let c = 0; c < 3; c++) rgb.push(Math.round((data[i + c]! * data[i + 3]!) / 255));
  }
  return rgb;
}

/** 8 x 4 pixels: a black stroke on the second row, everything else fully transparent. */
async function blackTextOnClear(): Promise<Buffer> {
  const pixels = Buffer.alloc(8 * 4 * 4);
  // Sets only alpha bytes: 8 + x is a pixel of the second row, in columns 1 to 6. The colour bytes
  // are 0 throughout, so stroke and ground differ in alpha alone.
  for (let x = 1; x < 7; x++) pixels[(8 + x) * 4 + 3] = 255;
  return sharp(pixels, { raw: { width: 8, height: 4, channels: 4 } })
    .png()
    .toBuffer();
}

describe('NativePhotoProcessor', () => {
  /** A file system in memory and an encoder that encodes what it is handed as a device does. */
  function imaging(files: Record<string, Uint8Array>, overrides: Partial<NativeImaging> = {}) {
    // The number of files in the store goes into the names of new ones, which makes the expected
    // paths predictable: with one picked file, the first copy is number 1.
    const store = new Map(Object.entries(files));
    // The log in call order. Tests compare it whole where the order of writing, encoding, removing
    // and moving matters.
    const calls: string[] = [];
    const encoded: number[][] = [];
    const read = (uri: string) => {
      const bytes = store.get(uri);
      if (!bytes) throw new Error(`No file at ${uri}`);
      return bytes;
    };
    const fake: NativeImaging = {
      encodeJpeg: async (uri, quality) => {
        calls.push(`encode ${uri} ${quality}`);
        // Reads the file at the moment of encoding, so a copy removed too early would fail here.
        // The returned JPEG is a fixed path that is not put in the store, which is why later
        // checks of the store list only the source.
        encoded.push(await asAndroidEncodes(read(uri)));
        return 'file:///cache/ImageManipulator/tmp-1.jpg';
      },
      encodePng: async (uri) => {
        // As the image loader decodes a WebP or GIF: its pixels, alpha kept, as a PNG.
        const out = `file:///cache/ImageManipulator/decoded-${store.size}.png`;
        calls.push(`decode ${uri} -> ${out}`);
        store.set(out, await sharp(read(uri)).png().toBuffer());
        return out;
      },
      // Only logged: the store does not change, so these tests check the paths of a move and not
      // its effect.
      move: async (from, to) => {
        calls.push(`move ${from} -> ${to}`);
      },
      readBase64: async () => '',
      // Not logged, unlike readBytes, so looking at a file's head leaves no trace in the expected
      // calls, while reading a whole file does.
      readHead: async (uri, length) => read(uri).subarray(0, length),
      readBytes: async (uri) => {
        calls.push(`read ${uri}`);
        return read(uri);
      },
      writeTemporary: async (bytes, extension) => {
        const uri = `file:///cache/flat-${store.size}.${extension}`;
        calls.push(`write ${uri}`);
        store.set(uri, bytes);
        return uri;
      },
      remove: async (uri) => {
        calls.push(`remove ${uri}`);
        store.delete(uri);
      },
      // Resolves at once, as these tests are not about giving time back to the screen. The
      // overrides are spread last and replace single operations.
      pause: async () => {},
      ...overrides,
    };
    return { fake, calls, encoded, store };
  }

  const picked = 'file:///pics/IMG_1.png';

  it('encodes at quality 0.5 and moves the result next to the picked file', async () => {
    const jpeg = await sharp({
      create: { width: 2, height: 2, channels: 3, background: '#123456' },
    })
      .jpeg()
      .toBuffer();
    // The file is called .png but holds a JPEG, so the plain path expected below shows that the
    // bytes decide and not the name. The target name is the full picked name with the suffix
    // added.
    const { fake, calls } = imaging({ [picked]: jpeg });
    const file = await new NativePhotoProcessor(fake).processImage(picked);
    expect(file).toBe('file:///pics/IMG_1.png_compressed.jpg');
    // A JPEG is encoded from the picked file as it is, and never read whole.
    expect(calls).toEqual([
      `encode ${picked} 0.5`,
      'move file:///cache/ImageManipulator/tmp-1.jpg -> file:///pics/IMG_1.png_compressed.jpg',
    ]);
  });

  it('lays a transparent PNG on white before encoding: black text stays black, the rest is white', async () => {
    const { fake, calls, encoded, store } = imaging({ [picked]: await blackTextOnClear() });
    await new NativePhotoProcessor(fake).processImage(picked);
    const white = [255, 255, 255];
    const black = [0, 0, 0];
    // Cuts the flat list of samples into 4 rows of 8 pixels with 3 samples each, so that a
    // mismatch can be read as a picture.
    const rows = (pixels: number[]) =>
      Array.from({ length: 4 }, (_, y) =>
        Array.from({ length: 8 }, (_, x) => pixels.slice((y * 8 + x) * 3, (y * 8 + x) * 3 + 3)),
      );
    // What the encoder would write from the file it was given. Had it been given the picked file,
    // the clear pixels would be black here and the stroke could not be told from the ground.
    expect(rows(encoded[0]!)).toEqual([
      Array(8).fill(white),
      [white, ...Array(6).fill(black), white],
      Array(8).fill(white),
      Array(8).fill(white),
    ]);
    // Encoded from an opaque copy, which is gone afterwards; the picked file is left alone.
    expect(calls).toEqual([
      `read ${picked}`,
      'write file:///cache/flat-1.png',
      'encode file:///cache/flat-1.png 0.5',
      'remove file:///cache/flat-1.png',
      `move file:///cache/ImageManipulator/tmp-1.jpg -> ${picked}_compressed.jpg`,
    ]);
    // The store would still hold flat-1.png if the cleanup had been skipped.
    expect([...store.keys()]).toEqual([picked]);
  });

  it.each([
    [
      'an RGB PNG',
      () => sharp({ create: { width: 3, height: 2, channels: 3, background: '#fff' } }),
    ],
    [
      'an RGBA PNG with no transparent pixel',
      () => sharp({ create: { width: 3, height: 2, channels: 4, background: '#0a0b0cff' } }),
    ],
  ])('hands %s to the encoder as it is, with no copy', async (_, make) => {
    const { fake, calls } = imaging({ [picked]: await make().png().toBuffer() });
    await new NativePhotoProcessor(fake).processImage(picked);
    // Only encodings and writes are compared, so a whole read made to look at the alphas does not
    // count against the case. What matters is that no copy is written and the picked file itself
    // is encoded.
    expect(calls.filter((call) => call.startsWith('encode') || call.startsWith('write'))).toEqual([
      `encode ${picked} 0.5`,
    ]);
  });

  // The same pixels as blackTextOnClear, but left as an open pipeline so that each case below can
  // choose its format.
  const clearWithStroke = () => {
    const pixels = Buffer.alloc(8 * 4 * 4);
    for (let x = 1; x < 7; x++) pixels[(8 + x) * 4 + 3] = 255;
    return sharp(pixels, { raw: { width: 8, height: 4, channels: 4 } });
  };

  it.each([
    ['a lossless WebP', () => clearWithStroke().webp({ lossless: true })],
    ['a lossy WebP with alpha', () => clearWithStroke().webp({ quality: 90 })],
    ['a GIF', () => clearWithStroke().gif()],
  ])(
    'lays %s with transparent pixels on white, through the PNG the loader makes of it',
    async (_, make) => {
      // The path has no extension, so the kind of picture has to be found from its bytes.
      const sticker = 'file:///pics/sticker';
      const { fake, calls, encoded, store } = imaging({ [sticker]: await make().toBuffer() });
      await new NativePhotoProcessor(fake).processImage(sticker);
      // The stroke's row: white, six black pixels, white; the rest white (lossy: near it).
      const row = (y: number) => encoded[0]!.slice(y * 24, y * 24 + 24);
      // Up to 12 steps of difference per sample are accepted, because lossy WebP does not give
      // back exact colours.
      const near = (values: number[], want: number[]) =>
        values.every((v, i) => Math.abs(v - want[i]!) <= 12);
      const white = Array(3).fill(255);
      const black = Array(3).fill(0);
      expect(near(row(0), Array(8).fill(white).flat())).toBe(true);
      expect(near(row(1), [white, ...Array(6).fill(black), white].flat())).toBe(true);
      // Two temporary files are made here. The decoded PNG is number 1, as only the sticker is
      // stored at that time, and the flattened one is number 2. The decoded PNG goes as soon as
      // the flattened one is written, and the flattened one after encoding.
      expect(calls).toEqual([
        `decode ${sticker} -> file:///cache/ImageManipulator/decoded-1.png`,
        'read file:///cache/ImageManipulator/decoded-1.png',
        'write file:///cache/flat-2.png',
        'remove file:///cache/ImageManipulator/decoded-1.png',
        'encode file:///cache/flat-2.png 0.5',
        'remove file:///cache/flat-2.png',
        `move file:///cache/ImageManipulator/tmp-1.jpg -> ${sticker}_compressed.jpg`,
      ]);
      expect([...store.keys()]).toEqual([sticker]);
    },
  );

  it('hands an opaque lossy WebP to the encoder as it is, with nothing decoded before', async () => {
    const webp = 'file:///pics/photo.webp';
    const opaque = await sharp({
      create: { width: 4, height: 4, channels: 3, background: '#336699' },
    })
      .webp()
      .toBuffer();
    const { fake, calls } = imaging({ [webp]: opaque });
    await new NativePhotoProcessor(fake).processImage(webp);
    // Checking the first call is enough: a decode, a whole read or a copy would have been logged
    // before it.
    expect(calls[0]).toBe(`encode ${webp} 0.5`);
  });

  it('removes the opaque copy also when encoding fails, and moves nothing', async () => {
    const { fake, calls, store } = imaging(
      { [picked]: await blackTextOnClear() },
      {
        // This replacement does not log, so no encode entry appears in the calls below. The remove
        // entry must still be there, and a move must not.
        encodeJpeg: async () => {
          throw new Error('Loading bitmap failed');
        },
      },
    );
    await expect(new NativePhotoProcessor(fake).processImage(picked)).rejects.toThrow(
      'Loading bitmap failed',
    );
    expect(calls).toEqual([
      `read ${picked}`,
      'write file:///cache/flat-1.png',
      'remove file:///cache/flat-1.png',
    ]);
    expect([...store.keys()]).toEqual([picked]);
  });

  it('rejects a transparent PNG it cannot decode, and encodes nothing', async () => {
    const whole = await blackTextOnClear();
    // The last 12 bytes are the empty IEND chunk and the 4 before them a checksum, so cutting 30
    // reaches into the compressed pixels. The header is whole, so the file still counts as a PNG
    // that may be transparent.
    const { fake, calls } = imaging({ [picked]: whole.subarray(0, whole.length - 30) });
    await expect(new NativePhotoProcessor(fake).processImage(picked)).rejects.toThrow();
    // The whole read is the last step logged: the failure comes before a copy is written, so
    // nothing has to be cleaned up.
    expect(calls).toEqual([`read ${picked}`]);
  });

  it('rejects when the picture cannot be decoded, and moves nothing', async () => {
    const { fake, calls } = imaging(
      { 'file:///pics/notes.txt': new TextEncoder().encode('not a picture') },
      {
        encodeJpeg: async () => {
          throw new Error('Loading bitmap failed');
        },
      },
    );
    // Bytes of an unknown kind still go to the encoder, and its error reaches the caller with its
    // message intact.
    await expect(
      new NativePhotoProcessor(fake).processImage('file:///pics/notes.txt'),
    ).rejects.toThrow('Loading bitmap failed');
    expect(calls).toEqual([]);
  });
});

/**
 * The file system's calls over files in memory, as the device answers them: a read of a
 * missing file or a move from one fails, a head past the end yields what there is.
 */
function filesInMemory() {
  // Shared by the functions below and returned beside them, so that tests can place files and look
  // at what is left.
  const store = new Map<string, Buffer>();
  const read = (uri: string) => {
    const bytes = store.get(uri);
    if (!bytes) throw new Error(`File '${uri}' could not be read.`);
    return bytes;
  };
  const files: Files = {
    cacheDirectory: 'file:///mock/cache/',
    getInfoAsync: async (uri) =>
      store.has(uri)
        ? { exists: true, uri, size: read(uri).length, isDirectory: false, modificationTime: 0 }
        : { exists: false, uri, isDirectory: false },
    readAsStringAsync: async (uri, options = {}) => {
      // The expectation sits inside the fake, so a call with another encoding rejects and fails
      // the test that made it.
      expect(options.encoding).toBe('base64');
      const { position, length } = options;
      const bytes = read(uri);
      // A part is returned only when both position and length are given. subarray stops at the end
      // of the file, so asking for more than there is gives a shorter result and no error.
      const part =
        position !== undefined && length !== undefined
          ? bytes.subarray(position, position + length)
          : bytes;
      return part.toString('base64');
    },
    writeAsStringAsync: async (uri, contents, options = {}) => {
      expect(options.encoding).toBe('base64');
      store.set(uri, Buffer.from(contents, 'base64'));
    },
    deleteAsync: async (uri, options = {}) => {
      // The deletion is tried first, and its result tells whether the file was there. A missing
      // file is an error unless the caller asked for an idempotent delete.
      if (!store.delete(uri) && !options.idempotent) throw new Error(`No file at ${uri}`);
    },
    moveAsync: async ({ from, to }) => {
      // The source is read before anything changes, so a failed move leaves the store as it was.
      // An existing target is overwritten.
      store.set(to, read(from));
      store.delete(from);
    },
  };
  return { files, store };
}

// The device's imaging as the app wires it: the file system's calls over files in memory; the
// manipulator is ours, a picture that saves what it was asked for.
describe('the native photo path', () => {
  // The mock, the files and the processor are created once for the whole group. Tests change how
  // the mock and the files behave and do not build a new processor, so state has to be reset
  // between them.
  const manipulate = jest.fn();
  const { files, store } = filesInMemory();
  const photoProcessor = new NativePhotoProcessor(
    expoImaging({ manipulate } as unknown as Manipulator, files),
  );
  const picked = 'file:///mock/cache/IMG_2.jpg';
  const saved = 'file:///mock/cache/manipulated-1.jpg';
  const text = (uri: string) => store.get(uri)?.toString();

  function picture() {
    const image = {
      width: 4000,
      height: 3000,
      saveAsync: jest.fn(async (options: { format: string; compress: number }) => {
        // The saved file holds text that names the quality, so a test can tell from the content of
        // the target which save produced it and with what setting.
        store.set(saved, Buffer.from(`jpeg at ${options.compress}`));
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
    // This is the lasting answer of the mock. An implementation set for one call, as some tests
    // do, takes precedence and is used up first.
    manipulate.mockImplementation(() => context);
    return { image, context };
  }

  beforeEach(() => {
    // The reset also drops implementations left by the test before. The store is emptied and not
    // replaced, because the file functions hold on to this same map.
    manipulate.mockReset();
    store.clear();
    store.set(picked, Buffer.from('the picked photo'));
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
    expect(text(target)).toBe('jpeg at 0.5');
    // The JPEG must be moved and not copied: the manipulator's own output is gone, while the
    // picked file keeps its content.
    expect(store.has(saved)).toBe(false);
    expect(text(picked)).toBe('the picked photo');
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
  });

  it('encodes a transparent PNG from an opaque copy in the cache, and deletes the copy', async () => {
    const { image } = picture();
    const png = 'file:///mock/cache/IMG_3.png';
    store.set(png, await blackTextOnClear());
    // The bytes are captured while the manipulator is being called, because the copy no longer
    // exists once processImage has returned.
    let handed: Uint8Array | undefined;
    manipulate.mockImplementationOnce((uri: string) => {
      handed = store.get(uri);
      // A path that does not match throws inside the mock, so processImage rejects and the test
      // fails.
      expect(uri).toMatch(/^file:\/\/\/mock\/cache\/flattened-.*\.png$/);
      return { renderAsync: async () => image, release: jest.fn() };
    });
    await photoProcessor.processImage(png);
    // Three channels mean that the copy has no alpha left for the encoder to drop.
    expect((await sharp(handed!).metadata()).channels).toBe(3);
    expect(store.has(manipulate.mock.calls[0]![0] as string)).toBe(false);
    expect(store.has(`${png}_compressed.jpg`)).toBe(true);
  });

  it('deletes the opaque copy also when the manipulator refuses it at once', async () => {
    const png = 'file:///mock/cache/IMG_5.png';
    store.set(png, await blackTextOnClear());
    // Throws straight from the call instead of returning a promise that rejects, so the cleanup
    // has to cover the call itself and not just the waiting for its result.
    manipulate.mockImplementationOnce(() => {
      throw new Error('Loading bitmap failed');
    });
    await expect(photoProcessor.processImage(png)).rejects.toThrow('Loading bitmap failed');
    // A Map keeps insertion order, so this list also fixes the order: the picked photo from
    // beforeEach, then the PNG.
    expect([...store.keys()]).toEqual([picked, png]);
  });

  it('replaces the photo processed before from the same file', async () => {
    store.set(`${picked}_compressed.jpg`, Buffer.from('an older result'));
    picture();
    const target = await photoProcessor.processImage(picked);
    expect(text(target)).toBe('jpeg at 0.5');
  });

  it('frees the bitmap also when saving fails', async () => {
    const { image, context } = picture();
    image.saveAsync.mockRejectedValueOnce(new Error('disk full'));
    await expect(photoProcessor.processImage(picked)).rejects.toThrow('disk full');
    // Both objects have to be released although the save failed, and the missing target shows that
    // no move followed.
    expect(image.release).toHaveBeenCalled();
    expect(context.release).toHaveBeenCalled();
    expect(store.has(`${picked}_compressed.jpg`)).toBe(false);
  });

  it('leaves no part of a flattened copy behind when writing it fails', async () => {
    picture();
    const png = 'file:///mock/cache/IMG_4.png';
    store.set(png, await blackTextOnClear());
    // The original function is kept for writing the partial file and for restoring it afterwards.
    // The processor already exists, so the replacement takes effect only because the function is
    // looked up on the files object at each call.
    const write = files.writeAsStringAsync;
    files.writeAsStringAsync = async (uri, contents, options) => {
      // Eight Base64 characters make 6 bytes: a file that exists but is incomplete, as when the
      // disk fills up halfway.
      await write(uri, contents.slice(0, 8), options);
      throw new Error('disk full');
    };
    try {
      await expect(photoProcessor.processImage(png)).rejects.toThrow('disk full');
    } finally {
      // Restored even if the expectation fails, because the next tests use the same files object
      // and beforeEach does not reset its functions.
      files.writeAsStringAsync = write;
    }
    expect(manipulate).not.toHaveBeenCalled();
    // The partial copy must be deleted although its write failed.
    expect([...store.keys()]).toEqual([picked, png]);
  });

  it('reads a processed photo as Base64, and refuses a missing one', async () => {
    picture();
    const target = await photoProcessor.processImage(picked);
    expect(Buffer.from(await photoProcessor.readAsBase64(target), 'base64').toString()).toBe(
      'jpeg at 0.5',
    );
    // A read of a missing file in memory says "could not be read", so matching "No file" shows
    // that the caller gets a separate error for a missing photo.
    await expect(photoProcessor.readAsBase64(`${picked}.missing`)).rejects.toThrow('No file');
  });
});
