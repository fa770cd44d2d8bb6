/*
 * Drives the profile screen through edits, a password change, sign-out and server failures. Each
 * test makes its own employee and signs in through the app, so none depends on data another has
 * changed. Failures are set up on the server through the request fixture and cleared again, while
 * the page is used as an employee would use it.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { clearFaults, failureShown, makeEmployee, setFault, signInToHome, snap } from './helpers';

/**
 * Waiting for the URL means callers go on only after the route has changed.
 */
async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page).toHaveURL(/\/profile$/);
}

test('the profile shows the employee; unit, job title and photo change and show on a new profile; sign-out leaves no way back', async ({
  page,
  request,
}, info) => {
  const employee = await makeEmployee(request, { unit: 'Gudang', position: 'Mandor' });
  await signInToHome(page, employee);
  await openProfile(page);
  // The home screen stays mounted beneath: look at the topmost texts.
  await expect(page.getByText(employee.phone).last()).toBeVisible();
  await expect(page.getByText('Gudang').last()).toBeVisible();
  await expect(page.getByText('Mandor').last()).toBeVisible();
  await snap(page, 'profile');

  await page.getByRole('button', { name: 'Ubah profil' }).click();
  await expect(page.getByText('Upload Foto')).toBeVisible();
  await expect(page.getByLabel('No. HP')).toHaveValue(employee.phone);
  await page.getByLabel('Unit').fill('Produksi');
  await page.getByLabel('Jabatan').fill('Operator Mesin');
  const photoPath = info.outputPath('profil.jpg');
  // The photo is generated into the test's own output folder, so no image file has to be kept with
  // the tests.
  await sharp({ create: { width: 320, height: 320, channels: 3, background: '#ff7f51' } })
    .jpeg()
    .toFile(photoPath);
  await page.getByLabel('Pilih sumber gambar').click();
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  // The wait has to start before the click that opens the file chooser; started afterwards, it
  // could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photoPath);
  await expect(page.getByText('Ganti Foto')).toBeVisible();
  await snap(page, 'ubah-profil');
  // More than one button matches "Ubah" here. The first saves the profile fields and photo; the
  // last, used in the next test, saves the password.
  await page.getByRole('button', { name: 'Ubah' }).first().click();
  await expect(page.getByText('Profil berhasil diperbaharui!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await expect(page.getByText('Upload Foto')).toHaveCount(0);
  await expect(page.getByText('Produksi').last()).toBeVisible();
  await expect(page.getByText('Operator Mesin').last()).toBeVisible();
  // The photo is looked for inside the profile button, and the two checks after it make sure that
  // no image on the page is still loading or has failed.
  await expect(
    page.getByRole('button', { name: 'Ubah profil' }).getByRole('img', { name: 'Foto profil' }),
  ).toBeVisible();
  await expect(page.getByLabel('Memuat gambar')).toHaveCount(0);
  await expect(page.getByLabel('Gambar gagal dimuat')).toHaveCount(0);
  await snap(page, 'profile-changed');

  await page.getByRole('button', { name: 'Keluar akun' }).click();
  await expect(page.getByText('Apakah anda yakin ingin keluar dari akun ini?')).toBeVisible();
  await snap(page, 'profile-sign-out');
  await page.getByRole('button', { name: 'Ya' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByLabel('No. HP')).toBeVisible();
  // Sign-out must leave no key at all in localStorage, so anything the app stores there has to be
  // removed with the session.
  expect(await page.evaluate(() => Object.keys(localStorage).length)).toBe(0);
  // Nothing of the app lies beneath the login screen: back there leaves the app.
  await page.goBack();
  // A new Playwright page starts at about:blank, so landing there shows that no app screen was
  // left in the browser history.
  await expect(page).toHaveURL('about:blank');
});

test('a failed change keeps what was typed; a changed password signs in on its own after a reload', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  await openProfile(page);
  await page.getByRole('button', { name: 'Ubah profil' }).click();

  // Only the password request is made to fail; the sign-in before it has already gone through.
  await setFault(request, 'PUT', '/api/user/update-password');
  await page.getByLabel('Password Lama').fill(employee.password);
  await page.getByLabel('Password Baru', { exact: true }).fill('baru-rahasia1');
  await page.getByLabel('Konfirmasi Password Baru').fill('baru-rahasia1');
  await page.getByRole('button', { name: 'Ubah' }).last().click();
  await expect(page.getByText('Terjadi kesalahan, coba kembali!')).toBeVisible();
  await snap(page, 'ubah-profil-failed');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByLabel('Password Baru', { exact: true })).toHaveValue('baru-rahasia1');
  await clearFaults(request);

  // Nothing is typed again before this second try: it succeeds only if the form kept all three
  // password fields through the failure.
  await page.getByRole('button', { name: 'Ubah' }).last().click();
  await expect(page.getByText('Password berhasil diperbaharui!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByText('Upload Foto')).toHaveCount(0);

  // The stored password is the new one: a fresh start signs in on its own.
  const logins: number[] = [];
  // The listener is in place before the reload, so the first entry in logins is the app's own
  // first sign-in. A 200 there means it did not try the old password first.
  page.on('response', (r) => {
    if (r.url().endsWith('/api/login')) logins.push(r.status());
  });
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 15_000 });
  expect(logins[0]).toBe(200);
  const old = await request.post('/api/login', {
    form: { phone: employee.phone, password: employee.password, usertype: 'karyawan' },
  });
  // The old password is tried directly against the API to show that the server really replaced it.
  expect(old.status()).toBe(401);

  await openProfile(page);
  await expect(page.getByText(employee.phone).last()).toBeVisible();
});

test('the profile keeps its indicator while its sign-in fails; a refused sign-out says why and stays', async ({
  page,
  request,
}) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  await setFault(request, 'POST', '/api/login', 500, '{"message":"Server sedang sibuk"}');
  await setFault(request, 'DELETE', '/api/logout', 500, '{"message":"Gagal keluar, coba lagi"}');
  try {
    // This wait begins before the profile is opened, so a failure that comes at once is not
    // missed. It is awaited only after the tab has been tapped.
    const failed = failureShown(page, '/api/login');
    await openProfile(page);
    // Screens beneath stay mounted and may hold an indicator of their own, so just the visible one
    // is counted.
    const content = page.getByLabel('Memuat').filter({ visible: true });
    await failed;
    await expect(content).toHaveCount(1);
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await snap(page, 'profile-failed');

    await page.getByRole('button', { name: 'Keluar akun' }).click();
    await page.getByRole('button', { name: 'Ya' }).click();
    await expect(page.getByText('Gagal keluar, coba lagi')).toBeVisible();
    await snap(page, 'profile-sign-out-failed');
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expect(page).toHaveURL(/\/profile$/);
  } finally {
    // The faults live on the server rather than in this page, so they are cleared even when a
    // check above fails; otherwise later sign-ins could meet them.
    await clearFaults(request);
  }
});
