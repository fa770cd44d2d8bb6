// What no camera makes, refused before decoding, and decodes that leave the thread pool to
// sign-ins. Over real HTTP; hashing at the running server's cost where the pool matters.
import sharp from 'sharp';
import { jpegScans, MAX_JPEG_SCANS } from './image_rules';
import { SCRYPT_COST } from './security';
import {
  EMPLOYEE_A,
  EMPLOYEE_B,
  boundUnderLoad,
  dataUrl,
  formBody,
  kkForm,
  listenLocally,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

/**
 * Returns an unencoded pipeline, and the caller chooses the format. The noise keeps the picture
 * from compressing to almost nothing; a smaller sigma makes a smaller file.
 */
const picture = (width: number, height: number, sigma = 30) =>
  sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 90, g: 120, b: 60 },
      noise: { type: 'gaussian', mean: 128, sigma },
    },
  });

/** A progressive 48-megapixel JPEG whose smallest scan is written `repeats` times more: every
 * scan costs the decoder a pass over all the pixels. */
async function repeatedScans(repeats: number): Promise<Buffer> {
  // One flat colour keeps the encoded scans tiny, so thousands of copies add little to the file
  // although each costs a pass over 48 million pixels.
  const jpeg = await sharp({
    create: { width: 8000, height: 6000, channels: 3, background: { r: 90, g: 120, b: 60 } },
  })
    .jpeg({ progressive: true })
    .toBuffer();
  const starts: number[] = [];
  const sos = Buffer.from([0xff, 0xda]);
  // Collects the offset of every SOS marker. Compressed data cannot imitate one, because JPEG puts
  // a zero byte after each 0xFF in it.
  for (let at = jpeg.indexOf(sos); at >= 0; at = jpeg.indexOf(sos, at + 2)) starts.push(at);
  starts.push(jpeg.length - 2); // EOI
  let smallest = 0;
  // Stops before the last entry, which marks the end of the image and has no successor to measure
  // against.
  for (let i = 1; i < starts.length - 1; i++) {
    if (starts[i + 1]! - starts[i]! < starts[smallest + 1]! - starts[smallest]!) smallest = i;
  }
  const [from, to] = [starts[smallest]!, starts[smallest + 1]!];
  const scan = jpeg.subarray(from, to);
  // The copies go in right after the scan they repeat, and the rest of the file follows unchanged.
  // The encoder writes 10 scans, so 30 repeats make 40.
  return Buffer.concat([jpeg.subarray(0, to), ...Array(repeats).fill(scan), jpeg.subarray(to)]);
}

/**
 * Three bytes, lowest first, as WebP stores sizes: 100 becomes 64 00 00 in hex.
 */
function u24(n: number) {
  return Buffer.from([n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff]);
}
/**
 * A RIFF chunk: id, length, data and a zero byte when the length is odd. The length leaves the
 * padding out, so 5 bytes of data record 5 but take 14 bytes in all.
 */
function chunk(id: string, data: Buffer) {
  const size = Buffer.alloc(4);
  size.writeUInt32LE(data.length);
  return Buffer.concat([Buffer.from(id, 'latin1'), size, data, Buffer.alloc(data.length % 2)]);
}

/** An animated WebP of `frames` copies of one 4 × 4 lossless frame. */
async function animatedWebp(frames: number): Promise<Buffer> {
  const still = await picture(4, 4).webp({ lossless: true }).toBuffer();
  // Skips the 12 bytes of "RIFF", file size and "WEBP".
  const frame = still.subarray(12); // its VP8L chunk
  // The first byte holds the animation flag that the server's check reads. Canvas sides are stored
  // less one, so 3 stands for 4 pixels.
  const header = Buffer.concat([Buffer.from([0x02, 0, 0, 0]), u24(3), u24(3)]);
  // Frame position, then width and height less one, a duration of 100 ms and a flags byte,
  // followed by the still image's own chunk.
  const anmf = chunk(
    'ANMF',
    Buffer.concat([u24(0), u24(0), u24(3), u24(3), u24(100), Buffer.from([0]), frame]),
  );
  const body = Buffer.concat([
    Buffer.from('WEBP', 'latin1'),
    chunk('VP8X', header),
    chunk('ANIM', Buffer.alloc(6)),
    ...Array(frames).fill(anmf),
  ]);
  return chunk('RIFF', body);
}

/** A GIF of two 1 × 1 frames. */
const animatedGif = Buffer.concat([
  Buffer.from('GIF89a', 'latin1'),
  Buffer.from([1, 0, 1, 0, 0x80, 0, 0, 0, 0, 0, 255, 255, 255]),
  Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0]),
  Buffer.from([0x2c, 0, 0, 0, 0, 1, 0, 1, 0, 0, 2, 2, 0x44, 1, 0]),
  Buffer.from([0x3b]),
]);

