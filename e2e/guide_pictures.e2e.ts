/*
 * Checks that the in-app guides show the pictures of assets/images unaltered, at the right width
 * and in their own proportions. The expected sizes are read from the files with sharp and compared
 * with what the browser decoded, so a redrawn picture needs a change here only if its shown width
 * changes. Both tests sign in with the demo account, because the guide comes after the sign-in.
 * The first walks through the full guide, the second leaves it and opens the shorter guides of two
 * tabs.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import { openLogin, signIn } from './helpers';

// Each picture of the guides: its heading, its file and the width the guide shows it at
// (undefined: its own width, at most the page's). The pictures are taken at twice that.
const pictures: [string, number, number | undefined][] = [
  ['Halaman Utama', 1, 200],
  ['Menu Navigasi', 2, undefined],
  ['Laporan', 3, undefined],
  ['Formulir Laporan', 4, 200],
  ['Riwayat Laporan', 5, 200],
  ['Jenis Laporan', 6, 300],
  ['Detail Laporan', 7, 200],
  ['Proses Laporan', 8, 200],
  ['Laporan Selesai', 9, 200],
  ['Saran dan Penilaian', 10, 200],
];

/**
 * The heading finds the image by its accessible name and n finds the file. With width 200 the file
 * must be 400 pixels wide and the box about 200; with undefined only the file's size and the
 * proportions are checked.
 */
async function expectPicture(page: Page, heading: string, n: number, width: number | undefined) {
  const file = await sharp(`assets/images/tutor${n}.png`).metadata();
  const image = page.getByRole('img', { name: `Tampilan ${heading}`, exact: true });
  await image.scrollIntoViewIfNeeded();
  // Waiting for decode() matters: before loading, the natural size reads 0 × 0, and a broken
  // picture makes the call reject and the test fail.
  const shown = await image.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const box = img.getBoundingClientRect();
    return { natural: [img.naturalWidth, img.naturalHeight], box: [box.width, box.height] };
  });
  // The very file of the assets, not a stand-in.
  expect(shown.natural, heading).toEqual([file.width, file.height]);
  if (width !== undefined) {
    expect(file.width, heading).toBe(2 * width);
    // Precision 0 allows a difference below half a pixel.
    expect(shown.box[0], heading).toBeCloseTo(width, 0);
  }
  // Shown whole, in the picture's own proportions.
  expect(shown.box[1]! / shown.box[0]!, heading).toBeCloseTo(file.height! / file.width!, 1);
}

test('the full guide shows the app pictures at their widths', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
  for (const [heading, n, width] of pictures) {
    // The order of the table counts: the entries before this one are on the guide's first page,
    // those from here on are looked for after the turn to the second.
    if (heading === 'Laporan') {
      await page.getByRole('button', { name: 'Halaman 2' }).click();
      await page.waitForTimeout(700);
    }
    await expectPicture(page, heading, n, width);
  }
});

test('the announcement and notification guides show theirs', async ({ page }) => {
  await openLogin(page);
  await signIn(page, DEMO_PHONE, DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  await page.getByRole('button', { name: 'Ayo Mulai' }).click();
  for (const [tab, heading, n] of [
    ['Pengumuman', 'Pengumuman', 11],
    ['Notifikasi', 'Pemberitahuan', 12],
  ] as const) {
    // Matched by its start only, so text after the word, such as a count, does no harm.
    await page
      .getByRole('tab', { name: new RegExp(`^${tab}`) })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Informasi' }).filter({ visible: true }).click();
    await expectPicture(page, heading, n, 200);
    // Closes this guide, as the next round starts from the tab bar again.
    await page.getByRole('button', { name: 'Selesai' }).filter({ visible: true }).click();
  }
});
