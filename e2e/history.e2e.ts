/*
 * Follows a report from filing to its place in the history: the list cards, the detail sheets and
 * the feedback sheet. Each test makes its own employee, drives the screens through the page and
 * plays the officers' part by request, so the server state is in place before the history fetches
 * it. Three tests reach the history through a notification, the last through the home button. A
 * report moves from taken up to finished or is rejected, and the sheets are checked for the blocks
 * of that state and for the absence of the others.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fileKkInApp,
  makePhoto,
  act,
  clearFaults,
  failureShown,
  fileReport,
  makeEmployee,
  setFault,
  signInToHome,
  snap,
  tokenOf,
} from './helpers';

/**
 * Shared by the two tests that file over HTTP; the first test fills in the app's own form instead.
 */
const kkForm = {
  type: 'Cedera Ringan',
  victim: 'Saya Sendiri',
  other_victim: 'Tidak Ada',
  date: '05-03-2024',
  time: '07:05',
  location: 'Gudang B lantai 2',
  body: 'Tangan kiri',
  action: 'Dibalut',
};

/**
 * Needs a signed-in page and at least one notification of the category, or the click waits until
 * it times out. The tab is matched by its beginning because its name may carry a count, as in
 * "Notifikasi, 2". One report can bring several notifications, so the first is taken. The two URL
 * checks hold each step back until the previous navigation is done.
 */
async function openHistoryFromNotification(page: Page, category: string) {
  await page.getByRole('tab', { name: /^Notifikasi/ }).click();
  await expect(page).toHaveURL(/\/notification$/);
  await page
    .getByRole('button', { name: `Laporan ${category}` })
    .first()
    .click();
  await expect(page).toHaveURL(/\/history$/);
}

test('the whole road of a KK report: filed, taken up, finished, answered with a suggestion and stars', async ({
  page,
  request,
}, info) => {
  // Later steps take the first list entry and the first card as the filed report, so this employee
  // must have no other KK report.
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  const picture = await makePhoto(info.outputPath('kk.jpg'), {
    width: 640,
    height: 480,
    background: '#30918e',
  });
  await fileKkInApp(
    page,
    { location: 'Gudang B lantai 2', bodyPart: 'Tangan kiri', action: 'Dibalut' },
    picture,
  );
  // An exact name keeps the click off any button whose longer name merely contains "Tutup".
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByText('Laporan Kecelakaan Kerja berhasil dibuat!')).toHaveCount(0);

  // Filing through the screens gives the test no id, so it is read from the employee's own list;
  // an empty list would stop the test at `filed!.id`.
  const token = await tokenOf(request, employee);
  const listed = await request.get('/api/report/kk/list', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const [filed] = (await listed.json()) as { id: number; date: string; time: string }[];
  const id = filed!.id;

  // The take-up goes in before the history opens, so the first fetch already brings the
  // instruction and the "Proses" state.
  await act(request, `/officer/reports/kk/${id}/take-up`, { instruction: 'Periksa ke klinik' });
  await openHistoryFromNotification(page, 'Kecelakaan Kerja');
  // A locator is looked up anew at each use, so `card`, and `sheet` below, still work after the
  // history has been left and opened again.
  const card = page.getByTestId('report-card').first();
  await expect(card.getByText('Proses')).toBeVisible();
  await expect(card.getByText('Periksa ke klinik')).toBeVisible();
  // The suggestion entry is absent while the report is in progress; it is used further down, once
  // the report is finished.
  await expect(card.getByText('Saran / Masukan')).toHaveCount(0);
  await snap(page, 'history-kk-proses');

  await card.getByText('Gudang B lantai 2').click();
  const sheet = page.getByTestId('detail-kk');
  await expect(sheet.getByText('Laporan Kecelakaan Kerja')).toBeVisible();
  // The filing and the take-up may fall in the same minute: the incident time comes first.
  await expect(sheet.getByText(`${filed!.date}, ${filed!.time} WITA`).first()).toBeVisible();
  await expect(sheet.getByText('Diterima Oleh')).toBeVisible();
  await expect(sheet.getByText('Arahan')).toBeVisible();
  await expect(sheet.getByText('Diselesaikan Oleh')).toHaveCount(0);
  await sheet.getByText('Arahan').scrollIntoViewIfNeeded();
  await expect(sheet.getByRole('img', { name: 'Foto laporan' })).toBeVisible();
  // A visible image element does not prove that its picture arrived, so both the loading mark and
  // the failure mark have to be absent before the snapshot.
  await expect(sheet.getByRole('progressbar', { name: 'Memuat gambar' })).toHaveCount(0);
  await expect(sheet.getByLabel('Gambar gagal dimuat')).toHaveCount(0);
  await snap(page, 'detail-kk-proses');
  // A click lands on the centre of an element by default, where the sheet may cover the backdrop;
  // a point near the corner avoids it.
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(sheet).toHaveCount(0);

  await act(request, `/officer/reports/kk/${id}/finish`, {
    final_report: 'Luka ringan, sudah diobati',
    suggestion_company: 'Pakai sarung tangan',
  });
  // The open history does not refresh by itself; leaving to home and coming back fetches again.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openHistoryFromNotification(page, 'Kecelakaan Kerja');
  await expect(card.getByText('Selesai')).toBeVisible();
  await card.getByText('Gudang B lantai 2').click();
  await expect(sheet.getByText('Diselesaikan Oleh')).toBeVisible();
  await expect(sheet.getByText('Luka ringan, sudah diobati')).toBeVisible();
  await sheet.getByText('Laporan Akhir').scrollIntoViewIfNeeded();
  await snap(page, 'detail-kk-selesai');
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });

  await card.getByText('Saran / Masukan').click();
  const feedback = page.getByTestId('feedback-sheet');
  await expect(feedback.getByText('Pakai sarung tangan')).toBeVisible();
  await feedback
    .getByLabel('Untuk Petugas Unit K3')
    .fill('Terima kasih, sudah ditangani dengan cepat');
  await feedback.getByLabel('Bintang 4').click();
  // Let the floating label finish its move before the picture is taken.
  await page.waitForTimeout(500);
  await snap(page, 'feedback-input');
  await feedback.getByRole('button', { name: 'Kirim' }).click();
  await expect(page.getByText('Saran dan rating berhasil dikirim!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await expect(page).toHaveURL(/\/history$/);
  // The history beneath the sheet stays mounted (hidden) under the new one.
  const fresh = page.getByTestId('report-card').filter({ visible: true }).first();
  // The same entry now opens read-only: the sent text and the 4 stars chosen above are shown, and
  // there is no send button left.
  await fresh.getByText('Saran / Masukan').click();
  await expect(feedback.getByText('Saran untuk Petugas Unit K3')).toBeVisible();
  await expect(feedback.getByText('Terima kasih, sudah ditangani dengan cepat')).toBeVisible();
  await expect(feedback.getByLabel('4 dari 5 bintang')).toBeVisible();
  await expect(feedback.getByRole('button', { name: 'Kirim' })).toHaveCount(0);
  await snap(page, 'feedback-read-only');
});

