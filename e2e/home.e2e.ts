/*
 * Checks the home screen and what opens from it: announcements, notifications, the history and the
 * pre-test and post-test forms. Tests on the demo account compare the screens with fresh server
 * answers or use its existing entries, while those needing a known state make a new employee.
 * Failure tests set faults by request and then open a screen that fetches into them. Opened
 * screens stay in the page, hidden, so most lookups are narrowed to visible elements.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import {
  clearFaults,
  failureShown,
  makeEmployee,
  officerKey,
  setFault,
  signInToHome,
  snap,
  tokenOf,
  type Employee,
  settled,
} from './helpers';

/**
 * Tests share this account and one of them marks a notification as opened, so its counts are read
 * from the server when needed and not written down here.
 */
const demo: Employee = { phone: DEMO_PHONE, password: DEMO_PASSWORD, unit: '', position: '' };

/** What the server itself answers the employee, to compare the screens with. */
async function serverView(request: APIRequestContext, employee: Employee) {
  const token = await tokenOf(request, employee);
  const get = async (path: string) =>
    (await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } })).json();
  // The two badge counts become strings because they go straight into accessible names such as
  // "Pengumuman, 3"; the day counts stay as the server sent them.
  return {
    today: (await get('/report/count-today')) as Record<string, number>,
    announcements: String(((await get('/announcement/count')) as { count: unknown }).count),
    notifications: String(((await get('/notification/count')) as { count: unknown }).count),
    announcementList: (await get('/announcement/list')) as { title: string }[],
    notificationList: (await get('/notification/list')) as { category: string }[],
  };
}

/**
 * Needed on the direct posts to `/officer/users`, which set the test state of an employee.
 */
const officer = { 'X-Officer-Key': officerKey() };

// Runs after a failed test as well, so a fault set in one test cannot reach the next and the tests
// need no `finally` of their own.
test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

// Screens beneath the top one stay in the page, hidden: only the shown one is looked at.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });
/**
 * A plain string matches any part of the text, ignoring case; pass a regular expression where the
 * beginning or end matters.
 */
const shown = (page: Page, text: string | RegExp) => page.getByText(text).filter({ visible: true });

test('after the guide the home screen shows the employee, the day counts and the badges', async ({
  page,
  request,
}) => {
  // Read before the sign-in, this is a snapshot: nothing later in the test updates it.
  const expected = await serverView(request, demo);
  await signInToHome(page, demo);
  await expect(page.getByText(DEMO_PHONE)).toBeVisible();
  await expect(shown(page, 'Data Hari Ini')).toBeVisible();
  // Pairs each label on the screen with its key in the server's answer: a `total_kk` of 2 must
  // appear as "Kecelakaan Kerja: 2".
  for (const [label, key] of [
    ['Kecelakaan Kerja', 'total_kk'],
    ['Penyakit Akibat Kerja', 'total_pak'],
    ['Potensi Bahaya', 'total_pb'],
  ] as const) {
    await expect(page.getByLabel(`${label}: ${expected.today[key]}`)).toBeVisible();
  }
  // The badge check below expects a number after the name, so the demo account must have at least
  // one announcement.
  expect(Number(expected.announcements)).toBeGreaterThan(0);
  await expect(tab(page, 'Pengumuman')).toHaveAccessibleName(
    `Pengumuman, ${expected.announcements}`,
  );
  // A count of 3 gives "Notifikasi, 3", while zero gives the bare name without a badge. The whole
  // name is compared, so a stray "Notifikasi, 0" would fail.
  const bell =
    Number(expected.notifications) > 0 ? `Notifikasi, ${expected.notifications}` : 'Notifikasi';
  await expect(tab(page, 'Notifikasi')).toHaveAccessibleName(bell);
  await expect(page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Riwayat Laporan' })).toBeVisible();
  await snap(page, 'home');
});

test('announcements and notifications show their cards; a notification opens the history', async ({
  page,
  request,
}) => {
  const expected = await serverView(request, demo);
  await signInToHome(page, demo);
  await tab(page, 'Pengumuman').click();
  await expect(page).toHaveURL(/\/announcement$/);
  // This also demands that just one heading is visible, since several matches would be an error.
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveText('Pengumuman');
  await expect(shown(page, expected.announcementList[0]!.title).first()).toBeVisible();
  await expect(shown(page, / WITA$/).first()).toBeVisible();
  await snap(page, 'announcement');

  await tab(page, 'Notifikasi').click();
  await expect(page).toHaveURL(/\/notification$/);
  // Fails here with a clear message if the demo account has no notifications, before the first
  // entry is read.
  expect(expected.notificationList.length).toBeGreaterThan(0);
  const first = page.getByRole('button', {
    name: `Laporan ${expected.notificationList[0]!.category}`,
  });
  await expect(first.first()).toBeVisible();
  await expect(shown(page, 'Laporan anda sedang diproses').first()).toBeVisible();
  await snap(page, 'notification');
  // The wait is set up before the click because the request may leave at once. It is awaited after
  // the navigation, and its form body must hold the id alone, as in `id=12`.
  const marked = page.waitForRequest(
    (r) => r.method() === 'PUT' && r.url().endsWith('/api/notification/opened'),
  );
  await first.first().click();
  await expect(page).toHaveURL(/\/history$/);
  expect((await marked).postData()).toMatch(/^id=\d+$/);
});

test('an empty list shows its card, and the back arrow leaves a new home alone', async ({
  page,
  request,
}) => {
  // A new employee has no notifications yet, which gives the empty list.
  await signInToHome(page, await makeEmployee(request));
  await tab(page, 'Notifikasi').click();
  await expect(shown(page, 'Pemberitahuan Kosong')).toBeVisible();
  await snap(page, 'notification-empty');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, 'Data Hari Ini')).toBeVisible();
});

