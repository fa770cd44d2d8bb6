/*
 * Walks the app through its screens, sheets and dialogs and hands the states it reaches to
 * expectAccessible, with a name for each kind of state. A test first drives the page into a state,
 * then waits for a visible sign of it or for a short pause, so the check does not run on the
 * screen before. The first test needs no account, the second signs in as the demo employee for its
 * filled lists, and the others make an employee of their own.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import {
  expectAccessible,
  makeEmployee,
  officerKey,
  openLogin,
  passGuide,
  signIn,
  signInToHome,
  type Employee,
} from './helpers';

// The demo account carries announcements, notifications and reports in every status.
const demo: Employee = { phone: DEMO_PHONE, password: DEMO_PASSWORD, unit: '', position: '' };

// Screens beneath the top one stay in the page, hidden: only the shown one is used.
const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}`) }).filter({ visible: true });
/**
 * A screen kept beneath can hold a "Kembali" of its own, and Playwright refuses to click a locator
 * that matches several elements.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Kembali' }).filter({ visible: true });
/**
 * Clicks 20 px in from the top left corner, because the default click goes to the centre, where
 * the sheet itself may lie on top.
 */
const closeSheet = (page: Page) =>
  page.getByLabel('Tutup lembar').click({ position: { x: 20, y: 20 } });

test('splash, login, its dialog, registration and the information sheets', async ({ page }) => {
  await page.goto('/');
  // The splash leaves by itself, so it has to be caught and checked before anything else is waited
  // for.
  await expect(
    page.getByTestId('splash-cover').getByRole('img', { name: 'Logo BRESA' }),
  ).toBeVisible();
  await expectAccessible(page, 'splash');

  await expect(page.getByTestId('splash-cover')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByLabel('No. HP')).toBeVisible();
  await expectAccessible(page, 'login');

  // An empty password is enough to be refused, so the dialog opens without any account.
  await signIn(page, '123', '');
  await expect(page.getByTestId('dialog')).toBeVisible();
  await expectAccessible(page, 'login-dialog');
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();

  await page.getByRole('button', { name: 'Daftar' }).click();
  await expect(page.getByTestId('daftar-sheet')).toBeVisible();
  await expectAccessible(page, 'registration');
  await closeSheet(page);

  // Each entry holds the guide dot, the card's name and the suffix of the sheet's test id. The
  // second one clicks "Halaman 2", opens its card, waits for "sheet-k3" and is checked as
  // "info-k3".
  const sheets: [number, string, string][] = [
    [1, 'Universitas Bresa', 'bresa'],
    [2, 'Keselamatan dan Kesehatan Kerja', 'k3'],
    [3, 'Kementerian Ketenagakerjaan Republik Indonesia', 'kemnaker'],
    [4, 'Kementerian Energi dan Sumber Daya Mineral Republik Indonesia', 'esdm'],
  ];
  for (const [dot, name, file] of sheets) {
    await page.getByRole('button', { name: `Halaman ${dot}` }).click();
    const card = page.getByRole('button', { name, exact: true });
    // The card can be in the page before it has moved into view, so its arrival is awaited before
    // the click.
    await expect(card).toBeInViewport();
    await card.click();
    // The name is looked for inside the sheet, since the card that opened it bears the same name.
    await expect(page.getByTestId(`sheet-${file}`).getByText(name, { exact: true })).toBeVisible();
    await expectAccessible(page, `info-${file}`);
    await closeSheet(page);
  }
});

test('the guides, home, announcements, notifications and history', async ({ page }) => {
  await openLogin(page);
  await signIn(page, demo.phone, demo.password);
  for (const dot of [1, 2, 3]) {
    await page.getByRole('button', { name: `Halaman ${dot}` }).click();
    // No element marks the end of the move to another guide page, so a fixed pause lets it finish
    // before the check.
    await page.waitForTimeout(700);
    await expectAccessible(page, `guide-${dot}`);
  }
  // The loop ends on the third page; this returns to the first before passGuide takes over.
  await page.getByRole('button', { name: 'Halaman 1' }).click();
  await passGuide(page);
  await expect(page.getByText(DEMO_PHONE)).toBeVisible();
  // Home is checked once no visible "Memuat" is left; one on a hidden screen does not hold the
  // test up.
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toHaveCount(0);
  await expectAccessible(page, 'home');

  for (const [item, name, guide, guideName] of [
    ['Pengumuman', 'announcements', 'panduan-pengumuman', 'guide-announcement'],
    ['Notifikasi', 'notifications', 'panduan-pemberitahuan', 'guide-notification'],
  ] as const) {
    await tab(page, item).click();
    // A visible text ending in " WITA" shows that entries have arrived, so the check covers a
    // filled list and not a blank screen. Several entries may match, hence first().
    await expect(
      page
        .getByText(/ WITA$/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await expectAccessible(page, name);
    await page.getByRole('button', { name: 'Informasi' }).filter({ visible: true }).click();
    await expect(page.getByTestId(guide)).toBeVisible();
    await expectAccessible(page, guideName);
    await page.getByRole('button', { name: 'Selesai' }).filter({ visible: true }).click();
  }

  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/history$/);
  // The tabs use the capitals and the test ids the small letters: "PAK" opens "detail-pak". Each
  // kind needs at least one report, or there is no card to open.
  for (const kind of ['KK', 'PAK', 'PB']) {
    await page.getByRole('tab', { name: kind, exact: true }).filter({ visible: true }).click();
    await page.waitForTimeout(500);
    await expectAccessible(page, `history-${kind.toLowerCase()}`);
    const card = page.getByTestId('report-card').filter({ visible: true }).first();
    await card.getByRole('button').first().click();
    await expect(page.getByTestId(`detail-${kind.toLowerCase()}`)).toBeVisible();
    await expectAccessible(page, `detail-${kind.toLowerCase()}`);
    await closeSheet(page);
  }
  await page
    .getByRole('button', { name: 'Saran / Masukan' })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByTestId('feedback-sheet')).toBeVisible();
  await expectAccessible(page, 'feedback');
});

