/*
 * Follows an account from the first start through login, registration and automatic sign-in, and
 * compares what the browser shows with what the server answers. Playwright gives each test a fresh
 * browser context, so localStorage starts empty and no sign-in carries over. Tests that need a new
 * account make one, while the others use the demo account. The request fixture talks to the server
 * without the page, to confirm what the screens claim.
 */
import { expect, test } from '@playwright/test';
import sharp from 'sharp';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import { makeEmployee, openLogin, signIn, signInToHome, snap, settled } from './helpers';

test('a fresh start shows the splash for about three seconds, then the login screen without a dialog', async ({
  page,
}) => {
  await page.goto('/');
  // A locator is looked up anew at each use, so this one serves both to find the splash and,
  // further down, to see it gone.
  const cover = page.getByTestId('splash-cover');
  await expect(cover.getByText('VELKO @ 2023')).toBeVisible();
  await snap(page, 'splash');
  // The login is drawn beneath the splash, but nothing of it is there to reach: not for a
  // screen reader, not by Tab.
  await expect(page.getByLabel('No. HP')).toBeAttached();
  await expect(page.getByTestId('splash-beneath')).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  // Without inert, Tab could move into the phone field under the splash. The tag name of an HTML
  // element is given in capitals.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  await expect(cover).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByLabel('No. HP')).toBeVisible();
  // Counted from the page's start, when its own markup shows the splash.
  const waited = await page.evaluate(() => performance.now());
  // The lower bound allows 100 ms less than three seconds; the upper one leaves a slow machine
  // room to start the app.
  expect(waited).toBeGreaterThan(2900);
  expect(waited).toBeLessThan(6000);
  await expect(page.getByText('Kesalahan')).toHaveCount(0);
  await expect(page.getByText('Karyawan')).toBeVisible();
  await snap(page, 'login');
});

test('the login rules apply in order', async ({ page }) => {
  await openLogin(page);
  // The first case breaks all three rules, with an empty password and nine digits, yet must report
  // the empty field. The second has a long enough password but nine digits. The third has ten
  // digits between its spaces and a password of seven characters, so just the last rule is left to
  // fail.
  const cases: [string, string, string][] = [
    ['123456789', '', 'Semua field wajib diisi!'],
    ['123456789', 'rahasia123', 'No HP minimal 10 digit!'],
    ['081 234 5678', 'rahasia', 'Password minimal 8 digit!'],
  ];
  for (const [phone, password, message] of cases) {
    await signIn(page, phone, password);
    await expect(page.getByText(message)).toBeVisible();
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    // The message must be gone before the next round, as an open dialog would stand in the way of
    // the login fields.
    await expect(page.getByText(message)).toHaveCount(0);
  }
});

test('a wrong password shows the server message', async ({ page }) => {
  await openLogin(page);
  // With twelve characters this password passes the length rule in the app, so the refusal comes
  // from the server.
  await signIn(page, DEMO_PHONE, 'salah-sekali');
  await expect(page.getByText('Kesalahan')).toBeVisible();
  await snap(page, 'login-wrong-password');
  const message = await page.getByTestId('dialog').innerText();
  // Just the word is matched, in either case, so the server may phrase its message freely.
  expect(message).toMatch(/password/i);
});

