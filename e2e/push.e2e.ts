import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  fileKkInApp,
  makePhoto,
  clearFaults,
  fileReport,
  KK_FORM,
  makeEmployee,
  officerKey,
  ownKkReports,
  setFault,
  signIn,
  signInToHome,
  snap,
  tokenOf,
} from './helpers';

// Push messages on one machine: the development server sends each notification it lists to the
// employee's browser, which shows it as a browser notification; a click opens a new home screen.

const TITLE = 'Laporan Kecelakaan Kerja';

interface Shown {
  title: string;
  body: string;
  tag: string;
  data: unknown;
}

declare global {
  interface Window {
    shownNotifications: Notification[];
  }
}

/** Lets the page show notifications and keeps each one it makes, for the test to read and click. */
async function watchNotifications(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const Browser = window.Notification;
    window.shownNotifications = [];
    window.Notification = class extends Browser {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        window.shownNotifications.push(this);
      }
    };
  });
}

const shown = (page: Page): Promise<Shown[]> =>
  page.evaluate(() =>
    window.shownNotifications.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data as unknown,
    })),
  );

/** The employee clicks the notification (what the browser does when it is clicked). */
const click = (page: Page, index: number) =>
  page.evaluate((at) => window.shownNotifications[at]!.dispatchEvent(new Event('click')), index);

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });

function officerAction(request: APIRequestContext, id: number, action: string, form: object) {
  return request.post(`/officer/reports/kk/${id}/${action}`, {
    headers: { 'X-Officer-Key': officerKey() },
    form: form as Record<string, string>,
  });
}

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

