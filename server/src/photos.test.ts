// Stored photos: the pixel limit, and a photo file never outliving or missing its row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { openDatabase } from './db';
import {
  EMPLOYEE_A,
  call,
  dataUrl,
  kkForm,
  login,
  register,
  startServer,
  startSignedIn,
  type TestServer,
} from './test_helpers';

let server: TestServer;
let token: string;

beforeEach(async () => {
  ({ token, ...server } = await startSignedIn());
});
afterEach(() => server.close());

const files = () => fs.readdirSync(server.uploadDir);

type Format = 'jpeg' | 'png' | 'gif' | 'webp';

/** A noisy image of the given size, so that its bytes hold real pixel data. */
function image(format: Format, width: number, height: number) {
  const noisy = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: { r: 0, g: 0, b: 0 },
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });
  return noisy.toFormat(format).toBuffer();
}

async function sendPhoto(bytes: Buffer, ext = 'jpg', app = server.app, bearer = token) {
  return call(app, 'POST', '/api/report/kk/create', {
    token: bearer,
    fields: { ...(await kkForm()), photo: dataUrl(bytes, ext) },
  });
}

// Decoding 48 megapixels takes seconds on a quiet machine and many times that on a busy one.
const BIG = 180_000;

describe('pixel limit', () => {
  // Made once: encoding them costs as much as the server's decode.
  let camera: Buffer;
  let huge: Buffer;
  beforeAll(async () => {
    camera = await sharp({
      create: { width: 8000, height: 6000, channels: 3, background: { r: 90, g: 120, b: 60 } },
    })
      .jpeg()
      .toBuffer();
    huge = await sharp({
      create: { width: 10000, height: 10000, channels: 3, background: { r: 1, g: 2, b: 3 } },
    })
      .webp({ lossless: true })
      .toBuffer();
  }, BIG);

  it(
    'takes an 8000 × 6000 camera photo and refuses a 10000 × 10000 image of a few KB',
    async () => {
      expect((await sendPhoto(camera)).statusCode).toBe(200);

      expect(huge.length).toBeLessThan(10_000);
      const res = await sendPhoto(huge, 'webp');
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({
        message: 'Gambar pada kolom "Foto" terlalu besar: paling banyak 50 megapiksel.',
      });
      expect(files()).toHaveLength(1);
    },
    BIG,
  );

  describe('at its very boundary', () => {
    let small: TestServer;
    let smallToken: string;
    beforeAll(async () => {
      small = await startServer({ maxImagePixels: 12 });
      await register(small.app, EMPLOYEE_A);
      smallToken = await login(small.app, EMPLOYEE_A);
    });
    afterAll(() => small.close());

    it.each([
      ['jpeg', 'jpg', 4, 3, 200],
      ['jpeg', 'jpg', 13, 1, 422],
      ['png', 'png', 4, 3, 200],
      ['png', 'png', 13, 1, 422],
      ['gif', 'gif', 4, 3, 200],
      ['gif', 'gif', 13, 1, 422],
      ['webp', 'webp', 4, 3, 200],
      ['webp', 'webp', 13, 1, 422],
    ] as const)(
      'a %s (.%s) of %d × %d pixels with a limit of 12 answers %d',
      async (format, ext, w, h, status) => {
        const res = await sendPhoto(await image(format, w, h), ext, small.app, smallToken);
        expect(res.statusCode).toBe(status);
        if (status === 422) expect(res.json().message).toContain('terlalu besar');
      },
    );
  });
});

describe('photos that do not decode', () => {
  it.each(['jpeg', 'png', 'gif', 'webp'] as const)(
    'refuses a %s cut to a fifth of its bytes and stores nothing',
    async (format) => {
      const whole = await image(format, 160, 120);
      const cut = whole.subarray(0, Math.floor(whole.length / 5));
      const res = await sendPhoto(cut, format === 'jpeg' ? 'jpg' : format);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toMatch(/"Foto"/);
      expect(files()).toEqual([]);
      expect((await sendPhoto(whole, format)).statusCode).toBe(200);
    },
  );
});

describe('profile pictures', () => {
  it('leaves only the file its row names after twenty changes at once', async () => {
    const picture = dataUrl(await image('png', 8, 6), 'png');
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        call(server.app, 'PUT', '/api/user/update-profile', {
          token,
          fields: { unit: 'Produksi', position: 'Operator', profile_picture: picture },
        }),
      ),
    );
    expect(answers.map((a) => a.statusCode)).toEqual(Array(20).fill(200));
    const named = server.app.db.prepare('SELECT profile_picture FROM users').pluck().get();
    expect(files()).toEqual([named]);
  });
});

describe('photo files and rows', () => {
  it('removes the photo when its row cannot be written', async () => {
    server.app.db.exec(`CREATE TRIGGER refuse BEFORE INSERT ON report_kk
                        BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const res = await call(server.app, 'POST', '/api/report/kk/create', {
      token,
      fields: await kkForm(),
    });
    expect(res.statusCode).toBe(500);
    expect(files()).toEqual([]);
  });

  it('mends at start what a crash left: finishes a written row, removes files without one', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-crash-'));
    const dbPath = path.join(dir, 'velko.sqlite');
    const uploadDir = path.join(dir, 'uploads');
    fs.mkdirSync(uploadDir);
    const kept = `${'a'.repeat(32)}.jpg`; // row written, renaming cut off
    const unwritten = `${'b'.repeat(32)}.jpg`; // cut off before its row
    const replaced = `${'c'.repeat(32)}.png`; // an old picture whose removal was cut off
    const listed = `${'d'.repeat(32)}.jpg`; // a stored photo with its row
    const db = openDatabase(dbPath);
    db.prepare(
      `INSERT INTO users (phone, password_hash, unit, position, profile_picture, created_at)
       VALUES ('081200000000', 'x', 'u', 'p', ?, '2024-03-05T06:30:00.000Z'),
              ('081200000001', 'x', 'u', 'p', ?, '2024-03-05T06:30:00.000Z')`,
    ).run(kept, listed);
    db.close();
    for (const name of [`.part-${kept}`, `.part-${unwritten}`, replaced, listed, 'notes.txt']) {
      fs.writeFileSync(path.join(uploadDir, name), 'x');
    }
    const restarted = await startServer({ dbPath, uploadDir });
    try {
      expect(fs.readdirSync(uploadDir).sort()).toEqual([kept, listed, 'notes.txt'].sort());
    } finally {
      await restarted.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
