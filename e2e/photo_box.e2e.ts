/*
 * Checks that a tap on either caption of the photo box, or just inside its corner, opens the
 * source chooser, and that going back closes it.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible, makeEmployee, signInToHome } from './helpers';

test('the whole photo box opens the source chooser: its captions and its dashed edge alike', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  const box = page.getByTestId('photo-box');
  await expect(box).toBeVisible();
  await expectAccessible(page, 'photo-box');

  const chooser = page.getByText('Pilih Sumber Gambar');
  // The taps are functions so that each runs only once the round before has closed the chooser.
  // Going back must leave the form open, or the next tap has no box to hit.
  for (const tap of [
    () => page.getByText('Pilih Foto', { exact: true }).click(),
    () => page.getByText('Upload Foto', { exact: true }).click(),
    () => box.click({ position: { x: 6, y: 6 } }),
  ]) {
    await tap();
    await expect(chooser).toBeVisible();
    await page.goBack();
    await expect(chooser).toHaveCount(0);
    await expect(box).toBeVisible();
  }
});
