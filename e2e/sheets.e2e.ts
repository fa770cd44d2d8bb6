/*
 * Exercises the registration sheet opened from the login screen: its fit above an on-screen
 * keyboard, closing it by dragging, and the release of its pictures. Every test goes through
 * openLogin and then openDaftar, which hands back the sheet's locator for measuring and for
 * checking that it has gone. Positions are read from bounding boxes, since the layout and the drag
 * are what is being tested.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { openLogin, snap } from './helpers';

/**
 * Needs the login screen to be showing. Waiting for "Upload Foto" means the sheet's content is
 * there before a caller measures or fills it.
 */
async function openDaftar(page: Page) {
  await page.getByRole('button', { name: 'Daftar' }).click();
  const sheet = page.getByTestId('daftar-sheet');
  await expect(sheet.getByText('Upload Foto')).toBeVisible();
  return sheet;
}

/**
 * Pulls the handle from its centre by dy pixels, downward when positive. The handle must be on
 * screen, as a missing box would fail here.
 */
async function dragHandle(page: Page, dy: number) {
  const box = (await page.getByTestId('sheet-handle').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten steps make a gradual drag instead of one jump: a pull of 40 moves 4 pixels at a time, one
  // of 250 moves 25.
  await page.mouse.move(x, y + dy, { steps: 10 });
  await page.mouse.up();
}

test('the sheet shrinks above a smaller viewport and keeps its title and the focused field in view', async ({
  page,
}) => {
  await openLogin(page);
  const sheet = await openDaftar(page);
  const title = sheet.getByText('Daftar', { exact: true }).first();
  const field = page.getByLabel('Konfirmasi Password');
  await field.click();
  await expect(field).toBeFocused();
  // What a tall on-screen keyboard leaves of an 844-point screen.
  await page.setViewportSize({ width: 390, height: 420 });
  await page.waitForTimeout(500);
  await snap(page, 'daftar-keyboard');
  await expect(field).toBeInViewport({ ratio: 1 });
  await expect(page.getByTestId('sheet-handle')).toBeInViewport({ ratio: 1 });
  const panel = (await sheet.boundingBox())!;
  expect(panel.y).toBeGreaterThanOrEqual(0);
  // The extra pixel allows for fractional layout sizes.
  expect(panel.y + panel.height).toBeLessThanOrEqual(420 + 1);
  // The title is a scroll away, inside the panel.
  await page.mouse.move(195, panel.y + panel.height / 2);
  // The wheel acts on whatever lies under the pointer, which is why the pointer is first moved to
  // the middle of the panel.
  await page.mouse.wheel(0, -2000);
  await expect(title).toBeInViewport({ ratio: 1 });
  await expect(field).toBeFocused();
  await snap(page, 'daftar-keyboard-title');
});

test('a short pull on the handle springs back, a long one closes the scrolling sheet', async ({
  page,
}) => {
  await openLogin(page);
  const sheet = await openDaftar(page);
  const before = (await sheet.boundingBox())!.y;
  await dragHandle(page, 40);
  // Polled because the sheet takes time to spring back; with 0 digits, toBeCloseTo accepts a
  // difference below half a pixel.
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBeCloseTo(before, 0);
  await dragHandle(page, 250);
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Masuk' })).toBeVisible();
});

test('twenty photos in two registration sheets leave no picture in memory once the sheets close', async ({
  page,
}, info) => {
  test.setTimeout(120_000);
  // Counts the object URLs of pictures that the page made and has not revoked.
  await page.addInitScript(() => {
    // The set lives in the page, so a new page load would start it empty. Both rounds below run in
    // one load, and the script must be added before openLogin for the wrappers to be in place when
    // the app starts.
    const live = new Set<string>();
    const create = URL.createObjectURL.bind(URL);
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.createObjectURL = (obj: Blob | MediaSource) => {
      const url = create(obj);
      // Object URLs made for anything but an image blob are left out of the count.
      if (obj instanceof Blob && obj.type.startsWith('image/')) live.add(url);
      return url;
    };
    URL.revokeObjectURL = (url: string) => {
      // Deleting a URL that was never counted does nothing, so every revoke can pass through here.
      live.delete(url);
      revoke(url);
    };
    (window as unknown as { livePictures: () => number }).livePictures = () => live.size;
  });
  const photo = info.outputPath('photo.jpg');
  await sharp({ create: { width: 64, height: 48, channels: 3, background: '#30918e' } })
    .jpeg()
    .toFile(photo);
  const livePictures = () =>
    page.evaluate(() => (window as unknown as { livePictures: () => number }).livePictures());

  await openLogin(page);
  for (let sheetNo = 0; sheetNo < 2; sheetNo++) {
    const sheet = await openDaftar(page);
    for (let pick = 0; pick < 10; pick++) {
      await page.getByLabel('Pilih sumber gambar').click();
      await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
      // The wait starts before the click that opens the chooser and is awaited after it; started
      // later, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('option', { name: 'Galeri' }).click();
      await (await chooser).setFiles(photo);
      await expect(sheet.getByText('Ganti Foto')).toBeVisible();
    }
    // The photo the sheet holds, and nothing more, once the last pick has been compressed
    // ("Ganti Foto" may still show from the pick before while the last one starts).
    await expect.poll(livePictures).toBe(1);
    // Clicks near the corner of the area around the sheet, since the sheet itself may lie over its
    // centre.
    await page.getByLabel('Tutup lembar').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
    // Checked in each round, so the second sheet starts from zero and its own count of 1 is not
    // blurred by leftovers.
    await expect.poll(livePictures).toBe(0);
  }
});
