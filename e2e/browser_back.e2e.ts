/*
 * Drives the app in a browser and checks what the back button does on home, the tab bar's screens,
 * a sheet, the login screen and a test form. Each test signs in an employee of its own and then
 * walks back step by step, so later steps depend on the history entries that earlier ones left.
 * Address and shown text are checked together, because a dialog or sheet opens without changing
 * the address. `signInToHome` has to come first: it also installs the request counting that
 * `settled` reads.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  makeEmployee,
  officerKey,
  signIn,
  signInToHome,
  passGuide,
  snap,
  settled,
} from './helpers';

// Screens beneath the top one stay in the page, hidden: only the shown one is looked at.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });
const heading = (page: Page) => page.getByRole('heading').filter({ visible: true });
/**
 * Not filtered by visibility, so a count of 0 means the question has left the page and is not
 * merely hidden.
 */
const exitQuestion = (page: Page) =>
  page.getByText('Apakah anda yakin ingin keluar dari aplikasi ini?');

/** Presses the browser's back button and waits for the counts a new home screen asks for. */
async function backToNewHome(page: Page): Promise<void> {
  // Listening starts before the step back, or a request sent at once would be missed. The address
  // alone could not tell a new home screen from an old one uncovered.
  const fetched = page.waitForRequest((r) => r.url().endsWith('/api/report/count-today'));
  await page.goBack();
  await fetched;
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Data Hari Ini').filter({ visible: true })).toBeVisible();
}

test('the browser back is the system back: the exit question on home, a new home from the bar screens', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));

  await page.goBack();
  await expect(page.getByText('Keluar Aplikasi')).toBeVisible();
  await expect(exitQuestion(page)).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await snap(page, 'back-exit-question');
  // Back again closes the question, as a tap outside does; the home screen stays.
  await page.goBack();
  await expect(exitQuestion(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  // Tab label and heading are listed apart because "Notifikasi" is headed "Pemberitahuan". Each
  // round ends on home, where the next one starts.
  for (const [item, title] of [
    ['Profil', 'Profil'],
    ['Pengumuman', 'Pengumuman'],
    ['Notifikasi', 'Pemberitahuan'],
  ] as const) {
    await tab(page, item).click();
    await expect(heading(page)).toHaveText(title);
    await backToNewHome(page);
  }
  await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  await backToNewHome(page);

  // A sheet closes on back and leaves the screen beneath as it was.
  await page
    .getByRole('button', { name: 'Lapor Kecelakaan Kerja' })
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Jenis Kecelakaan Kerja').first()).toBeVisible();
  await page.goBack();
  // The home tile reads "Lapor Kecelakaan Kerja", so this text can only come from the sheet.
  await expect(page.getByText('Jenis Kecelakaan Kerja')).toHaveCount(0);
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(exitQuestion(page)).toHaveCount(0);
});

test('after a sign-out and a new sign-in, back walks into nothing from before; on the login screen it leaves', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  // Piles up three screens of the first session, which back must not reach after the next sign-in.
  await tab(page, 'Pengumuman').click();
  await tab(page, 'Notifikasi').click();
  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Keluar akun' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(page).toHaveURL(/\/login$/);

  await signIn(page, employee.phone, employee.password);
  await passGuide(page);
  // Filled only from here on, so the sign-in just made through the form is left out. `settled`
  // lets pending requests end before the list is compared.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/login')) signIns.push(r.url());
  });
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await settled(page);
  expect(signIns).toEqual([]);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Batal' }).click();

  await tab(page, 'Profil').click();
  await page.getByRole('button', { name: 'Keluar akun' }).click();
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(page.getByLabel('No. HP')).toBeVisible();
  await page.goBack();
  // The blank page is the entry the tab had before `openLogin` loaded the app.
  await expect(page).toHaveURL('about:blank');
});

test('back in a test form closes it at once, also after a link inside was followed', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  // These values make the form due, so home opens it at once and the sign-in lands on `/postes`.
  const set = await request.post(`/officer/users/${employee.phone}/tests`, {
    headers: { 'X-Officer-Key': officerKey() },
    form: { pretes: 'true', postes: 'false' },
  });
  expect(set.ok()).toBe(true);
  await signInToHome(page, employee, /\/postes$/);
  // A frame locator is looked up anew at each use, so it also finds the second form opened further
  // down.
  const form = page.frameLocator('iframe[title="Postes"]');
  await form.getByRole('link', { name: 'Lanjut ke bagian 2' }).click();
  await expect(form.getByRole('heading', { name: 'Bagian 2 dari 2' })).toBeVisible();

  // The link added an entry to the history that frame and page share; one back must still close
  // the form, not return to its first part.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.goBack();
  await expect(exitQuestion(page)).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();

  // A form that steps on by a script of its own (loading no page) closes on back all the same.
  await tab(page, 'Pengumuman').click();
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/postes$/);
  await expect(form.getByRole('link', { name: 'Lanjut ke bagian 2' })).toBeVisible();
  const frame = page.frame({ url: /\/demo\/postes$/ });
  // `pushState` adds a history entry but fires no load event to wait for, hence the fixed pause
  // after it.
  await frame!.evaluate(() => window.history.pushState({}, '', '#bagian-2'));
  await page.waitForTimeout(700);
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.locator('iframe')).toHaveCount(0);
});
