/*
 * Plays clumsy fingers and oversized server answers against the app and checks that nothing
 * unintended opens, files twice or stalls. The tap tests measure a target, send raw touches to its
 * coordinates, let the app settle and then look for a dialog, sheet or option that should not be
 * there. The tests with huge texts plant answers through the server's fault switch and compare the
 * browser's long tasks before and after a step. Those faults live in the server and outlast a
 * page, so they are cleared after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import {
  act,
  clearFaults,
  fileReport,
  fillReportForm,
  KK_FORM,
  makeEmployee,
  openLogin,
  setFault,
  signIn,
  signInToHome,
  snap,
  tokenOf,
  settled,
} from './helpers';

/** Two finger taps on the middle of `target`, `gap` ms apart: a careless double tap. */
async function doubleTap(page: Page, target: Locator, gap = 130) {
  // Measured once, before the first tap: the second touch goes to the same point even when the
  // target has moved or gone, and so hits whatever has taken its place. A box at x 20, 200 wide,
  // is tapped at x 120 both times. Raw touches also skip the checks a locator's own tap would wait
  // for.
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gap);
  await page.touchscreen.tap(x, y);
}

/** A finger tap with the contact area of a finger, so the browser's touch adjustment acts. */
async function fingerTap(page: Page, x: number, y: number, radius = 20) {
  // `touchscreen.tap` takes no contact size, so the touch is sent over the DevTools protocol,
  // which ties this helper to Chromium. The end event carries an empty list because no finger is
  // left on the screen.
  const cdp = await page.context().newCDPSession(page);
  const point = [{ x, y, radiusX: radius, radiusY: radius, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const dialog = (page: Page) => page.getByTestId('dialog');
/**
 * Finds a sheet by its close control, whichever sheet it is, so a count of 0 rules out those that
 * carry this label.
 */
const anySheet = (page: Page) => page.getByLabel('Tutup lembar');

/**
 * The keys of `texts` are the exact labels of the form's fields. With no `choices`,
 * `fillReportForm` goes straight to the texts; the photo is added per test.
 */
const pb = {
  choices: {},
  texts: {
    Lokasi: 'Tangga darurat lantai 2',
    'Deskripsi Jenis Bahaya': 'Lantai licin',
    Risiko: 'Terpeleset',
    'Tindakan Saat Kejadian': 'Dipasang rambu',
  },
};

// Runs after a failed test too, so a planted answer does not leak into the next one.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('a double tap on "Lapor" files once and keeps the confirmation; a double tap on "Tutup" opens nothing beneath', async ({
  page,
  request,
}, info) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  const picture = info.outputPath('pb.jpg');
  await sharp({ create: { width: 64, height: 48, channels: 3, background: '#30918e' } })
    .jpeg()
    .toFile(picture);
  await page.getByRole('button', { name: 'Lapor Potensi Bahaya' }).click();
  await fillReportForm(page, { ...pb, photo: picture });
  // The photo's source chooser has just closed: its cover takes no tap for a moment.
  await expect(page.getByTestId('dialog-shield')).toHaveCount(0);

  await doubleTap(page, page.getByRole('button', { name: 'Lapor', exact: true }));
  await expect(page.getByText('Laporan Potensi Bahaya berhasil dibuat!')).toBeVisible();
  // The confirmation is looked for twice: the first check waits until it appears, the second, once
  // all is quiet, shows that the second tap did not dismiss it.
  await settled(page);
  await expect(page.getByText('Laporan Potensi Bahaya berhasil dibuat!')).toBeVisible();
  const token = await tokenOf(request, employee);
  const listed = await request.get('/api/report/pb/list', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The employee is new, so exactly one report in the list proves that the second tap filed
  // nothing.
  expect(await listed.json()).toHaveLength(1);

  // The first tap closes the dialog and uncovers home, so the second one falls on whatever lies
  // beneath the button.
  await doubleTap(page, page.getByRole('button', { name: 'Tutup', exact: true }));
  await expect(page).toHaveURL(/\/home$/);
  await settled(page);
  await snap(page, 'double-tap-tutup');
  await expect(anySheet(page)).toHaveCount(0);
  await expect(dialog(page)).toHaveCount(0);
});