test('the three report forms, their choices and their dialogs', async ({ page, request }) => {
  await signInToHome(page, await makeEmployee(request));
  // The short kind builds the sheet's test id and the check names, while the tile is the button on
  // home: "pak" gives "lapor-pak-sheet" and "form-pak".
  for (const [kind, tile] of [
    ['kk', 'Lapor Kecelakaan Kerja'],
    ['pak', 'Lapor Penyakit Akibat Kerja'],
    ['pb', 'Lapor Potensi Bahaya'],
  ] as const) {
    await page.getByRole('button', { name: tile }).click();
    const sheet = page.getByTestId(`lapor-${kind}-sheet`);
    await expect(sheet).toBeVisible();
    await expectAccessible(page, `form-${kind}`);
    // Every drop-down open, and every date and time field, in turn.
    const choices = sheet.getByRole('combobox');
    // The count is read again on every round, so a drop-down that appears while the loop runs is
    // visited too. Check names count from 1, the locator from 0.
    for (let i = 0; i < (await choices.count()); i++) {
      await choices.nth(i).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page, `form-${kind}-choice-${i + 1}`);
      // Escape has to close the list before the next drop-down is clicked.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toHaveCount(0);
      // Closing must return the focus to the drop-down that opened the list, or a keyboard user
      // would lose their place in the form.
      await expect(choices.nth(i)).toBeFocused();
    }
    // Unlike an assertion, all() does not wait for elements; it works here because the sheet is
    // already shown. Focusing a field does not open the browser's own date or time picker.
    for (const field of await sheet.locator('input[type="date"], input[type="time"]').all()) {
      await field.focus();
      await expectAccessible(page, `form-${kind}-${await field.getAttribute('type')}`);
    }
    // Nothing has been filled in, so sending brings up the dialog. The exact name leaves out the
    // tiles, whose names also begin with "Lapor".
    await page
      .getByRole('button', { name: 'Lapor', exact: true })
      .filter({ visible: true })
      .click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await expectAccessible(page, `form-${kind}-dialog`);
    // The dialog goes first and the sheet after it, which frees home for the next tile.
    await page.getByRole('button', { name: 'Tutup', exact: true }).click();
    await closeSheet(page);
  }
});

test('profile, its sign-out question and the edit-profile sheet', async ({ page, request }) => {
  await signInToHome(page, await makeEmployee(request));
  await tab(page, 'Profil').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expectAccessible(page, 'profile');
  await page.getByRole('button', { name: 'Keluar akun' }).click();
  await expect(page.getByRole('button', { name: 'Ya' })).toBeVisible();
  await expectAccessible(page, 'sign-out-question');
  // Declining keeps the session, which the edit-profile steps below still need.
  await page.getByRole('button', { name: 'Batal' }).click();
  await page.getByRole('button', { name: 'Ubah profil' }).click();
  await expect(page.getByTestId('ubah-profil-sheet')).toBeVisible();
  await expectAccessible(page, 'edit-profile');
  // The source is chosen in two steps: this button brings up the chooser, and the drop-down in it
  // lists the options.
  await page.getByRole('button', { name: 'Pilih sumber gambar' }).click();
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  await expect(page.getByRole('option', { name: 'Galeri' })).toBeVisible();
  await expectAccessible(page, 'photo-source-choice');
});

test('the pre-test and post-test screens', async ({ page, request }) => {
  const officer = { 'X-Officer-Key': officerKey() };
  const employee = await makeEmployee(request);
  // Sets the two test flags of this employee through the officer route. Form fields travel as
  // text, hence String(). A refused request fails here and not later as a missing screen.
  const due = async (pretes: boolean, postes: boolean) => {
    const answer = await request.post(`/officer/users/${employee.phone}/tests`, {
      headers: officer,
      form: { pretes: String(pretes), postes: String(postes) },
    });
    expect(answer.ok()).toBe(true);
  };
  // The flag that is false decides the screen: pretes false with postes true leads to /pretes, and
  // the reverse below leads to /postes. It is set before signing in, so the sign-in already lands
  // there.
  await due(false, true);
  await signInToHome(page, employee, /\/pretes$/);
  // The questions sit in an iframe, which the page's own locators do not enter; a button inside it
  // shows that its content has loaded.
  await expect(
    page.frameLocator('iframe[title="Pretes"]').getByRole('button').first(),
  ).toBeVisible();
  await expectAccessible(page, 'pretes');
  await back(page).click();

  await due(true, false);
  // The flags changed while the app was open. Leaving Home and coming back is what takes the page
  // to the post-test.
  await tab(page, 'Pengumuman').click();
  await tab(page, 'Home').click();
  await expect(page).toHaveURL(/\/postes$/);
  await expect(
    page.frameLocator('iframe[title="Postes"]').getByRole('button').first(),
  ).toBeVisible();
  await expectAccessible(page, 'postes');
});