test('an officer takes a KK report up on the officers page: the employee sees it pushed, and a click opens a new home', async ({
  page,
  request,
  browser,
}, info) => {
  const employee = await makeEmployee(request, { unit: 'Bengkel' });
  const photo = await makePhoto(info.outputPath('laporan.jpg'), {
    width: 320,
    height: 240,
    background: '#3a7',
  });
  await watchNotifications(page);

  // The employee signs in (which registers the browser for push messages) and files a report.
  await signInToHome(page, employee);
  await fileKkInApp(
    page,
    { location: 'Bengkel bubut', bodyPart: 'Jari telunjuk', action: 'Dibalut' },
    photo,
  );
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  // The employee reads the notifications while the officer works.
  await tab(page, 'Notifikasi').click();
  await expect(page).toHaveURL(/\/notification$/);
  expect(await shown(page)).toEqual([]);

  // The officer takes it up in a second window.
  const desk = await browser.newContext({ viewport: { width: 1200, height: 820 } });
  const officer = await desk.newPage();
  await officer.goto('/officer/');
  await officer.getByLabel('Kunci petugas').fill(officerKey());
  await officer.getByRole('button', { name: 'Masuk' }).click();
  const row = officer.getByRole('row').filter({ hasText: employee.phone });
  await expect(row.locator('td.push')).toHaveText('—');
  await row.getByRole('button', { name: /^Buka KK #/ }).click();
  await officer.locator('#detail').getByRole('button', { name: 'Proses' }).click();
  await officer.getByLabel('Arahan untuk karyawan').fill('Periksa ke klinik hari ini.');
  await officer.locator('#action-dialog').getByRole('button', { name: 'Proses' }).click();
  await expect(officer.locator('#detail .push-status')).toHaveText(
    'Push ke karyawan: Terkirim ke 1 perangkat',
  );
  await officer.locator('#detail-close').click();
  await expect(row.locator('td.push')).toHaveText('Terkirim ke 1 perangkat');
  await snap(officer, 'push-officer');

  // The employee's page shows it with the server's title and body, the message as its payload.
  await expect.poll(() => shown(page).then((list) => list.length)).toBe(1);
  const [notification] = await shown(page);
  const listed = (await (
    await request.get('/api/notification/list', {
      headers: { Authorization: `Bearer ${await tokenOf(request, employee)}` },
    })
  ).json()) as { id: number; description: string }[];
  expect(listed[0]!.description).toContain('Periksa ke klinik hari ini.');
  expect(notification).toMatchObject({ title: TITLE, body: listed[0]!.description });
  expect(JSON.parse(notification!.data as string)).toMatchObject({
    notification: { title: TITLE, body: listed[0]!.description },
    data: { id: String(listed[0]!.id), category: 'Kecelakaan Kerja' },
  });

  // A click on it puts a new home screen over the notification screen.
  await click(page, 0);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Data Hari Ini').filter({ visible: true })).toBeVisible();
  await snap(page, 'push-home');

  // Finishing it sends a second message, shown as a notification of its own.
  const [report] = await ownKkReports(request, await tokenOf(request, employee));
  const finished = await officerAction(request, report!.id, 'finish', {
    final_report: 'Luka kecil, sudah dibalut.',
    suggestion_company: 'Pakai sarung tangan.',
  });
  expect(finished.status()).toBe(200);
  await expect.poll(() => shown(page).then((list) => list.length)).toBe(2);
  const [first, second] = await shown(page);
  expect(second!.body).toContain('telah selesai ditangani');
  expect(second!.tag).not.toBe(first!.tag);
  await desk.close();
});

test('while the stream fails or answers nonsense the app goes on, and messages come once it is back', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const id = await fileReport(request, await tokenOf(request, employee), 'kk', KK_FORM);
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await watchNotifications(page);
  await setFault(request, 'GET', '/api/push/stream', 500);
  const streamAnswer = (status: number, type = 'application/json') =>
    page.waitForResponse(
      (r) =>
        r.url().includes('/api/push/stream') &&
        r.status() === status &&
        (r.headers()['content-type'] ?? '').startsWith(type),
    );

  const failed = streamAnswer(500);
  await signInToHome(page, employee);
  await failed;
  await expect(page.getByText('Data Hari Ini').filter({ visible: true })).toBeVisible();

  // A message sent meanwhile reaches nobody; the notification itself is listed as ever.
  await officerAction(request, id, 'take-up', { instruction: 'Ke klinik.' });
  const push = await request.get('/officer/push/kk', {
    headers: { 'X-Officer-Key': officerKey() },
  });
  expect((await push.json())[id]).toMatchObject({ devices: 1, delivered: 0 });
  await tab(page, 'Notifikasi').click();
  await expect(page.getByText(/Arahan: Ke klinik\./).filter({ visible: true })).toBeVisible();

  // A "stream" of plain text that looks like a message is not one.
  const nonsense = streamAnswer(200, 'text/plain');
  await setFault(
    request,
    'GET',
    '/api/push/stream',
    200,
    'data: {"notification":{"title":"Palsu","body":"Palsu"}}\n\n',
  );
  await nonsense;

  const back = streamAnswer(200, 'text/event-stream');
  await clearFaults(request);
  await back;
  expect(await shown(page)).toEqual([]);
  await officerAction(request, id, 'finish', {
    final_report: 'Sudah sembuh.',
    suggestion_company: 'Hati-hati.',
  });
  await expect.poll(() => shown(page).then((list) => list.map((n) => n.title))).toEqual([TITLE]);
  await click(page, 0);
  await expect(page).toHaveURL(/\/home$/);
  expect(errors).toEqual([]);
});

test("after a sign-out the next employee on that browser sees nothing of the last one's messages, even after a failed sign-in", async ({
  page,
  request,
}) => {
  const b = await makeEmployee(request, { unit: 'Gudang' });
  const c = await makeEmployee(request, { unit: 'Bengkel' });
  const id = await fileReport(request, await tokenOf(request, b), 'kk', KK_FORM);
  await watchNotifications(page);

  // B signs in on this browser (its stream opens), then signs out.
  await signInToHome(page, b);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Keluar akun' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(page).toHaveURL(/\/login$/);

  // C tries to sign in with a wrong password and stays on the login screen.
  await signIn(page, c.phone, 'bukan-password-c');
  await expect(page.getByText('No. HP atau password salah.')).toBeVisible();

  // The officer directs B's report: the message is B's, and no open stream of B's is left.
  const taken = await officerAction(request, id, 'take-up', { instruction: 'Arahan: ke klinik.' });
  expect(taken.status()).toBe(200);
  await expect
    .poll(async () => {
      const res = await request.get('/officer/push/kk', {
        headers: { 'X-Officer-Key': officerKey() },
      });
      return ((await res.json()) as Record<string, unknown>)[id];
    })
    .toMatchObject({ delivered: 0 });
  // Sent to nobody: this page was not listening for B, and shows nothing of it.
  expect(await shown(page)).toEqual([]);
  await expect(page.getByText(/Arahan: ke klinik/)).toHaveCount(0);
});
