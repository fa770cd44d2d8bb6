import { expect, test } from '@playwright/test';

import { snap } from './helpers';

test('the root opens on the splash screen with the logo and footer', async ({ page }) => {
  await page.goto('/');
  const cover = page.getByTestId('splash-cover');
  await expect(cover.getByText('VELKO @ 2023')).toBeVisible();
  await expect(cover.getByRole('img', { name: 'Logo BRESA' })).toBeVisible();
  await expect(page).toHaveTitle('VELKO KARYAWAN');
  await snap(page, 'splash');
});

test('a page loaded at another address still starts at the splash screen', async ({ page }) => {
  await page.goto('/home');
  // The app's own splash screen, not only the page's markup, over what the start leads to.
  await expect(page.getByTestId('splash-cover').getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-cover')).toHaveCount(0);
  await expect(page.getByLabel('No. HP')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/login');
});

test('beneath the splash cover the login takes no focus: Tab reaches nothing until it has gone', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-cover')).toBeVisible();
  await expect(page.getByLabel('No. HP')).toBeAttached();
  await page.keyboard.press('Tab');
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  expect(await focused()).not.toBe('No. HP');
  await expect(page.getByTestId('splash-cover')).toHaveCount(0);
  await page.getByLabel('No. HP').focus();
  expect(await focused()).toBe('No. HP');
});

// At a phone's pace the first drawing of the app beneath the splash takes a good part of a
// second; the splash's 3 s are counted from the page's start all the same (a cover timed
// from the end of that drawing left 130-160 ms late here).
test("at a phone's pace the splash cover leaves at its 3 s, not later", async ({ browser }) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(() => {
    const w = window as unknown as { coverGone?: number };
    let covered = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-cover"]')) covered = true;
      else if (covered) w.coverGone ??= performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The app draws after the page's first paint, which may be after its load event.
  await expect(page.getByTestId('splash-cover')).toBeVisible();
  await expect(page.getByTestId('splash-cover')).toHaveCount(0);
  const gone = await page.evaluate(() => (window as unknown as { coverGone: number }).coverGone);
  expect(gone).toBeGreaterThan(2950);
  expect(gone).toBeLessThan(3060);
  await context.close();
});

// A cold load at a phone's pace: the first tap on "No. HP" as the login shows, then a digit.
test('every first tap into "No. HP" right as the login shows keeps its focus and its digit', async ({
  browser,
}) => {
  for (let load = 0; load < 5; load++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto('/');
    const field = page.getByLabel('No. HP');
    // Tapped the moment it can be: the tap waits until nothing lies over the field.
    await field.tap({ timeout: 15_000 });
    await page.keyboard.type('0');
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('0');
    await context.close();
  }
});
