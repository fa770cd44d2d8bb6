/*
 * Checks in a real browser how the app behaves under the keyboard: where the focus goes when
 * dialogs, sheets and drop-downs open and close, which events reach the document, and how controls
 * are named. The tests reach the login or home screen through the shared helpers, press keys, then
 * read `document.activeElement`, ARIA attributes or records kept on `window`. Those records live
 * in the page, so the listeners must be installed before the keys they are to hear, and a page
 * load would lose them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import { makeEmployee, openLogin, passGuide, signIn, signInToHome } from './helpers';

/** Whether the focus is inside `part`. */
const focusIn = (part: Locator) => part.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab `times` times and says whether the focus stayed inside `part` all along. */
async function tabStaysIn(page: Page, part: Locator, times: number): Promise<boolean> {
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    // Read after each press, as the focus could leave and come back within the loop. Focus that
    // falls to the body counts as outside too, since `contains` is false for an ancestor.
    if (!(await focusIn(part))) return false;
  }
  return true;
}

/** Every Tab stop from the page's start, named as a screen reader would see them. */
async function tabStops(page: Page, count: number) {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: { testId: string | null; name: string; hidden: boolean }[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // With nothing focused the browser reports the body, which would be listed with the text
        // of the whole page as its name.
        const el = document.activeElement as HTMLElement;
        // `closest` tests the element itself and then its ancestors, so a button deep inside a
        // hidden page counts as hidden. An empty `aria-label` is kept as the name, because `??`
        // falls back only on null or undefined.
        return {
          testId: el.getAttribute('data-testid'),
          name: el.getAttribute('aria-label') ?? el.textContent ?? '',
          hidden: el.closest('[aria-hidden="true"], [inert]') !== null,
        };
      }),
    );
  }
  return stops;
}

// Icon fonts draw their glyphs from the private use areas.
const ICON_CHARACTER = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

test('a dialog takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openLogin(page);
  const masuk = page.getByRole('button', { name: 'Masuk' });
  // Focused and pressed by key, so this button is the one that must have the focus back once the
  // dialog is gone.
  await masuk.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Kesalahan' });
  await expect(dialog).toBeVisible();
  // Names match by substring unless `exact` is set, and a longer name such as "Tutup lembar" would
  // then match as well.
  await expect(page.getByRole('button', { name: 'Tutup', exact: true })).toBeFocused();
  expect(await tabStaysIn(page, dialog, 6)).toBe(true);
  // Escape does what a tap outside does: an error dialog closes.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(masuk).toBeFocused();
  // No toolkit's English names anywhere.
  const names = await page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label')),
  );
  // Compared with an empty list rather than counted, so that a failure prints the offending names.
  // The dialog is already gone, so this covers the labels still in the document.
  expect(names.filter((n) => /close|modal|menu|dismiss/i.test(n ?? ''))).toEqual([]);
});

test('Enter in "Password" signs in', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('No. HP').fill(DEMO_PHONE);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  // No button is pressed in this test, so reaching the home screen shows that Enter alone submits
  // the form.
  await page.getByLabel('Password', { exact: true }).press('Enter');
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
});

test('a key moves the caret of a field without telling the page; marked text still does', async ({
  page,
}) => {
  await openLogin(page);
  const phone = page.getByLabel('No. HP');
  await phone.click();
  // Installed after the click, so that selection changes announced before this point are not
  // counted.
  await page.evaluate(() => {
    const w = window as unknown as { heard: number };
    w.heard = 0;
    document.addEventListener('selectionchange', () => (w.heard += 1));
  });
  const heard = () => page.evaluate(() => (window as unknown as { heard: number }).heard);
  await page.keyboard.type('0812', { delay: 20 });
  await page.keyboard.press('ArrowLeft');
  await expect(phone).toHaveValue('0812');
  // A caret's move is announced after the key: give it time to arrive.
  await page.waitForTimeout(200);
  // A poll for zero would pass at once, before a late event could arrive, hence the fixed wait
  // above. The check for more than zero below can poll.
  expect(await heard()).toBe(0);
  // ArrowLeft left the caret between "1" and "2" of "0812", so this marks "081".
  await page.keyboard.press('Shift+Home');
  await expect.poll(heard).toBeGreaterThan(0);
});

