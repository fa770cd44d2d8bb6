import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test, type Page } from '@playwright/test';

import {
  fileKkInApp,
  makePhoto,
  fileReport,
  makeEmployee,
  officerKey,
  openLogin,
  signIn,
  signInToHome,
  snap,
  tokenOf,
  settled,
} from './helpers';

// Screens beneath the top one stay in the page, hidden: only the shown one is looked at.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });
const heading = (page: Page) => page.getByRole('heading').filter({ visible: true });
const back = (page: Page) =>
  page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });

test('a second device of the same employee leaves the first one signed in', async ({
  page,
  browser,
  request,
}, info) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);

  const { baseURL, viewport, hasTouch, locale, timezoneId } = info.project.use;
  const second = await browser.newContext({ baseURL, viewport, hasTouch, locale, timezoneId });
  try {
    const other = await second.newPage();
    await signInToHome(other, employee);
    // Every profile and home screen signs in again.
    for (let i = 0; i < 8; i++) {
      await tab(other, 'Profil').click();
      await expect(other.getByText(employee.unit).filter({ visible: true })).toBeVisible();
      await tab(other, 'Home').click();
      await expect(other.getByText(employee.unit).filter({ visible: true })).toBeVisible();
    }
  } finally {
    await second.close();
  }

  const picture = await makePhoto(info.outputPath('kk.jpg'), {
    width: 320,
    height: 240,
    background: '#30918e',
  });
  await fileKkInApp(
    page,
    { location: 'Gudang C', bodyPart: 'Kaki kanan', action: 'Dikompres' },
    picture,
  );
});

test('with two home screens on the stack the due post-test opens once', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  const set = await request.post(`/officer/users/${employee.phone}/tests`, {
    headers: { 'X-Officer-Key': officerKey() },
    form: { pretes: 'true', postes: 'false' },
  });
  expect(set.ok()).toBe(true);
  await signInToHome(page, employee, /\/postes$/);
  await back(page).click();
  await expect(page).toHaveURL(/\/home$/);

  // Pengumuman → Home: a second home screen on top of the first, both hearing the answer.
  await tab(page, 'Pengumuman').click();
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/user/get-prepostes'));
  await tab(page, 'Home').click();
  await answered;
  await expect(heading(page)).toHaveText('Postes');
  await back(page).click();
  await expect(page).toHaveURL(/\/home$/);
  await settled(page);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Data Hari Ini').filter({ visible: true })).toBeVisible();
});

/**
 * A stand-in between the app and the server, on a port of its own: it passes every request
 * on but holds those for `path` open for ever, and counts the ones the app gave up.
 */
async function holdingProxy(server: string, path: string) {
  const upstream = new URL(server);
  const state = { held: 0, abandoned: 0 };
  const proxy = createServer((req, res) => {
    if (req.url?.endsWith(path)) {
      state.held++;
      res.on('close', () => state.abandoned++);
      return;
    }
    const onward = httpRequest(
      {
        host: upstream.hostname,
        port: upstream.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    req.pipe(onward);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return { state, origin: `http://127.0.0.1:${port}`, close: () => proxy.close() };
}

test('the requests of screens that are gone are aborted: with a hanging count the history still arrives', async ({
  page,
  request,
}, info) => {
  const employee = await makeEmployee(request);
  await fileReport(request, await tokenOf(request, employee), 'kk', {
    type: 'Cedera Ringan',
    victim: 'Saya Sendiri',
    other_victim: 'Tidak Ada',
    date: '05-03-2024',
    time: '07:05',
    location: 'Gudang Hangat',
    body: 'Tangan kiri',
    action: 'Dibalut',
  });
  const server = info.project.use.baseURL!;
  // The announcement count never answers, and holds a connection of the browser's to the
  // server (six at most) for as long as the app waits for it.
  const proxy = await holdingProxy(server, '/api/announcement/count');
  try {
    await page.route(`${server}/api/**`, (route) =>
      route.continue({ url: route.request().url().replace(server, proxy.origin) }),
    );
    await signInToHome(page, employee);
    // Each round leaves two screens with the bar behind: the home screen and the announcements.
    for (let i = 0; i < 4; i++) {
      await tab(page, 'Pengumuman').click();
      await expect(heading(page)).toHaveText('Pengumuman');
      await back(page).click();
      await expect(page.getByText('Data Hari Ini').filter({ visible: true })).toBeVisible();
    }
    await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
    await expect(page.getByText('Gudang Hangat').filter({ visible: true })).toBeVisible();
    // Nine screens with the bar asked; only the home screen beneath the history still waits.
    expect(proxy.state.held).toBe(9);
    await expect.poll(() => proxy.state.abandoned).toBe(8);
  } finally {
    proxy.close();
  }
});

/** Where the page keeps what it shows: the address and the browser's history entry. */
const addressAndEntry = (page: Page) =>
  page.evaluate(() => `${window.location.href} ${JSON.stringify(window.history.state)}`);

test('a sheet carries its arguments in memory: no address holds a record or personal data', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request, { unit: 'Bengkel Las', position: 'Juru Las' });
  const token = await tokenOf(request, employee);
  await fileReport(request, token, 'kk', {
    type: 'Cedera Ringan',
    victim: 'Saya Sendiri',
    other_victim: 'Tidak Ada',
    date: '05-03-2024',
    time: '07:05',
    location: 'Rak Besi Tujuh',
    body: 'Tangan kiri',
    action: 'Dibalut',
  });
  await signInToHome(page, employee);

  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Ubah profil' }).click();
  await expect(page.getByTestId('ubah-profil-sheet')).toBeVisible();
  await expect(page).toHaveURL(/\/profile$/);
  const profile = await addressAndEntry(page);
  for (const personal of [employee.phone, 'Bengkel', 'Juru']) {
    expect(profile).not.toContain(personal);
  }
  await page.goBack();
  await expect(page.getByTestId('ubah-profil-sheet')).toHaveCount(0);

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
  await page.getByText('Rak Besi Tujuh').filter({ visible: true }).click();
  await expect(page.getByTestId('detail-kk')).toBeVisible();
  await expect(page).toHaveURL(/\/history$/);
  const detail = await addressAndEntry(page);
  for (const held of ['Rak', 'report', 'object', employee.phone]) {
    expect(detail).not.toContain(held);
  }
});

test('a request that never got an answer says so in words an employee reads', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await openLogin(page);
  await page.route('**/api/login', (route) => route.abort('internetdisconnected'));
  await signIn(page, employee.phone, employee.password);
  await expect(
    page.getByText('Tidak dapat terhubung ke server. Periksa koneksi internet Anda.'),
  ).toBeVisible();
  await snap(page, 'login-no-connection');
});