test('failures: no counts and no badge on home, a lasting indicator on a list, fetched again later', async ({
  page,
  request,
}) => {
  await signInToHome(page, demo);
  // Set after the sign-in, so that reaching the first home screen does not depend on the requests
  // that are made to fail.
  await setFault(request, 'GET', '/api/report/count-today');
  await setFault(request, 'GET', '/api/announcement/count');
  await setFault(request, 'GET', '/api/announcement/list');
  // A new home screen asks again, now into the faults.
  await tab(page, 'Notifikasi').click();
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(shown(page, DEMO_PHONE)).toBeVisible();
  await expect(page.getByLabel('Memuat').filter({ visible: true }).first()).toBeVisible();
  // The colon and space at the end match the count label with any number, but not the "Lapor
  // Kecelakaan Kerja" button.
  await expect(page.getByLabel(/^Kecelakaan Kerja: /).filter({ visible: true })).toHaveCount(0);
  await expect(tab(page, 'Pengumuman')).toHaveAccessibleName('Pengumuman');
  await snap(page, 'home-failed');

  await tab(page, 'Pengumuman').click();
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveText('Pengumuman');
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Kesalahan')).toHaveCount(0);
  await snap(page, 'announcement-failed');

  // With the faults gone the list must recover, but by leaving and opening it again: the test does
  // not expect the waiting screen to retry by itself.
  await clearFaults(request);
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await tab(page, 'Pengumuman').click();
  await expect(shown(page, / WITA$/).first()).toBeVisible();
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toHaveCount(0);
});

test('a due pre-test opens once from a home screen; a new home screen opens it again', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  // With both values 'false' the pre-test is due; the later test sends `pretes` as 'true' and
  // lands on the post-test instead.
  const set = await request.post(`/officer/users/${employee.phone}/tests`, {
    headers: officer,
    form: { pretes: 'false', postes: 'false' },
  });
  // A refused setup stops the test here and not later as a puzzling wrong URL.
  expect(set.ok()).toBe(true);
  await signInToHome(page, employee, /\/pretes$/);
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveText('Pretes');
  // Page locators do not look inside an iframe, so the form needs a frame locator.
  const form = page.frameLocator('iframe[title="Pretes"]');
  await expect(form.getByRole('button').first()).toBeVisible();
  await snap(page, 'pretes');

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // The URL is checked again once the page has settled, because the first check could pass just
  // before the form opened a second time.
  await settled(page);
  await expect(page).toHaveURL(/\/home$/);

  await tab(page, 'Pengumuman').click();
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/pretes$/);
});

test('failures: a failed form page still closes; a failed notification list keeps its indicator', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await request.post(`/officer/users/${employee.phone}/tests`, {
    headers: officer,
    form: { pretes: 'true', postes: 'false' },
  });
  // This fault has to come before the sign-in, which leads straight to the form page.
  await setFault(request, 'GET', '/demo/postes', 503);
  await signInToHome(page, employee, /\/postes$/);
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveText('Postes');
  await snap(page, 'postes-failed');
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);

  await setFault(request, 'GET', '/api/notification/list');
  const failed = failureShown(page, '/api/notification/list');
  await tab(page, 'Notifikasi').click();
  await expect(page.getByRole('heading').filter({ visible: true })).toHaveText('Pemberitahuan');
  // Only after the failure does a visible indicator show that it lasts; before, it could belong to
  // the running request.
  await failed;
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toBeVisible();
  await snap(page, 'notification-failed');
});

test('a failed mark still opens the history', async ({ page, request }) => {
  await setFault(request, 'PUT', '/api/notification/opened');
  await signInToHome(page, demo);
  await tab(page, 'Notifikasi').click();
  // The fault was set without a status and is expected to answer 500; the wait starts before the
  // click so that the answer is not missed.
  const failed = page.waitForResponse(
    (r) => r.url().endsWith('/api/notification/opened') && r.status() === 500,
  );
  await page
    .getByRole('button', { name: /^Laporan / })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page).toHaveURL(/\/history$/);
  // The history opens whether or not the mark succeeds. Waiting for the failed answer first gives
  // meaning to the last check, that no error message is shown.
  await failed;
  await expect(page.getByText('Kesalahan')).toHaveCount(0);
});
