/*
 * Checks when a reload makes the browser ask before leaving the report form: an untouched form
 * lets it through, a form with text in it does not. Both tests use one helper, which listens for
 * the prompt, reloads, answers as told and reports whether the prompt came.
 */
import { expect, test, type Page } from '@playwright/test';

import { makeEmployee, signInToHome } from './helpers';

/** Reloads the page and answers whether the browser asked "leave this page?" first. */
async function reloadAsks(page: Page, stay: boolean): Promise<boolean> {
  let asked = false;
  const onDialog = (dialog: import('@playwright/test').Dialog) => {
    if (dialog.type() !== 'beforeunload') return;
    asked = true;
    // The reload hangs on the prompt until it is answered: dismissing keeps the page, accepting
    // lets it go.
    void (stay ? dialog.dismiss() : dialog.accept());
  };
  page.on('dialog', onDialog);
  try {
    // A dismissed prompt means the reload does not complete, so it ends in an error or the 3
    // second timeout. Swallowing that lets the helper still return what it saw.
    await page.reload({ timeout: 3000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  } finally {
    page.off('dialog', onDialog);
  }
  return asked;
}

test('an untouched report form reloads without asking', async ({ page, request }) => {
  await signInToHome(page, await makeEmployee(request));
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  const field = page.getByLabel('Bagian Tubuh', { exact: true });
  await expect(field).toBeVisible();
  // Untouched, the form holds nothing to lose.
  await page.getByText('Laporan Kecelakaan Kerja').first().click();
  expect(await reloadAsks(page, false)).toBe(false);
  // Reloaded: the app starts again, the form is gone.
  await expect(page.getByTestId('lapor-kk-sheet')).toHaveCount(0);
});

test('a reload mid-form is asked about, and staying keeps what was typed', async ({
  page,
  request,
}) => {
  await signInToHome(page, await makeEmployee(request));
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  const field = page.getByLabel('Bagian Tubuh', { exact: true });
  await field.fill('Tangan kiri');
  expect(await reloadAsks(page, true)).toBe(true);
  await expect(field).toHaveValue('Tangan kiri');
});
