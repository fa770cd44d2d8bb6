// Stored photos: the pixel limit, and a photo file never outliving or missing its row.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { openDatabase } from './db';
import {
  EMPLOYEE_A,
  call,
  dataUrl,
  kkForm,
  login,
  register,
  startServer,
  type TestServer,
} from './test_helpers';

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startServer();
  await register(server.app, EMPLOYEE_A);
  token = await login(server.app, EMPLOYEE_A);
});
afterEach(() => server.close());

/** A grey PNG of the given size whose rows are left out: its header is all a reader needs. */
function pngHeader(width: number, height: number): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // 8-bit grey
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(width + 1))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const files = () => fs.readdirSync(server.uploadDir);

describe('pixel limit', () => {
  it.each([
    ['a 50-megapixel camera photo', 8192, 6144, 200],
    ['a 16000 × 16000 image', 16000, 16000, 422],
  ])('%s (%d × %d) answers %d', async (_name, width, height, status) => {
    const res = await call(server.app, 'POST', '/api/report/kk/create', {
      token,
      fields: { ...(await kkForm()), photo: dataUrl(pngHeader(width, height), 'png') },
    });
    expect(res.statusCode).toBe(status);
    if (status === 422) {
      expect(res.json()).toEqual({
        message: 'Gambar pada kolom "photo" terlalu besar: paling banyak 100 megapiksel.',
      });
    }
    expect(files()).toHaveLength(status === 200 ? 1 : 0);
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
