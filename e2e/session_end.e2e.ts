/*
 * Checks how the app behaves once its session has ended elsewhere, through a password change or a
 * sign-out in another tab. The open page is told nothing; it finds out at its next step, which is
 * a send, a visit to the profile or a reload. Each test therefore signs in first, ends the session
 * from outside second, and only then acts in the page. All three expect the login screen with a
 * message over it, and the wording differs when a report was left unsent.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  fillKkInApp,
  makeEmployee,
  makePhoto,
  signIn,
  signInToHome,
  snap,
  tokenOf,
} from './helpers';

const SIGN_IN_AGAIN = 'Sesi anda telah berakhir. Silakan masuk kembali.';
const REPORT_NOT_SENT =
  'Sesi anda telah berakhir. Laporan anda belum terkirim. Silakan masuk kembali.';

/**
 * Gives the number of matching keys, not the token itself. Keys in localStorage are unique, so the
 * result is 1 while a token is stored and 0 once it has been removed.
 */
const storedToken = (page: Page) =>
  page.evaluate(
    () => Object.keys(localStorage).filter((k) => k === 'velko.credential.token').length,
  );

test('a password changed on another device: the form being sent says its report was not sent, over the login screen', async ({
  page,
  request,
}, info) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  await fillKkInApp(
    page,
    { location: 'Gudang B', bodyPart: 'Tangan', action: 'Dibalut' },
    await makePhoto(info.outputPath('kk.jpg')),
  );

  // The other device changes the password: every other session ends.
  const other = await tokenOf(request, employee);
  // Sent through the request fixture and not through the page, so the page still holds its earlier
  // token when it goes on.
  const changed = await request.put('/api/user/update-password', {
    headers: { Authorization: `Bearer ${other}` },
    form: { old_password: employee.password, new_password: 'gantibaru123' },
  });
  // The response body is passed as the message, so a refused change shows the server's reason in
  // the failure.
  expect(changed.status(), await changed.text()).toBe(200);

  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(page.getByText(REPORT_NOT_SENT)).toBeVisible();
  await expect(page.getByText('Sesi Berakhir')).toBeVisible();
  // An ended session must not also be reported as the general send failure.
  await expect(page.getByText('Terjadi kesalahan, coba kembali!')).toHaveCount(0);
  await expect(page).toHaveURL(/\/login$/);
  await snap(page, 'session-ended-report');
  expect(await storedToken(page)).toBe(0);

  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  // The old password was replaced above, so only the new one can open the account again.
  await signIn(page, employee.phone, 'gantibaru123');
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
});

test('another tab signed out: the profile of this tab leads to the login screen and asks to sign in again', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);

  // A page of the same context shares its localStorage, so this tab reaches home without signing
  // in, and signing out here takes the stored session from the first tab too.
  const second = await page.context().newPage();
  await second.goto('/');
  await expect(second).toHaveURL(/\/home$/, { timeout: 10_000 });
  await second.getByRole('tab', { name: /^Profil/ }).click();
  await second.getByRole('button', { name: 'Keluar akun' }).click();
  await second.getByRole('button', { name: 'Ya', exact: true }).click();
  await expect(second).toHaveURL(/\/login$/);
  await second.close();

  // The first tab has not been reloaded since; opening the profile is what makes it notice.
  await page.getByRole('tab', { name: /^Profil/ }).click();
  await expect(page.getByText(SIGN_IN_AGAIN)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByLabel('No. HP')).toBeVisible();
});

test('a password changed on another device: the next home re-sign-in is refused and leads to login', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  const other = await tokenOf(request, employee);
  const changed = await request.put('/api/user/update-password', {
    headers: { Authorization: `Bearer ${other}` },
    form: { old_password: employee.password, new_password: 'gantibaru123' },
  });
  expect(changed.status()).toBe(200);
  // A reload signs in again with what is stored.
  await page.reload();
  // The start shows the splash screen for about 3 s before the outcome can be seen, hence the
  // longer wait.
  await expect(page.getByText(SIGN_IN_AGAIN)).toBeVisible({ timeout: 10_000 });
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedToken(page)).toBe(0);
});