test('a double tap on sign-out keeps its question; a double tap on "Tutup" of a refusal leaves the login as it was', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  await page.getByRole('tab', { name: /^Profil/ }).click();
  await doubleTap(page, page.getByRole('button', { name: 'Keluar akun' }));
  // The question takes no tap outside in its first half second, by design.
  await page.waitForTimeout(700);
  await expect(page.getByText('Apakah anda yakin ingin keluar dari akun ini?')).toBeVisible();
  // A click in the corner, outside the question, closes it. The address is then still `/profile`,
  // so closing it did not sign out.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/profile$/);

  // Drops the stored session without using the app's sign-out, so that the reload in `openLogin`
  // arrives at the login form.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await openLogin(page);
  await signIn(page, employee.phone, 'salah-sekali');
  await expect(page.getByText('Kesalahan')).toBeVisible();
  await doubleTap(page, page.getByRole('button', { name: 'Tutup', exact: true }));
  await settled(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(anySheet(page)).toHaveCount(0);
});

test('a double tap on a home tile opens its screen or form and nothing the second tap lands on there', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  // Cards of the history's first tab under the finger where the "Riwayat Laporan" tile was.
  for (const location of ['Gudang A', 'Gudang B', 'Gudang C', 'Gudang D']) {
    await fileReport(request, token, 'kk', { ...KK_FORM, location });
  }
  await signInToHome(page, employee);

  await doubleTap(page, page.getByRole('button', { name: 'Riwayat Laporan' }));
  await expect(page).toHaveURL(/\/history$/);
  await settled(page);
  await expect(anySheet(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);

  await doubleTap(page, page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }));
  await expect(page.getByText('Laporan Kecelakaan Kerja')).toBeVisible();
  await settled(page);
  // The form has drop-downs; an open one would show options, so none may be there after the second
  // tap.
  await expect(page.getByRole('option')).toHaveCount(0);
  await snap(page, 'double-tap-tile');
});

test('a history card opens its report from its padding and beside "Saran / Masukan"; that button opens the feedback', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  const id = await fileReport(request, token, 'pb', {
    location: 'Tangga darurat lantai 2',
    description: 'Lantai licin',
    risk: 'Terpeleset',
    action: 'Dipasang rambu',
  });
  // The two officer steps bring the report to "Selesai", the state in which the card is tested
  // below.
  await act(request, `/officer/reports/pb/${id}/take-up`, { instruction: 'Pasang rambu' });
  await act(request, `/officer/reports/pb/${id}/finish`, {
    final_report: 'Rambu terpasang',
    suggestion_company: 'Periksa tiap pekan',
  });
  await signInToHome(page, employee);
  await page.getByRole('button', { name: 'Riwayat Laporan' }).click();
  await page.getByRole('tab', { name: 'PB' }).click();
  const card = page.getByTestId('report-card').filter({ visible: true }).first();
  await expect(card.getByText('Selesai')).toBeVisible();
  // The tabs slide: measure the card once it has come to rest.
  await expect(card).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(600);
  await snap(page, 'history-card-targets');
  // Both boxes are viewport coordinates and hold only while the card stays put, which is why they
  // are read after the pause.
  const box = (await card.boundingBox())!;
  const feedback = (await card.getByText('Saran / Masukan').boundingBox())!;
  const detail = page.getByTestId('detail-pb');

  // The points lie just inside the card's edges, where a target covering only its texts would miss
  // them. For a card at x 16, 358 wide, the right padding is tapped at x 370.
  for (const [where, x, y] of [
    ['the top left padding', box.x + 4, box.y + 4],
    ['the right padding', box.x + box.width - 4, box.y + box.height / 2],
    ['beside "Saran / Masukan"', box.x + box.width - 40, feedback.y + feedback.height / 2],
    ['the bottom padding', box.x + box.width / 2, box.y + box.height - 3],
  ] as const) {
    await page.touchscreen.tap(x, y);
    await expect(detail, `a tap on ${where}`).toBeVisible();
    // Clicks the backdrop near its corner, away from the sheet. Waiting until the sheet is gone
    // keeps the next tap from landing on it instead of the card.
    await page.getByTestId('sheet-backdrop').click({ position: { x: 10, y: 10 } });
    await expect(detail).toHaveCount(0);
  }
  await card.getByText('Saran / Masukan').click();
  await expect(page.getByTestId('feedback-sheet')).toBeVisible();
});

