/*
 * Files the three kinds of report through the app's own forms and then asks the server's API what
 * it stored. One table describes the kinds, and the helpers open, fill and check a form from its
 * entry, so most tests are loops over that table or use a single entry. Each test makes its own
 * employee, which is why counts can start at 0 and a list can be expected to hold one record.
 * Faults are set on the server and cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import {
  clearFaults,
  fillReportForm,
  makeEmployee,
  setFault,
  signInToHome,
  snap,
  tokenOf,
} from './helpers';

/**
 * `kind` goes into API paths and screenshot names. `choices` and `texts` map a field's caption to
 * the option picked or the text typed, while `stored` uses the server's own field names and lists
 * only part of the record.
 */
interface Kind {
  readonly kind: 'kk' | 'pak' | 'pb';
  readonly tile: string;
  readonly count: string;
  readonly title: string;
  readonly choices: Readonly<Record<string, string>>;
  readonly texts: Readonly<Record<string, string>>;
  readonly success: string;
  /** What the server's record holds afterwards (besides the photo). */
  readonly stored: Readonly<Record<string, string>>;
}

/**
 * The order matters. The first test works out the expected counts from the position in this list,
 * and later tests take the accident form as `kinds[0]` and the disease form as `kinds[1]`.
 */
const kinds: readonly Kind[] = [
  {
    kind: 'kk',
    tile: 'Lapor Kecelakaan Kerja',
    count: 'Kecelakaan Kerja',
    title: 'Laporan Kecelakaan Kerja',
    choices: {
      'Jenis Kecelakaan Kerja': 'Cedera Ringan',
      Korban: 'Saya Sendiri',
      'Korban Lain': 'Tidak Ada',
    },
    texts: {
      'Lokasi Kejadian': 'Gudang B, rak 4',
      'Bagian Tubuh': 'Jari telunjuk kiri',
      'Tindakan Saat Kejadian': 'Dibersihkan & dibalut; lapor mandor = selesai',
    },
    success: 'Laporan Kecelakaan Kerja berhasil dibuat!',
    stored: {
      type: 'Cedera Ringan',
      victim: 'Saya Sendiri',
      other_victim: 'Tidak Ada',
      body: 'Jari telunjuk kiri',
    },
  },
  {
    kind: 'pak',
    tile: 'Lapor Penyakit Akibat Kerja',
    count: 'Penyakit Akibat Kerja',
    title: 'Laporan Penyakit Akibat Kerja',
    choices: { 'Jenis Penyakit': 'Sistem Target Organ' },
    texts: { Keluhan: 'Sesak napas setelah mengecat', Tindakan: 'Istirahat dan masker' },
    success: 'Laporan Penyakit Akibat Kerja berhasil dibuat!',
    stored: { type: 'Sistem Target Organ', complaint: 'Sesak napas setelah mengecat' },
  },
  {
    kind: 'pb',
    tile: 'Lapor Potensi Bahaya',
    count: 'Potensi Bahaya',
    title: 'Laporan Potensi Bahaya',
    choices: {},
    texts: {
      Lokasi: 'Tangga darurat lantai 2',
      'Deskripsi Jenis Bahaya': 'Lantai licin',
      Risiko: 'Terpeleset',
      'Tindakan Saat Kejadian': 'Dipasang rambu',
    },
    success: 'Laporan Potensi Bahaya berhasil dibuat!',
    stored: { location: 'Tangga darurat lantai 2', risk: 'Terpeleset' },
  },
];

async function photoFile(path: string): Promise<string> {
  // The first test expects the stored picture to be 800 by 600, so a change of size here has to be
  // made there too.
  await sharp({ create: { width: 800, height: 600, channels: 3, background: '#ff7f51' } })
    .jpeg({ quality: 95 })
    .toFile(path);
  return path;
}

async function openForm(page: Page, kind: Kind) {
  await page.getByRole('button', { name: kind.tile }).click();
  await expect(page.getByText(kind.title)).toBeVisible();
}

async function fillForm(page: Page, kind: Kind, photo: string) {
  // Date and time are not among the values passed on, so they stay as the form opened or as a test
  // set them beforehand.
  await fillReportForm(page, { choices: kind.choices, texts: kind.texts, photo });
}

async function expectValuesKept(page: Page, kind: Kind) {
  for (const [caption, item] of Object.entries(kind.choices)) {
    // `exact` is needed here: "Korban" is also the beginning of "Korban Lain", and a loose match
    // would find both fields.
    await expect(page.getByRole('combobox', { name: caption, exact: true })).toContainText(item);
  }
  for (const [label, text] of Object.entries(kind.texts)) {
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);
  }
  // The photo has no text to compare, so the caption that offers to change it stands for a photo
  // still attached.
  await expect(page.getByText('Ganti Foto')).toBeVisible();
}