test('keys typed into a report field reach it and not the page: it clips, counts, grows and moves its label; Enter, Tab and Escape still work', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));
  await page.getByRole('button', { name: 'Lapor Potensi Bahaya' }).click();
  const sheet = page.getByTestId('lapor-pb-sheet');
  await expect(sheet).toBeVisible();
  // The listeners sit on the document in the capture phase, so they run before handlers further
  // down and still hear an event that a field stops on its way up. Input events have no `key` and
  // are recorded with an empty one, as in "input ".
  await page.evaluate(() => {
    const w = window as unknown as { heard: string[] };
    w.heard = [];
    for (const type of ['keydown', 'keypress', 'keyup', 'beforeinput', 'input']) {
      document.addEventListener(
        type,
        (e) => w.heard.push(`${e.type} ${(e as KeyboardEvent).key ?? ''}`),
        true,
      );
    }
  });
  // `splice(0)` returns the record and empties it, so a call gives just the events since the call
  // before.
  const heard = () =>
    page.evaluate(() => (window as unknown as { heard: string[] }).heard.splice(0));
  /** How far the drawn label of `field` sits below the field's top: small once raised. */
  const labelDrop = (field: string) =>
    sheet.getByText(field, { exact: true }).evaluate((label, name) => {
      // This function runs in the browser and can't see the test's variables, so the field's name
      // is passed in as an argument.
      const input = document.querySelector(`[aria-label="${name}"]`)!;
      return label.getBoundingClientRect().top - input.getBoundingClientRect().top;
    }, field);

  // An emoji is one character of the limit; past it nothing more is taken.
  const risk = page.getByLabel('Risiko', { exact: true });
  // 97 characters leave room for three: "a", "b" and the emoji make 100, and "c" is refused. The
  // emoji is a thumb plus a skin tone, four UTF-16 units, so the accepted value has a `length` of
  // 103 while the counter shows 100.
  await risk.fill('x'.repeat(97));
  // Called only to empty the record: the input events of `fill` would otherwise turn up in the
  // check after the typing.
  await heard();
  await page.keyboard.type('ab👍🏽c', { delay: 20 });
  await expect(risk).toHaveValue(`${'x'.repeat(97)}ab👍🏽`);
  await expect(sheet.getByText('100/100')).toBeVisible();
  expect(await heard()).toEqual([]);

  // A multi-line field grows with its lines while it has the focus; Enter goes to the page.
  const lokasi = page.getByLabel('Lokasi', { exact: true });
  await lokasi.click();
  // Measured with the focus already in the field but before any text, as the base for the growth
  // check below.
  const oneLine = (await lokasi.boundingBox())!.height;
  const lines = ['Gudang', 'rak 4', 'lantai 2', 'sebelah timur', 'dekat tangga'].join('\n');
  await page.keyboard.type(lines, { delay: 20 });
  await expect(lokasi).toHaveValue(lines);
  await expect.poll(async () => (await lokasi.boundingBox())!.height).toBeGreaterThan(oneLine + 40);
  // Five lines hold four line breaks, so four rounds of three events and nothing else: the letters
  // stay unheard, and so do the `beforeinput` and `input` events of the breaks themselves.
  expect(await heard()).toEqual(
    Array(4).fill(['keydown Enter', 'keypress Enter', 'keyup Enter']).flat(),
  );

  // A label rests again once its field is emptied and left, and stays raised over text.
  await page.keyboard.press('Tab');
  const deskripsi = page.getByLabel('Deskripsi Jenis Bahaya', { exact: true });
  await deskripsi.focus();
  await page.keyboard.type('a');
  await page.keyboard.press('Backspace');
  await expect(deskripsi).toHaveValue('');
  await page.keyboard.press('Tab');
  await expect(deskripsi).not.toBeFocused();
  expect(await focusIn(sheet)).toBe(true);
  // Polled, because the label may still be moving when the focus has left. More than 20 pixels
  // counts as resting and less than 12 as raised, so a label stopped halfway passes neither check.
  await expect.poll(() => labelDrop('Deskripsi Jenis Bahaya')).toBeGreaterThan(20);
  await expect.poll(() => labelDrop('Lokasi')).toBeLessThan(12);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
});

