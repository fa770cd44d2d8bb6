/*
 * Checks that the app starts at its splash screen, from the root and from another address alike.
 */
import { expect, test } from '@playwright/test';

import { snap } from './helpers';

test('the root opens on the splash screen with the logo and footer', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('VELKO @ 2023').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Logo BRESA' })).toBeVisible();
  await expect(page).toHaveTitle('VELKO KARYAWAN');
  await snap(page, 'splash');
});

test('a page loaded at another address still starts at the splash screen', async ({ page }) => {
  await page.goto('/login');
  // The app's own splash screen, not only the page's markup.
  await expect(page.getByTestId('splash')).toBeVisible();
  // The app moves from /login to / by itself after loading, so the path is polled rather than read
  // once.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
});