test('a finger on a carousel caption opens its sheet, not the page dot nearby', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Halaman 2' }).click();
  const caption = page.getByText('Keselamatan dan Kesehatan Kerja', { exact: true });
  await expect(caption).toBeInViewport();
  // `toBeInViewport` passes as soon as a part of the caption shows, so the slide may still be
  // moving; the pause lets it rest before it is measured.
  await page.waitForTimeout(700);
  const box = (await caption.boundingBox())!;
  await fingerTap(page, box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId('sheet-k3')).toBeVisible();
});

test('a field tapped right after the KK sheet opens keeps its focus and every typed character', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  const place = page.getByLabel('Lokasi Kejadian', { exact: true });
  await place.click();
  // Keys go to whatever has the focus. Fifteen characters at 60 ms each take about 0.9 s, long
  // enough for a late change of focus to swallow some of them.
  await page.keyboard.type('Gudang B, rak 4', { delay: 60 });
  await settled(page);
  await expect(place).toBeFocused();
  await expect(place).toHaveValue('Gudang B, rak 4');
});

// The switch takes bodies up to 100 KB: texts of nearly that size, where a page drawing
// them whole would stall.
const HUGE = 99_000;

/**
 * Has to be called before the page loads, as an init script runs only on later loads. Each load
 * starts a new list; `buffered` also delivers tasks that ended before the observer was set up.
 */
async function watchLongTasks(page: Page) {
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The tasks over 100 ms since the `from`-th long task (the browser lists those over 50 ms). */
async function longTasksSince(page: Page, from: number): Promise<number[]> {
  const tasks = await page.evaluate(
    (n) => (window as unknown as { longTasks: number[] }).longTasks.slice(n),
    from,
  );
  // With durations 80, 130 and 160 and `from` 1, the result is 130 and 160. A task of exactly 100
  // ms still passes.
  return tasks.filter((ms) => ms > 100);
}

/**
 * Marks a point in the list: taken before a step, it lets `longTasksSince` leave out the tasks of
 * earlier steps.
 */
const taskCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.length);