test('a PB report rejected by the officers shows the red "Ditolak" block', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  const id = await fileReport(request, token, 'pb', {
    location: 'Tangga darurat',
    description: 'Lantai licin',
    risk: 'Terpeleset',
    action: 'Dipasang rambu',
  });
  await act(request, `/officer/reports/pb/${id}/reject`, { reason: 'Sudah dilaporkan unit lain' });
  // No officer acts on this report, so its sheet must later show neither "Diterima Oleh" nor the
  // rejected block.
  await fileReport(request, token, 'pak', {
    type: 'Sistem Target Organ',
    complaint: 'Sesak napas setelah mengecat',
    date: '01-02-2024',
    time: '08:00',
    action: 'Memakai masker',
  });
  await signInToHome(page, employee);
  await openHistoryFromNotification(page, 'Potensi Bahaya');

  // The history opens on KK, whatever the notification was about.
  await expect(page.getByText('Tidak Ada Riwayat')).toBeVisible();
  // This employee filed only PB and PAK reports, which is why the KK tab was empty and PB has to
  // be chosen by hand.
  await page.getByRole('tab', { name: 'PB' }).click();
  const card = page.getByTestId('report-card').first();
  await expect(card.getByText('Ditolak')).toBeVisible();
  await snap(page, 'history-pb');
  await card.getByText('Lantai licin').click();
  const sheet = page.getByTestId('detail-pb');
  const rejected = sheet.getByTestId('rejected-block');
  await expect(rejected.getByText('Ditolak')).toBeVisible();
  await expect(rejected.getByText('Sudah dilaporkan unit lain')).toBeVisible();
  await expect(sheet.getByText('Diterima Oleh')).toHaveCount(0);
  await snap(page, 'detail-pb-ditolak');
  await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });

  // A sideways swipe from PB leads back to PAK, which fetches its list when it comes into view.
  await page.mouse.move(80, 500);
  await page.mouse.down();
  // The pointer travels 260 pixels to the right in 12 moves of about 22 pixels, so the page sees a
  // drag and not a single jump.
  await page.mouse.move(340, 500, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'PAK' })).toHaveAttribute('aria-selected', 'true');
  await page.getByText('Sesak napas setelah mengecat').click();
  const pak = page.getByTestId('detail-pak');
  await expect(pak.getByText('Laporan Penyakit Akibat Kerja')).toBeVisible();
  await expect(pak.getByText('01-02-2024, 08:00 WITA')).toBeVisible();
  await expect(pak.getByText('Diterima Oleh')).toHaveCount(0);
  await expect(pak.getByTestId('rejected-block')).toHaveCount(0);
  await snap(page, 'detail-pak-dikirim');
});