/** Today as the forms show it (dd-MM-yyyy): they run on Makassar time, eight hours ahead of UTC. */
function makassarDay(): string {
  // The clock is moved eight hours on and then read with the UTC getters, so the time zone of the
  // machine plays no part. For example, 20:30 UTC on 31 January becomes 04:30 on 1 February and
  // gives "01-02-" and the year.
  const now = new Date(Date.now() + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getUTCDate())}-${two(now.getUTCMonth() + 1)}-${now.getUTCFullYear()}`;
}

/** The day's count of a kind on the topmost home screen. */
async function expectCount(page: Page, kind: Kind, n: number) {
  // The `^` and the colon keep out the tile, whose name "Lapor Kecelakaan Kerja" holds the same
  // words. After a report two home screens can be in the document, and `last()` takes the newer
  // one.
  const counts = page.getByLabel(new RegExp(`^${kind.count}: `));
  await expect(counts.last()).toHaveAttribute('aria-label', `${kind.count}: ${n}`);
}

test.afterEach(async ({ request }) => {
  // A fault lives on the server, not in the page, so one left behind by a failed test would break
  // the tests after it.
  await clearFaults(request);
});

test('from the home screen, one report of each kind with a photo; the new home shows the counts', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const employee = await makeEmployee(request);
  const photo = await photoFile(info.outputPath('laporan.jpg'));
  const firstDay = makassarDay();
  await signInToHome(page, employee);
  for (const k of kinds) await expectCount(page, k, 0);

  // The index feeds the count check at the end of the round: after the second report the counts
  // must read 1, 1 and 0.
  for (const [i, kind] of kinds.entries()) {
    await openForm(page, kind);
    await snap(page, `lapor-${kind.kind}-empty`);
    await fillForm(page, kind, photo);
    await snap(page, `lapor-${kind.kind}-filled`);
    await page.getByRole('button', { name: 'Lapor', exact: true }).click();
    await expect(page.getByText(kind.success)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Berhasil' })).toBeVisible();
    await snap(page, `lapor-${kind.kind}-success`);
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    // The title is also the beginning of the success message, and text matches by substring, so
    // zero matches means that both the form and the message are gone.
    await expect(page.getByText(kind.title)).toHaveCount(0);
    // The new home, on top of the one that opened the sheet, fetched the day's counts again.
    for (const [j, k] of kinds.entries()) await expectCount(page, k, j <= i ? 1 : 0);
  }
  await snap(page, 'lapor-home-after');

  const token = await tokenOf(request, employee);
  // Each form was opened on its day between the first and this reading: two days across midnight.
  const days = [firstDay, makassarDay()];
  for (const kind of kinds) {
    const list = await request.get(`/api/report/${kind.kind}/list`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(list.status()).toBe(200);
    const records = (await list.json()) as Record<string, unknown>[];
    // The employee is new and filed one report of each kind, so a second record would mean that a
    // report was sent twice.
    expect(records).toHaveLength(1);
    const [record] = records;
    // A partial match: fields of the record that are not named here may hold anything.
    expect(record).toMatchObject({
      ...kind.stored,
      status: 'Dikirim',
      phone_reported: employee.phone,
    });
    if (kind.kind !== 'pb') {
      // The form filled in the date and time itself. The day can be checked against the two
      // readings, but of the time only the shape is known.
      expect(days).toContain(record!.date);
      expect(record!.time).toMatch(/^\d{2}:\d{2}$/);
    }
    const picture = await request.get(record!.photo as string);
    expect(picture.status()).toBe(200);
    // Decoding the bytes shows that a whole JPEG of the original size came back. The bytes
    // themselves are not compared, so compressing it again would pass.
    expect(await sharp(await picture.body()).metadata()).toMatchObject({
      format: 'jpeg',
      width: 800,
      height: 600,
    });
  }
});

test('a refused report says "Terjadi kesalahan, coba kembali!" and keeps every value', async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const employee = await makeEmployee(request);
  const photo = await photoFile(info.outputPath('laporan.jpg'));
  await signInToHome(page, employee);
  for (const kind of kinds) {
    // From here on the create route of this kind answers 500 with a message of its own, until the
    // faults are cleared further down the loop.
    await setFault(
      request,
      'POST',
      `/api/report/${kind.kind}/create`,
      500,
      JSON.stringify({ message: 'Ditolak oleh uji gangguan' }),
    );
    await openForm(page, kind);
    await fillForm(page, kind, photo);
    await page.getByRole('button', { name: 'Lapor', exact: true }).click();
    await expect(page.getByText('Terjadi kesalahan, coba kembali!')).toBeVisible();
    // The user gets the app's general text, not the message in the server's answer.
    await expect(page.getByText('Ditolak oleh uji gangguan')).toHaveCount(0);
    await snap(page, `lapor-${kind.kind}-failed`);
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expectValuesKept(page, kind);
    // Once the server takes reports again, the same values go through.
    await clearFaults(request);
    // Sent again without touching a field, so success here depends on the form having kept its
    // values and photo.
    await page.getByRole('button', { name: 'Lapor', exact: true }).click();
    await expect(page.getByText(kind.success)).toBeVisible();
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    // One, not two: the refused attempt must not be counted.
    await expectCount(page, kind, 1);
  }
});

test('the disease form explains the chosen category; the limits hold', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));
  await openForm(page, kinds[1]!);
  await page.getByRole('combobox', { name: 'Jenis Penyakit' }).click();
  await page.getByRole('option', { name: 'Kanker Akibat Kerja' }).click();
  await expect(
    page.getByText(/^Kanker akibat kerja: Kanker yang disebabkan oleh asbestos/),
  ).toBeVisible();
  await page.getByLabel('Tindakan', { exact: true }).fill('x'.repeat(1200));
  // Of the 1200 characters the field keeps the first 1000. "Keluhan" below takes 1500 uncut, so
  // the limit belongs to this field and not to the form.
  await expect(page.getByLabel('Tindakan', { exact: true })).toHaveValue('x'.repeat(1000));
  await expect(page.getByText('1000/1000')).toBeVisible();
  await snap(page, 'lapor-pak-explained');
  await page.getByLabel('Keluhan', { exact: true }).fill('y'.repeat(1500));
  await expect(page.getByLabel('Keluhan', { exact: true })).toHaveValue('y'.repeat(1500));
});

test("the date and time fields are the browser's own inputs; a day out of bounds is refused, a picked one is filed as dd-MM-yyyy", async ({
  page,
  request,
}, info) => {
  test.setTimeout(120_000);
  const employee = await makeEmployee(request);
  const photo = await photoFile(info.outputPath('laporan.jpg'));
  await signInToHome(page, employee);
  const kk = kinds[0]!;
  await openForm(page, kk);
  const date = page.getByLabel(/^Tanggal Kejadian: /);
  await expect(date).toHaveAttribute('type', 'date');
  await expect(date).toHaveAttribute('min', '2015-01-01');
  await expect(date).toHaveAttribute('max', '2032-01-01');
  // The accessible name carries the day as shown, for example "Tanggal Kejadian: 17-05-2030". It
  // serves as the reference for the refused days and as the source of the month and year.
  const shown = await date.getAttribute('aria-label');

  // Outside 1 January 2015 – 1 January 2032: the field keeps its day.
  for (const refused of ['2014-12-31', '2032-01-02']) {
    // These are the days just before `min` and just after `max`, so a bound that is off by one is
    // noticed.
    await date.fill(refused);
    await expect(date).toHaveAttribute('aria-label', shown!);
  }
  // The 3rd of the shown month, whatever the clock says by then: read month first, it would
  // be March.
  const [, mm, year] = /(\d{2})-(\d{4})$/.exec(shown ?? '') ?? [];
  // Without a match both parts are undefined. Stopping here gives a clearer failure than filling
  // in a malformed date.
  expect(year).toBeDefined();
  // A date input takes year-month-day, whatever the page shows. With May 2030 on display this
  // fills "2030-05-03", and the form must show "03-05-2030".
  await date.fill(`${year}-${mm}-03`);
  const picked = `03-${mm}-${year}`;
  await expect(page.getByLabel(`Tanggal Kejadian: ${picked}`)).toBeVisible();
  await expect(page.getByText(picked, { exact: true })).toBeVisible();
  const time = page.getByLabel(/^Waktu Kejadian: /);
  await expect(time).toHaveAttribute('type', 'time');
  await time.fill('07:03');
  await expect(page.getByLabel('Waktu Kejadian: 07:03')).toBeVisible();
  await snap(page, 'lapor-date-picker');

  // `fillForm` sets neither date nor time, so the day picked above is the one that gets sent.
  await fillForm(page, kk, photo);
  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(page.getByText(kk.success)).toBeVisible();
  const list = await request.get('/api/report/kk/list', {
    headers: { Authorization: `Bearer ${await tokenOf(request, employee)}` },
  });
  // Comparing the whole list also makes sure that just one report was filed.
  expect(((await list.json()) as { date: string }[]).map((r) => r.date)).toEqual([picked]);
});