test('a sheet takes the focus, keeps Tab inside, closes on Escape and gives the focus back', async ({
  page,
}) => {
  await openLogin(page);
  const daftar = page.getByRole('button', { name: 'Daftar' });
  await daftar.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('daftar-sheet');
  await expect(sheet).toBeVisible();
  // The focus may arrive a moment after the sheet shows. It has to be inside before the Tab round
  // begins, or a first press from the login button would look like a leak.
  await expect.poll(() => focusIn(sheet)).toBe(true);
  // Through all its fields and buttons and round again, never into the login beneath.
  expect(await tabStaysIn(page, sheet, 14)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(daftar).toBeFocused();
});

test('Space opens a drop-down, the arrows walk it, Space chooses and the focus returns', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await passGuide(page);
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  const field = page.getByRole('combobox', { name: 'Jenis Kecelakaan Kerja' });
  await field.focus();
  await page.keyboard.press('Space');
  const list = page.getByRole('listbox');
  await expect(list).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // Any id will do, but there must be one while the list is open.
  await expect(field).toHaveAttribute('aria-controls', /.+/);
  const first = list.getByRole('option').first();
  await expect(first).toBeFocused();
  await page.keyboard.press('ArrowDown');
  const second = list.getByRole('option').nth(1);
  await expect(second).toBeFocused();
  // Read before Space is pressed: the option leaves the document together with the list.
  const chosen = (await second.getAttribute('aria-label'))!;
  await page.keyboard.press('Space');
  await expect(list).toHaveCount(0);
  await expect(field).toBeFocused();
  await expect(field).toContainText(chosen);
  // Escape closes an open list as a tap beside it does, the sheet staying open.
  await page.keyboard.press('Space');
  await expect(list).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(page.getByTestId('lapor-kk-sheet')).toBeVisible();
  await expect(field).toBeFocused();
});

test('no hidden part is a Tab stop and no name holds an icon character: the guide, history cards and notifications', async ({
  page,
}) => {
  await openLogin(page);
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
  // The guide's pages out of view hold buttons too.
  const guideStops = await tabStops(page, 12);
  expect(guideStops.filter((s) => s.hidden)).toEqual([]);
  await passGuide(page);

  await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
  // A test id matches elements whether they are on show or not, hence the filter for visible ones.
  await expect(page.getByTestId('report-card').filter({ visible: true }).first()).toBeVisible();
  const historyStops = await tabStops(page, 25);
  expect(historyStops.filter((s) => s.hidden || s.testId === 'report-card-backdrop')).toEqual([]);
  const feedback = page.getByRole('button', { name: 'Saran / Masukan' }).filter({ visible: true });
  // The role lookup accepts a name that merely contains these words. This check wants the whole
  // name, so an icon character before or after it fails.
  await expect(feedback.first()).toHaveAccessibleName('Saran / Masukan');
  const cardNames = await page
    .getByTestId('report-card')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
  // Guards the next check: without buttons on the cards, a search for icon characters in their
  // names would prove nothing.
  expect(cardNames.length).toBeGreaterThan(0);
  // The snapshot is the accessibility tree as text. An icon inside an `aria-hidden` element is
  // left out of it, so icons may be drawn as long as they add nothing to a name.
  const tree = await page.locator('body').ariaSnapshot();
  expect(tree).not.toMatch(ICON_CHARACTER);

  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /^Notifikasi/ }).click();
  await expect(page).toHaveURL(/\/notification$/);
  // Named by kind, state, the report's number and the date, not by its kind alone.
  await expect(
    page
      .getByRole('button', {
        name: /^Laporan .+, .+, .*#\d+.*, \d{2}-\d{2}-\d{4}, \d{2}:\d{2} WITA$/,
      })
      .first(),
  ).toBeVisible();
  expect(await page.locator('body').ariaSnapshot()).not.toMatch(ICON_CHARACTER);
});