test('registration with a photo stores the picture on the server', async ({
  page,
  request,
}, info) => {
  // Takes the last eight digits of the clock in milliseconds: 1700000123456 gives 085700123456.
  // The number repeats only after 100,000,000 ms, about 27 hours, so reruns do not meet an account
  // already registered.
  const phone = `0857${String(Date.now()).slice(-8)}`;
  const photoPath = info.outputPath('photo.jpg');
  // A plain picture of known size, so the copy fetched from the server at the end can be compared
  // with it.
  await sharp({ create: { width: 640, height: 480, channels: 3, background: '#30918e' } })
    .jpeg()
    .toFile(photoPath);

  await openLogin(page);
  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByText('Upload Foto')).toBeVisible();
  // The login stays in the page under the registration sheet, so this label matches twice and
  // last() picks the sheet's field. The password needs last() for the same reason, and exact to
  // leave out "Konfirmasi Password".
  await page.getByLabel('No. HP').last().fill(phone);
  await page.getByLabel('Unit').fill('Gudang');
  await page.getByLabel('Jabatan').fill('Mandor');
  await page.getByLabel('Password', { exact: true }).last().fill('rahasia123');
  // Differs from the password in its last digit, to bring up the mismatch message first.
  // Afterwards only this field is filled again, so the others must have kept their values.
  await page.getByLabel('Konfirmasi Password').fill('rahasia124');
  await page.getByRole('button', { name: 'Daftar' }).last().click();
  await expect(page.getByText('Password/Konfirmasi Password tidak sesuai!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await page.getByLabel('Konfirmasi Password').fill('rahasia123');

  await page.getByLabel('Pilih sumber gambar').click();
  await expect(page.getByText('Pilih Sumber Gambar')).toBeVisible();
  await snap(page, 'source-chooser');
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  // The wait starts before the click and is not awaited yet; begun afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photoPath);
  await expect(page.getByText('Ganti Foto')).toBeVisible();
  await snap(page, 'daftar-filled');

  await page.getByRole('button', { name: 'Daftar' }).last().click();
  await expect(page.getByText('Daftar akun berhasil!')).toBeVisible();
  await snap(page, 'daftar-success');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expect(page.getByText('Upload Foto')).toHaveCount(0);
  // With the sheet gone the label matches one field again, and the registered number must not have
  // been carried over into the login.
  await expect(page.getByLabel('No. HP')).toHaveValue('');

  // Signing in directly on the server proves that the account exists there, whatever the success
  // dialog said.
  const login = await request.post('/api/login', {
    form: { phone, password: 'rahasia123', usertype: 'karyawan' },
  });
  expect(login.status()).toBe(200);
  const user = (await login.json()) as { unit: string; profile_picture?: string };
  expect(user.unit).toBe('Gudang');
  // The address must be absolute, since it is fetched just as it stands.
  expect(user.profile_picture).toMatch(/^http/);
  const picture = await request.get(user.profile_picture!);
  expect(picture.status()).toBe(200);
  const meta = await sharp(await picture.body()).metadata();
  // The stored picture must still be a JPEG of the original size.
  expect(meta).toMatchObject({ format: 'jpeg', width: 640, height: 480 });
});

test('a correct sign-in lands on the guide, whose pages swipe; a reload signs in on its own', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
  await snap(page, 'guide-1');
  // The credentials are kept sealed: neither the password nor the phone number is readable.
  const stored = await page.evaluate(() => Object.entries(localStorage));
  // Storage order is not fixed, so the keys are sorted. The expected list is already alphabetical
  // and complete, so an extra key fails the test as well.
  expect(stored.map(([k]) => k).sort()).toEqual(
    ['password', 'phone', 'token', 'usertype'].map((k) => `velko.credential.${k}`),
  );
  for (const [, value] of stored) {
    expect(value).not.toContain(DEMO_PASSWORD);
    expect(value).not.toContain(DEMO_PHONE);
    expect(value).not.toContain('karyawan');
  }

  const box = (await page.viewportSize())!;
  // Drags from 30 px inside the right edge to 40 px from the left, which on a page 390 px wide is
  // 320 px. The twelve steps send moves in between, so the pager sees a drag and not a single
  // jump.
  await page.mouse.move(box.width - 30, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(40, box.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByText('Formulir Laporan', { exact: true })).toBeVisible();
  await expect(page.getByText('Laporan', { exact: true })).toBeInViewport({ ratio: 1 });
  // Let the page settle before the picture is taken.
  await page.waitForTimeout(1000);
  await snap(page, 'guide-2');
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  await expect(page.getByText('Siap?')).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Ayo Mulai' })).toBeInViewport();
  await page.waitForTimeout(1000);
  await snap(page, 'guide-3');

  // Counting starts after the manual sign-in, so the list holds just the logins that the reload
  // causes.
  const logins: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/login')) logins.push(r.method());
  });
  let loginShown = false;
  // An exposed function outlives a reload and can be set up beforehand. The observer belongs to
  // one document, so it is attached after the reload.
  await page.exposeFunction('markLogin', () => (loginShown = true));
  await page.reload();
  await page.evaluate(() => {
    const w = window as unknown as { markLogin: () => void };
    const shown = () => document.querySelector('[aria-label="No. HP"]') !== null;
    // Attributes are watched too, since the label could be set on an element that is already in
    // the page.
    new MutationObserver(() => {
      if (shown()) w.markLogin();
    }).observe(document.body, { childList: true, subtree: true, attributes: true });
  });
  // The splash signs in again, then the home screen's own sign-in fetches a fresh record.
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });
  await expect.poll(() => logins.length).toBe(2);
  await settled(page);
  // The poll above ends as soon as two logins are seen; checking again once the page has settled
  // catches a late third.
  expect(logins).toEqual(['POST', 'POST']);
  expect(loginShown).toBe(false);
  await expect(page.getByLabel('No. HP')).toHaveCount(0);
});

test('an employee made through the server signs in and passes the guide to the home route', async ({
  page,
  request,
}) => {
  // The unit is given explicitly, so the server's answer can be checked for that very value before
  // the browser is used.
  const employee = await makeEmployee(request, { unit: 'Bengkel' });
  const login = await request.post('/api/login', {
    form: { phone: employee.phone, password: employee.password, usertype: 'karyawan' },
  });
  expect(((await login.json()) as { unit: string }).unit).toBe('Bengkel');
  await signInToHome(page, employee);
  await expect(page.getByText('Ayo Mulai')).toHaveCount(0);
});
