/*
 * Follows one work accident report from filing to feedback, with the employee and the officer
 * signed in side by side. The steps alternate between the two pages, and each side's change is
 * checked on the other before the next step builds on it: filed, taken up, finished, rated. The
 * employee's history is opened anew to see the finished state, while the officer's detail stays
 * open throughout.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { makeEmployee, officerKey, signInToHome, snap } from './helpers';

// Both sides of a report's road at once: the employee's phone in one page, the officers' desk in
// another browser context (its own session storage, as in a second window).

const LOCATION = 'Bengkel las, meja 3';

/**
 * The URL check keeps callers from looking for report cards before the history screen is reached.
 */
async function openHistory(page: Page) {
  await page.getByRole('button', { name: 'Riwayat Laporan' }).click();
  await expect(page).toHaveURL(/\/history$/);
}

test('a KK report filed in the app is taken up and finished on the officers page, and its feedback shows there', async ({
  page,
  request,
  browser,
}, info) => {
  const employee = await makeEmployee(request, { unit: 'Perawatan' });
  const photo = info.outputPath('laporan.jpg');
  // The width of 640 matters: the officer's page is later checked for an image of exactly that
  // width.
  await sharp({ create: { width: 640, height: 480, channels: 3, background: '#ff7f51' } })
    .jpeg()
    .toFile(photo);

  // The employee files the report from the home screen.
  await signInToHome(page, employee);
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  for (const [caption, item] of [
    ['Jenis Kecelakaan Kerja', 'Cedera Ringan'],
    ['Korban', 'Saya Sendiri'],
    ['Korban Lain', 'Tidak Ada'],
  ] as const) {
    // Without the exact match "Korban" would also find "Korban Lain", and Playwright refuses to
    // click when a locator matches two elements.
    await page.getByRole('combobox', { name: caption, exact: true }).click();
    await page.getByRole('option', { name: item }).click();
  }
  await page.getByLabel('Lokasi Kejadian', { exact: true }).fill(LOCATION);
  await page.getByLabel('Bagian Tubuh', { exact: true }).fill('Punggung tangan kanan');
  await page.getByLabel('Tindakan Saat Kejadian', { exact: true }).fill('Dikompres air dingin');
  await page.getByLabel('Pilih sumber gambar').click();
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  // Started before the option is clicked, so that the file chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('Ganti Foto')).toBeVisible();
  // Exact again, because "Lapor" is also the start of "Lapor Kecelakaan Kerja", the button that
  // opened the form.
  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(page.getByText('Laporan Kecelakaan Kerja berhasil dibuat!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  // The officer finds it on the desk, newest first, and takes it up.
  const desk = await browser.newContext({ viewport: { width: 1200, height: 820 } });
  const officer = await desk.newPage();
  await officer.goto('/officer/');
  await officer.getByLabel('Kunci petugas').fill(officerKey());
  await officer.getByRole('button', { name: 'Masuk' }).click();
  // The employee was made for this test, so the phone number picks out a single row however many
  // other reports the desk lists.
  const row = officer.getByRole('row').filter({ hasText: employee.phone });
  await expect(row).toHaveCount(1);
  await expect(officer.locator('#reports-body tr').first()).toContainText(employee.phone);
  await expect(row).toContainText('Perawatan');
  await expect(row).toContainText(LOCATION);
  await row.getByRole('button', { name: /^Buka KK #/ }).click();
  const detail = officer.locator('#detail');
  await expect(detail.locator('dd[data-key=location]')).toHaveText(LOCATION);
  // naturalWidth is 0 for an image that has not loaded, so 640 shows both that the photo arrived
  // and that it kept its width.
  expect(await detail.getByRole('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(
    640,
  );
  await detail.getByRole('button', { name: 'Proses' }).click();
  await officer
    .getByLabel('Arahan untuk karyawan')
    .fill('Periksa ke klinik sebelum kembali bekerja.');
  // The detail has a "Proses" button too, so the confirming click is limited to the dialog.
  await officer.locator('#action-dialog').getByRole('button', { name: 'Proses' }).click();
  // Waiting for the new status here makes sure the server has taken the change before the
  // employee's history is opened.
  await expect(detail.locator('dd[data-key=status]')).toHaveText('Proses');
  await snap(officer, 'road-officer-proses');

  // The employee's history shows "Proses" with the direction.
  await openHistory(page);
  // A locator is looked up afresh at each use, so this same card still works after the history has
  // been left and opened again.
  const card = page.getByTestId('report-card').first();
  await expect(card.getByText('Proses')).toBeVisible();
  await expect(card.getByText('Periksa ke klinik sebelum kembali bekerja.')).toBeVisible();
  await snap(page, 'road-history-proses');

  // The officer finishes it.
  await detail.getByRole('button', { name: 'Selesaikan' }).click();
  await officer.getByLabel('Laporan akhir').fill('Luka bakar ringan, sudah diobati.');
  await officer.getByLabel('Saran untuk karyawan').fill('Pakai sarung tangan las.');
  await officer.locator('#action-dialog').getByRole('button', { name: 'Selesaikan' }).click();
  await expect(detail.locator('dd[data-key=status]')).toHaveText('Selesai');
  const feedback = detail.getByRole('region', { name: 'Umpan balik karyawan' });
  // Checked while still empty, so that the text found at the end must have come from the
  // employee's feedback.
  await expect(feedback).toContainText('Karyawan belum memberi saran dan rating.');

  // The employee sees it finished and gives a suggestion and four stars.
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Leaving and reopening the history makes the screen show the report as it is after the officer
  // finished it.
  await openHistory(page);
  await expect(card.getByText('Selesai')).toBeVisible();
  await card.getByText('Saran / Masukan').click();
  const sheet = page.getByTestId('feedback-sheet');
  await expect(sheet.getByText('Pakai sarung tangan las.')).toBeVisible();
  await sheet.getByLabel('Untuk Petugas Unit K3').fill('Terima kasih, penanganannya cepat.');
  await sheet.getByLabel('Bintang 4').click();
  await sheet.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Saran dan rating berhasil dikirim!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await snap(page, 'road-history-feedback');

  // The desk picks the feedback up on its own.
  await expect(feedback).toContainText('Terima kasih, penanganannya cepat.', { timeout: 12_000 });
  // Four stars were tapped, so four are filled and one is empty, with the same number in the label
  // and the text.
  await expect(feedback.getByLabel('Rating 4 dari 5')).toHaveText('★★★★☆ (4/5)');
  await snap(officer, 'road-officer-feedback');
  // This context was opened by the test itself rather than by a fixture, so the test closes it.
  await desk.close();
});