test('a failing list keeps the tab loading; a failing feedback send keeps what was typed', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  const id = await fileReport(request, token, 'kk', kkForm);
  // Feedback is offered on a finished report, so both officer steps have to run before the
  // sign-in.
  await act(request, `/officer/reports/kk/${id}/take-up`, { instruction: 'Periksa' });
  await act(request, `/officer/reports/kk/${id}/finish`, {
    final_report: 'Selesai',
    suggestion_company: 'Tetap waspada',
  });
  await signInToHome(page, employee);

  // The `finally` runs even when an expectation throws, so the faults do not carry over into later
  // tests.
  try {
    await setFault(request, 'GET', '/api/report/pak/list', 500, '{"message":"Gangguan"}');
    await openHistoryFromNotification(page, 'Kecelakaan Kerja');
    // Watching starts before the click, so a quick failure cannot slip by. It is awaited before
    // the indicator is checked, because an indicator seen earlier could be the ordinary one of a
    // fetch still running.
    const failed = failureShown(page, '/api/report/pak/list');
    await page.getByRole('tab', { name: 'PAK' }).click();
    const loading = page.getByRole('progressbar', { name: 'Memuat' });
    await failed;
    await expect(loading).toBeVisible();
    // "Gangguan" is the message in the faulty answer set above; the screen must not show it.
    await expect(page.getByText('Gangguan')).toHaveCount(0);
    await snap(page, 'history-pak-failed');

    await setFault(request, 'PUT', '/api/report/update-suggestion-worker');
    await page.getByRole('tab', { name: 'KK' }).click();
    await page.getByTestId('report-card').first().getByText('Saran / Masukan').click();
    const feedback = page.getByTestId('feedback-sheet');
    const field = feedback.getByLabel('Untuk Petugas Unit K3');
    // One character over the limit: 1001 are put in and the field keeps 1000.
    await field.fill('x'.repeat(1001));
    await expect(field).toHaveValue('x'.repeat(1000));
    await field.fill('Cepat ditangani');
    await feedback.getByLabel('Bintang 5').click();
    await feedback.getByRole('button', { name: 'Kirim' }).click();
    await expect(page.getByText('Terjadi kesalahan, coba kembali!')).toBeVisible();
    await snap(page, 'feedback-failed');
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    // Closing the error message must leave the sheet open, with text and stars as they were, so
    // the employee can send again.
    await expect(feedback.getByLabel('Untuk Petugas Unit K3')).toHaveValue('Cepat ditangani');
    // Choosing star 5 marks all the stars up to it, hence five checked elements and not one.
    await expect(feedback.locator('[aria-checked="true"]')).toHaveCount(5);
  } finally {
    await clearFaults(request);
  }
});

test('the next tab has its page while it is swiped into view, before the swipe settles', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await fileReport(request, await tokenOf(request, employee), 'kk', kkForm);
  await signInToHome(page, employee);
  await page.getByRole('button', { name: 'Riwayat Laporan' }).click();
  // Waiting for the single KK card shows that the first tab has loaded, so the empty message
  // looked for below can only come from another tab.
  await expect(page.getByTestId('report-card')).toHaveCount(1);

  // The finger stays down halfway: the PAK page is coming into view.
  const listed = page.waitForRequest((r) => r.url().endsWith('/api/report/pak/list'));
  await page.mouse.move(330, 500);
  await page.mouse.down();
  await page.mouse.move(120, 500, { steps: 10 });
  // The button is still down here after a drag of 210 pixels to the left. A list fetched only once
  // the swipe had settled would never be requested, and this wait would time out.
  await listed;
  const incoming = page.getByText('Tidak Ada Riwayat');
  // Being visible is not enough, as a page lying off to the side can count as visible; this asks
  // that part of it is really on screen.
  await expect(incoming).toBeInViewport();
  await snap(page, 'history-swipe-halfway');
  // Another 90 pixels bring the drag to 300 before the release, and the tab is selected only after
  // that.
  await page.mouse.move(30, 500, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByRole('tab', { name: 'PAK' })).toHaveAttribute('aria-selected', 'true');
  await expect(incoming).toBeInViewport();
});
