// Times the development server's KK list in-process (app.inject): an employee with 10 reports
// against one with 1,000, and the list of 1,000 against JSON.stringify of the same records (the
// least any server spends to send them). Prints figures measured in this one run; gates nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildServer } from '../server/src/app';
import { openDatabase } from '../server/src/db';
import { benchAims } from './aims.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
/**
 * The time function is called four times below, so with 7 rounds the measuring takes at least 4 x
 * 7 x 400 ms, about 11 seconds.
 */
const BUDGET_MS = 400; // time spent on each figure per round

async function main() {
  const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velko-bench-'));
  const db = openDatabase(':memory:');
  // The server never listens here; requests are injected straight into it, so network time stays
  // out of the figures.
  const app = await buildServer({ db, uploadDir, publicUrl: 'http://127.0.0.1:8787' });
  try {
    const tokens: Record<number, string> = {};
    for (const count of [10, 1000]) {
      const phone = `0812000${String(count).padStart(5, '0')}`;
      const password = 'rahasia-bench';
      // Everything a form post needs except the address, which each caller adds by spreading this
      // into its own request.
      const form = (fields: Record<string, string>) => ({
        method: 'POST' as const,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(fields).toString(),
      });
      await app.inject({
        url: '/api/register',
        ...form({ phone, password, unit: 'Produksi', position: 'Operator' }),
      });
      const login = await app.inject({ url: '/api/login', ...form({ phone, password }) });
      // Kept by size, so list can pick the employee whose reports it should fetch.
      tokens[count] = (login.json() as { token: string }).token;
      const user = db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as { id: number };
      // Rows go straight into the table rather than through the create route, which avoids 1,000
      // requests with a photo each. The photo column gets only a file name; no file is written.
      const insert = db.prepare(
        `INSERT INTO report_kk (user_id, type, victim, other_victim, date, time, location, body,
           action, photo, phone_reported, unit_reported, position_reported, status, created_at)
         VALUES (?, 'Cedera Ringan', 'Saya Sendiri', 'Tidak Ada', '05-03-2024', '14:30', ?,
           'Tangan kiri', 'Diberi plester dan dibawa ke klinik', ?, ?, 'Produksi', 'Operator',
           'Dikirim', ?)`,
      );
      db.transaction(() => {
        for (let i = 0; i < count; i++) {
          const at = new Date(Date.UTC(2024, 0, 1) + i * 3600_000).toISOString();
          // The number in hexadecimal, padded to 32 digits, gives each report a distinct name of
          // constant length: report 255 ends in ff after 30 zeros.
          insert.run(user.id, `Gudang ${i}`, `${i.toString(16).padStart(32, '0')}.jpg`, phone, at);
        }
      })();
    }

    const list = (count: number) =>
      app.inject({
        method: 'GET',
        url: '/api/report/kk/list',
        headers: { authorization: `Bearer ${tokens[count]}` },
      });
    // Run once for each size before timing, so that an error answer or a short list stops the
    // bench instead of passing as a fast result.
    const check = async (count: number) => {
      const res = await list(count);
      const rows = res.json() as unknown[];
      if (res.statusCode !== 200 || rows.length !== count) {
        throw new Error(`list of ${count} answered ${res.statusCode} with ${rows.length} rows`);
      }
      return rows;
    };
    await check(10);
    // These parsed records are also what JSON.stringify is timed on, so both figures cover the
    // same data.
    const rows = await check(1000);

    // Mean time of one call over a fixed budget, best of the rounds.
    async function time(run: () => unknown): Promise<number> {
      // The best round is kept because other load on the machine can only add time; Infinity lets
      // the first round replace it.
      let best = Infinity;
      for (let round = 0; round < ROUNDS; round++) {
        let n = 0;
        const start = performance.now();
        // The budget is checked between calls, so a call longer than 400 ms still completes and
        // counts once.
        while (performance.now() - start < BUDGET_MS) {
          await run();
          n++;
        }
        // Divides the time really spent, including the overrun of the last call: 130 calls in 403
        // ms give 3.1 ms each.
        best = Math.min(best, (performance.now() - start) / n);
      }
      return best;
    }

    // The result is dropped; this pass lets the engine compile the code before the figures that
    // count.
    await time(() => list(10)); // warm up
    const small = await time(() => list(10));
    const large = await time(() => list(1000));
    const stringify = await time(() => JSON.stringify(rows));
    // Counts UTF-8 bytes, as sent over a connection, rather than the string's characters.
    const bytes = Buffer.byteLength(JSON.stringify(rows));

    // Shows a time with its rate: 2 becomes 2.000 ms (500 /s).
    const ms = (t: number) => `${t.toFixed(3)} ms (${Math.round(1000 / t)} /s)`;
    console.log(`KK list, 10 reports:     ${ms(small)}`);
    console.log(`KK list, 1,000 reports:  ${ms(large)}, ${(bytes / 1024).toFixed(0)} KB`);
    const aims = benchAims();
    console.log(
      `ratio 1,000 / 10:        ${(large / small).toFixed(2)} ${aims.atMost('KK list: ratio 1,000 / 10', large / small, 5, 'x')}`,
    );
    console.log(`JSON.stringify of 1,000: ${ms(stringify)}`);
    // Tells how many times the bare cost of serialising the whole request takes; the part above 1
    // is routing, sign-in check, query and the like.
    console.log(`ratio list / stringify:  ${(large / stringify).toFixed(2)}`);
    aims.report();
  } finally {
    // The server closes before its database, so no handler is left with a closed connection.
    await app.close();
    db.close();
    fs.rmSync(uploadDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
