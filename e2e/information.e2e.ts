/*
 * Walks through the login carousel, opening and closing the information sheet of each card in
 * turn, with a phone number typed beforehand to show that the login screen survives it all.
 */
import { expect, test } from '@playwright/test';

import { openLogin, snap } from './helpers';

/**
 * Each row holds the page dot counted from 1, the card's name, the sheet's test id suffix and a
 * text expected inside.
 */
const sheets: [number, string, string, RegExp][] = [
  [1, 'Universitas Bresa', 'bresa', /Visi/],
  [
    2,
    'Keselamatan dan Kesehatan Kerja',
    'k3',
    /^Penerapan SMK3 sesuai Peraturan Pemerintah Nomor 50 tahun 2012/,
  ],
  [
    3,
    'Kementerian Ketenagakerjaan Republik Indonesia',
    'kemnaker',
    /^Salah satu upaya pengendalian permasalahan K3 di tempat kerja/,
  ],
  [
    4,
    'Kementerian Energi dan Sumber Daya Mineral Republik Indonesia',
    'esdm',
    /^Peraturan Menteri ESDM RI Nomor 26 Tahun 2018/,
  ],
];

test('each carousel card opens its information sheet, and a tap outside returns to the unchanged login screen', async ({
  page,
}) => {
  await openLogin(page);
  await page.getByLabel('No. HP').fill('0812345678');

  for (const [dot, name, file, text] of sheets) {
    await page.getByRole('button', { name: `Halaman ${dot}` }).click();
    const card = page.getByRole('button', { name, exact: true });
    // Waits for the page turn before the click.
    await expect(card).toBeInViewport();
    await card.click();
    const sheet = page.getByTestId(`sheet-${file}`);
    await expect(sheet.getByText(name, { exact: true })).toBeVisible();
    await expect(sheet.getByText(text).first()).toBeVisible();
    await snap(page, `info-${file}`);
    // Clicks near the corner, since the middle of the backdrop may lie under the sheet.
    await page.getByLabel('Tutup lembar').click({ position: { x: 20, y: 20 } });
    await expect(sheet).toHaveCount(0);
  }
  await expect(page.getByLabel('No. HP')).toHaveValue('0812345678');
});
