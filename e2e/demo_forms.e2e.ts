/*
 * Browser tests of the demo forms served under /demo. One fills the pre-test inside an iframe laid
 * over the running app and sends it twice, first with a question open and then complete. The other
 * follows the post-test's link from its first page to its second.
 */
import { expect, test } from '@playwright/test';

import { snap } from './helpers';

test('the demo pre-test is filled and sent inside a frame of the app, then shows the thanks', async ({
  page,
}) => {
  // The app's web build frames the form the way its web view does.
  await page.goto('/');
  // The relative address keeps the form on the app's own origin, and the fixed style makes it fill
  // the window, so the screenshots show the form.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = '/demo/pretes';
    frame.title = 'Pretes';
    frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:9';
    document.body.append(frame);
  });
  // Locators on the page itself do not reach into an iframe, so everything in the form is looked
  // up through this one, found by the title set above.
  const form = page.frameLocator('iframe[title=Pretes]');
  await expect(form.getByRole('heading', { name: 'Pretes K3' })).toBeVisible();
  await snap(page, 'demo-pretes');

  await form.getByLabel('Nama lengkap').fill('Budi');
  await form.getByLabel('Keselamatan dan Kesehatan Kerja').check();
  await form.getByLabel('Selama bekerja di area yang mewajibkannya').check();
  // A question left open keeps the page from being sent.
  await form.getByRole('button', { name: 'Kirim' }).click();
  // The next step still needs the form's last question on the page.
  await expect(form.getByText('Terima kasih!')).toHaveCount(0);
  await form.getByLabel('Petugas K3 melalui aplikasi').check();
  await form.getByRole('button', { name: 'Kirim' }).click();
  await expect(form.getByText('Terima kasih! Jawaban Anda telah terkirim.')).toBeVisible();
  await snap(page, 'demo-pretes-thanks');
});

test('the demo post-test links to its second page', async ({ page }) => {
  await page.goto('/demo/postes');
  await page.getByRole('link', { name: 'Lanjut ke bagian 2' }).click();
  await expect(page).toHaveURL(/\/demo\/postes\/2$/);
  await expect(page.getByRole('heading', { name: 'Bagian 2 dari 2' })).toBeVisible();
  await expect(page.getByLabel('Saran untuk pelatihan berikutnya')).toBeVisible();
});