describe('photos no camera makes', () => {
  let server: TestServer;
  let base: string;
  let token: string;
  beforeAll(async () => {
    server = await startServer();
    await register(server.app, EMPLOYEE_A);
    token = await login(server.app, EMPLOYEE_A);
    base = await listenLocally(server.app);
  });
  afterAll(() => server.close());

  // Uploads a valid accident form whose photo is replaced by the given bytes, and returns the
  // status together with the fields of the JSON answer.
  const send = async (bytes: Buffer, ext: string) => {
    const res = await fetch(`${base}/api/report/kk/create`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: formBody({ ...(await kkForm()), photo: dataUrl(bytes, ext) }),
    });
    return { status: res.status, ...((await res.json()) as { message: string }) };
  };

  it('counts the scans encoders write, and stops counting past the bound', async () => {
    const baseline = await picture(64, 48).jpeg().toBuffer();
    const progressive = await picture(64, 48).jpeg({ progressive: true }).toBuffer();
    expect(jpegScans(baseline)).toBe(1);
    expect(jpegScans(progressive)).toBe(10);
    // 10 scans and 30 repeats land exactly on the bound, which is still allowed. The next line's
    // 3,010 scans are reported as 41, because counting stops as soon as the answer is certain.
    expect(jpegScans(await repeatedScans(30))).toBe(MAX_JPEG_SCANS);
    expect(jpegScans(await repeatedScans(3000))).toBe(MAX_JPEG_SCANS + 1);
  });

  // Each picture is given as a function, so the costly ones are built inside their own test and
  // not while the table is read. 2,990 repeats and the encoder's 10 scans make the 3,000.
  it.each([
    [
      'a progressive JPEG of 3,000 scans',
      () => repeatedScans(2990),
      'jpg',
      'bukan foto kamera: JPEG progresif dengan lebih dari 40 scan',
    ],
    ['an animated GIF', async () => animatedGif, 'gif', 'tidak boleh bergerak'],
    ['an animated WebP', () => animatedWebp(3), 'webp', 'tidak boleh bergerak'],
  ])('refuses %s before decoding it', async (_, make, ext, message) => {
    const bytes = await make();
    // The clock starts after the picture is built, so only the upload and its refusal are timed.
    // Decoding first would add a pass over 48 million pixels for each of the 3,000 scans.
    const started = performance.now();
    const answer = await send(bytes, ext);
    expect(answer.status).toBe(422);
    expect(answer.message).toContain(`Gambar pada kolom "Foto" ${message}`);
    expect(performance.now() - started).toBeLessThan(boundUnderLoad(1000));
  });

  // The counterpart of the refusals: a GIF, WebP or progressive JPEG must be turned down for its
  // frames or scans, not for its format.
  it.each([
    ['a baseline JPEG', () => picture(400, 300).jpeg().toBuffer(), 'jpg'],
    ['a progressive JPEG', () => picture(400, 300).jpeg({ progressive: true }).toBuffer(), 'jpg'],
    ['a still GIF', () => picture(40, 30).gif().toBuffer(), 'gif'],
    ['a still WebP', () => picture(40, 30).webp().toBuffer(), 'webp'],
    ['a PNG', () => picture(40, 30).png().toBuffer(), 'png'],
  ])('takes %s', async (_, make, ext) => {
    expect((await send(await make(), ext)).status).toBe(200);
  });
});

describe('photo decodes and sign-ins', () => {
  it('answers a sign-in within 1 s during eight parallel uploads of the largest photos', async () => {
    // Starts its own server because the hashing cost has to be the real one; with a cheaper hash
    // the sign-in would hardly compete for the thread pool.
    const server = await startServer({ passwordCost: SCRYPT_COST });
    try {
      await register(server.app, EMPLOYEE_A);
      await register(server.app, EMPLOYEE_B);
      const token = await login(server.app, EMPLOYEE_A);
      const base = await listenLocally(server.app);
      // A 48-megapixel progressive camera photo: the most decoding a photo may ask.
      const photo = await picture(8000, 6000, 4).jpeg({ progressive: true }).toBuffer();
      // Encoded once and shared by all eight requests, so that building the body does not delay
      // them.
      const body = new TextEncoder().encode(
        formBody({ ...(await kkForm()), photo: dataUrl(photo, 'jpg') }),
      );
      // Nothing is awaited here, so the eight uploads run side by side while the test goes on to
      // the sign-in.
      const uploads = Array.from({ length: 8 }, () =>
        fetch(`${base}/api/report/kk/create`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
          body,
        }).then((res) => res.status),
      );
      // Once the uploads are being decoded, a colleague signs in.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const started = performance.now();
      const signIn = await fetch(`${base}/api/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: formBody({ phone: EMPLOYEE_B.phone, password: EMPLOYEE_B.password }),
      });
      // Taken before the uploads are awaited, so their remaining time does not count towards the
      // sign-in.
      const signInMs = performance.now() - started;
      expect(signIn.status).toBe(200);
      // All eight must succeed; uploads refused early would have put no load on the server and
      // made the measured time meaningless.
      expect(await Promise.all(uploads)).toEqual(Array(8).fill(200));
      expect(signInMs).toBeLessThan(boundUnderLoad(1000));
    } finally {
      await server.close();
    }
  }, 120_000);
});