test('huge server texts: a count is no badge, a card holds its lines, a dialog a part; no task over 100 ms', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const token = await tokenOf(request, employee);
  await fileReport(request, token, 'pb', {
    location: 'Tangga darurat lantai 2',
    description: 'Lantai licin',
    risk: 'Terpeleset',
    action: 'Dipasang rambu',
  });
  await watchLongTasks(page);
  await signInToHome(page, employee);

  // Two kinds of unusable count: a string of 99,000 digits, and a number so large that JavaScript
  // prints it as "1e+21". They are set after the sign-in, so they reach the screens that ask from
  // now on.
  await setFault(request, 'GET', '/api/announcement/count', 200, `{"count":"${'9'.repeat(HUGE)}"}`);
  await setFault(request, 'GET', '/api/notification/count', 200, '{"count":1e21}');

  const listed = await request.get('/api/report/pb/list', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The real record is read before its list is replaced, so all fields but the description stay as
  // the server sends them.
  const [record] = (await listed.json()) as Record<string, unknown>[];
  // The sentence is 30 characters long and is repeated 3,200 times, giving 96,000 characters. The
  // hundred repeats held back leave room for the record's other fields below the switch's limit.
  const words = 'Lantai licin di dekat tangga. '.repeat(HUGE / 30 - 100);
  await setFault(
    request,
    'GET',
    '/api/report/pb/list',
    200,
    JSON.stringify([{ ...record, description: words }]),
  );

  let from = await taskCount(page);
  await page.getByRole('button', { name: 'Riwayat Laporan' }).click();
  await page.getByRole('tab', { name: 'PB' }).click();
  const card = page.getByTestId('report-card').filter({ visible: true }).first();
  await expect(card).toBeVisible();
  await settled(page);
  // `innerText` also counts text that is merely clipped by its box, so this shows that the card
  // was given a shortened text, while the height check below covers its layout.
  expect((await card.innerText()).length).toBeLessThan(2_000);
  expect((await card.boundingBox())!.height).toBeLessThan(400);
  await snap(page, 'huge-texts-history');
  expect(await longTasksSince(page, from)).toEqual([]);

  from = await taskCount(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await settled(page);
  await expect(page.getByTestId('badge-Pengumuman')).toHaveCount(0);
  await expect(page.getByTestId('badge-Notifikasi')).toHaveCount(0);
  expect(await longTasksSince(page, from)).toEqual([]);

  await page.getByRole('tab', { name: /^Profil/ }).click();
  await setFault(request, 'DELETE', '/api/logout', 500, JSON.stringify({ message: words }));
  await page.getByRole('button', { name: 'Keluar akun' }).click();
  // Marked after the question has opened, so only the failed sign-out and the drawing of its error
  // dialog are measured.
  from = await taskCount(page);
  await page.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(page.getByText('Kesalahan')).toBeVisible();
  await settled(page);
  expect((await dialog(page).innerText()).length).toBeLessThan(1_000);
  await snap(page, 'huge-texts-dialog');
  expect(await longTasksSince(page, from)).toEqual([]);
});

test('huge announcement and notification texts show whole, laid out with no task over 100 ms', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await watchLongTasks(page);
  await signInToHome(page, employee);
  // `repeat` drops the fraction: 99,000 / 37 gives 2,675 whole repeats, or 98,975 characters, with
  // a little room left for the closing words and the JSON around them.
  const words = 'Harap hadir tepat waktu di lapangan. '.repeat(HUGE / 37);
  await setFault(
    request,
    'GET',
    '/api/announcement/list',
    200,
    JSON.stringify([
      { title: 'Apel K3', detail: `${words}Akhir pengumuman.`, date: '05-03-2024 14:30' },
    ]),
  );
  await setFault(
    request,
    'GET',
    '/api/notification/list',
    200,
    JSON.stringify([{ id: 1, category: 'Lainnya', description: `${words}Akhir pemberitahuan.` }]),
  );

  // The closing words stand at the very end of each text, so finding them shows that the last part
  // has been drawn.
  for (const [tab, testID, end] of [
    ['Pengumuman', 'announcement-detail', 'Akhir pengumuman.'],
    ['Notifikasi', 'notification-description', 'Akhir pemberitahuan.'],
  ] as const) {
    const from = await taskCount(page);
    await page
      .getByRole('tab', { name: new RegExp(`^${tab}`) })
      .filter({ visible: true })
      .click();
    const text = page.getByTestId(testID).filter({ visible: true });
    await expect(text).toContainText(end, { timeout: 10_000 });
    // The end alone would not reveal a gap in the middle. The whole announcement has 98,992
    // characters, the repeated part 98,975, so a text missing more than its closing words' worth
    // fails.
    expect((await text.innerText()).length).toBeGreaterThan(words.length);
    expect(await longTasksSince(page, from)).toEqual([]);
    await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/home$/);
  }
});
