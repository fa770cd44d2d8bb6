/*
 * Runs the officers' page against the server and compares what it shows with what the API gives
 * the employee. Reports are filed through the API with `fileReport`, then the page is opened and
 * the officer's key entered, after which the tests work through its tabs and dialogs. Values
 * holding markup or a text-direction character are used on purpose, to see that they are shown as
 * plain text and stay within their own place. Faults set from the page act on the server, so they
 * are cleared after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  clearFaults,
  fileReport,
  KK_FORM,
  makeEmployee,
  officerKey,
  ownKkReports,
  snap,
  tokenOf,
} from './helpers';

// A report text holding markup: the page must show it as text and build no element from it.
const MARKUP = '<img src="x" id="injected"><b>Gudang</b> & "tangga"';

test.use({ viewport: { width: 1200, height: 820 } });

test.afterEach(async ({ request }) => {
  // The last test installs a fault through the page. If it fails before removing it, the fault
  // would otherwise stay on the server for later tests.
  await clearFaults(request);
});

async function enterKey(page: Page, key: string) {
  await page.getByLabel('Kunci petugas').fill(key);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

test('the officer walks a report to "Selesai" on the officers page and sees the feedback', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request, { unit: 'Gudang Timur' });
  const token = await tokenOf(request, employee);
  const id = await fileReport(request, token, 'kk', { ...KK_FORM, location: MARKUP });

  await page.goto('/officer/');
  await enterKey(page, 'bukan-kunci');
  await expect(page.getByRole('alert').getByText(/Kunci petugas salah/)).toBeVisible();
  await snap(page, 'officer-wrong-key');
  // Entered on the same page without a reload, so the form must still work after a refused key.
  await enterKey(page, officerKey());

  // `exact` matters for numbers: "Buka KK #1" is also the beginning of "Buka KK #12".
  const open = page.getByRole('button', { name: `Buka KK #${id}`, exact: true });
  await expect(open).toBeVisible();
  // Found through its button, so the row stands for this one report wherever it is in the table.
  const row = page.getByRole('row').filter({ has: open });
  await expect(row).toContainText(employee.phone);
  await expect(row).toContainText('Gudang Timur');
  await expect(row).toContainText('Dikirim');
  await expect(row).toContainText(MARKUP);
  await snap(page, 'officer-list');

  // Filtering by another status hides it.
  const filter = page.locator('#reports-view').getByLabel('Status');
  await filter.selectOption('Selesai');
  await expect(open).toHaveCount(0);
  await filter.selectOption('Dikirim');
  await open.click();

  const detail = page.getByRole('dialog', { name: `KK #${id}` });
  await expect(detail.locator('dd[data-key=location]')).toHaveText(MARKUP);
  // Had the text been parsed as HTML, an element with this id and a `b` element would now exist.
  await expect(page.locator('#injected')).toHaveCount(0);
  await expect(detail.locator('b')).toHaveCount(0);
  const photo = detail.getByRole('img', { name: `Foto laporan KK #${id}` });
  await expect(photo).toBeVisible();
  // A broken image can count as visible too, but its natural width is 0. A width of 64 shows that
  // the picture was loaded and decoded.
  expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  await expect(detail.locator('dd[data-key=phone_reported]')).toHaveText(employee.phone);
  await snap(page, 'officer-detail');

  // Take it up: empty text is refused, then the direction goes through.
  await detail.getByRole('button', { name: 'Proses' }).click();
  // The details stay open beneath this dialog and both hold a button "Proses", so clicks are made
  // within the one or the other.
  const action = page.getByRole('dialog', { name: `Proses laporan KK #${id}` });
  await action.getByRole('button', { name: 'Proses' }).click();
  await expect(action.getByText('Arahan untuk karyawan wajib diisi.')).toBeVisible();
  // Blanks alone must be refused just like an empty field.
  await action.getByLabel('Arahan untuk karyawan').fill('   ');
  await action.getByRole('button', { name: 'Proses' }).click();
  await expect(action.getByText('Arahan untuk karyawan wajib diisi.')).toBeVisible();
  await snap(page, 'officer-action-empty');
  // Asked of the server and not of the page: neither refused attempt may have changed the report.
  expect((await ownKkReports(request, token))[0]!.status).toBe('Dikirim');
  await action.getByLabel('Arahan untuk karyawan').fill('Kompres dingin, periksa ke klinik.');
  await action.getByRole('button', { name: 'Proses' }).click();
  await expect(action).toBeHidden();
  // The details follow the change in place, without being closed and opened again.
  await expect(detail.locator('dd[data-key=status]')).toHaveText('Proses');
  await expect(detail.locator('dd[data-key=instruction]')).toHaveText(
    'Kompres dingin, periksa ke klinik.',
  );
  await expect(page.getByRole('status')).toContainText('"Proses"');

  // The employee's side of the road.
  expect((await ownKkReports(request, token))[0]).toMatchObject({
    status: 'Proses',
    instruction: 'Kompres dingin, periksa ke klinik.',
  });

  // Finish: both texts are needed.
  await detail.getByRole('button', { name: 'Selesaikan' }).click();
  const finish = page.getByRole('dialog', { name: `Selesaikan laporan KK #${id}` });
  // Only the first text is given, so the refusal must name the second. The first is not typed
  // again afterwards, so it has to survive the refusal.
  await finish.getByLabel('Laporan akhir').fill('Luka ringan sudah ditangani.');
  await finish.getByRole('button', { name: 'Selesaikan' }).click();
  await expect(finish.getByText('Saran untuk karyawan wajib diisi.')).toBeVisible();
  await finish.getByLabel('Saran untuk karyawan').fill('Pakai sarung tangan saat mengangkat.');
  await snap(page, 'officer-action-finish');
  await finish.getByRole('button', { name: 'Selesaikan' }).click();
  await expect(finish).toBeHidden();
  await expect(detail.locator('dd[data-key=status]')).toHaveText('Selesai');
  // A finished report offers no refusal any more.
  await expect(detail.getByRole('button', { name: 'Tolak' })).toHaveCount(0);
  const feedback = detail.getByRole('region', { name: 'Umpan balik karyawan' });
  await expect(feedback).toContainText('Karyawan belum memberi saran dan rating.');

  // The employee's feedback goes straight to the API. This route wants the category written out,
  // not the short "kk" used in filing, and the text again holds markup that must show as typed.
  const given = await request.put('/api/report/update-suggestion-worker', {
    headers: { Authorization: `Bearer ${token}` },
    form: {
      category: 'Kecelakaan Kerja',
      id: String(id),
      suggestion_worker: 'Terima kasih, <i>cepat</i> ditangani.',
      rating: '4',
    },
  });
  expect(given.ok()).toBe(true);

  // Polling brings the feedback in without a click.
  await expect(feedback).toContainText('Terima kasih, <i>cepat</i> ditangani.', {
    timeout: 12_000,
  });
  await expect(feedback.getByLabel('Rating 4 dari 5')).toHaveText('★★★★☆ (4/5)');
  await snap(page, 'officer-feedback');
  await detail.getByRole('button', { name: 'Tutup', exact: true }).click();
  // The filter still stands on "Dikirim", which would hide the report now that it is "Selesai".
  // The empty value lifts the filter.
  await filter.selectOption('');
  await expect(row).toContainText('Selesai');

  // The key stays in this tab only: a reload asks for nothing, no cookie was ever set.
  await page.reload();
  await expect(page.getByRole('button', { name: `Buka KK #${id}`, exact: true })).toBeVisible();
  expect(await page.context().cookies()).toEqual([]);
  await page.getByRole('button', { name: 'Ganti kunci' }).click();
  await expect(page.getByLabel('Kunci petugas')).toBeVisible();
  // Asking for another key must also remove the old one from the tab's storage.
  expect(await page.evaluate(() => sessionStorage.length)).toBe(0);
});

test("a right-to-left override in a value turns only that value on the officers' page", async ({
  page,
  request,
}) => {
  // U+202E makes the text after it run from right to left. Without an isolate around the value, it
  // would also turn whatever follows on the same line.
  const unit = 'Gudang \u202eTimur';
  const employee = await makeEmployee(request, { unit });
  const id = await fileReport(request, await tokenOf(request, employee), 'kk', {
    ...KK_FORM,
    location: MARKUP,
  });
  await page.goto('/officer/');
  await enterKey(page, officerKey());
  const open = page.getByRole('button', { name: `Buka KK #${id}`, exact: true });
  const row = page.getByRole('row').filter({ has: open });
  // Read again until the table or dialog is drawn: a read before it finds no element at all.
  const isolated = (locator: ReturnType<Page['locator']>) =>
    expect.poll(() =>
      locator.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).unicodeBidi)),
    );
  // The list compared has one entry for each element found, so these checks fix the number of
  // isolates as well as their style: one for the unit, two in the summary and three for the
  // reporter.
  await isolated(row.locator('bdi', { hasText: unit })).toEqual(['isolate']);
  // Each value of the summary sits in its own isolate, apart from the separators.
  await isolated(row.locator('td.summary bdi')).toEqual(Array(2).fill('isolate'));
  await open.click();
  const detail = page.getByRole('dialog', { name: `KK #${id}` });
  await isolated(detail.locator('.reporter bdi')).toEqual(Array(3).fill('isolate'));
  // The unit is the second of the three, and its text still holds the override: it is contained,
  // not removed.
  await expect(detail.locator('.reporter bdi').nth(1)).toHaveText(unit);
  await isolated(detail.locator('dd[data-key=unit_reported] bdi')).toEqual(['isolate']);
  await snap(page, 'officer-right-to-left');
});

test('announcements, test flags and the fault switch from the officers page', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  const auth = { Authorization: `Bearer ${token}` };

  await page.goto('/officer/');
  await enterKey(page, officerKey());

  await page.getByRole('tab', { name: 'Pengumuman' }).click();
  await page.getByRole('button', { name: 'Terbitkan' }).click();
  await expect(page.getByText('Judul dan isi wajib diisi.')).toBeVisible();
  await page.getByLabel('Judul').fill('Simulasi kebakaran');
  await page.getByLabel('Isi', { exact: true }).fill('Jumat pukul 09.00 di halaman <pabrik>.');
  await page.getByRole('button', { name: 'Terbitkan' }).click();
  await expect(page.locator('#announcements-list li').first()).toContainText('Simulasi kebakaran');
  // The angle brackets must appear as text. Parsed as a tag, the word would vanish from the item.
  await expect(page.locator('#announcements-list li').first()).toContainText('<pabrik>');
  const announcements = await (
    await request.get('/api/announcement/list', { headers: auth })
  ).json();
  // The newest announcement comes first for the employee too, as in the list on the page.
  expect(announcements[0]).toMatchObject({ title: 'Simulasi kebakaran' });
  await snap(page, 'officer-announcements');

  await page.getByRole('tab', { name: 'Karyawan & Tes' }).click();
  const flags = page.getByRole('row').filter({ hasText: employee.phone });
  await flags.getByRole('button', { name: `Wajibkan Pretes ${employee.phone}` }).click();
  // The button names the next step, not the present state: once the pre-test is required, the row
  // offers to mark it as done.
  await expect(
    flags.getByRole('button', { name: `Tandai sudah Pretes ${employee.phone}` }),
  ).toBeVisible();
  const tests = await (await request.get('/api/user/get-prepostes', { headers: auth })).json();
  // The flags are the strings "true" and "false", not booleans. Requiring the pre-test sets
  // `pretes` to "false" and leaves `postes` alone.
  expect(tests).toEqual({ pretes: 'false', postes: 'true' });
  await snap(page, 'officer-employees');

  await page.getByRole('tab', { name: 'Gangguan' }).click();
  // Fields are looked up inside this view because the reports view has a field labelled "Status"
  // as well.
  const faults = page.locator('#faults-view');
  await faults.getByLabel('Alamat', { exact: true }).fill('/api/announcement/count');
  await faults.getByLabel('Status').fill('503');
  await faults.getByLabel(/Isi jawaban/).fill('{"message":"Server sibuk"}');
  await page.getByRole('button', { name: 'Pasang' }).click();
  // The test picks no method in the form, and the fault is listed under GET.
  await expect(page.locator('#faults-list')).toContainText('GET /api/announcement/count');
  // Sent from outside the page, so a 503 here shows that the server itself gives the faulty
  // answer.
  const faulty = await request.get('/api/announcement/count', { headers: auth });
  expect(faulty.status()).toBe(503);
  expect(await faulty.json()).toEqual({ message: 'Server sibuk' });
  await snap(page, 'officer-faults');
  await page.getByRole('button', { name: 'Hapus semua gangguan' }).click();
  await expect(page.getByText('Tidak ada gangguan.')).toBeVisible();
  // The same call succeeds again, which shows that the fault is gone from the server and not just
  // from the list.
  expect((await request.get('/api/announcement/count', { headers: auth })).status()).toBe(200);
});
