/*
 * Checks that the login carousel tells a swipe from a tap: a swipe turns one page and opens
 * nothing, while a tap opens the card's sheet. Swipes are drawn by mouse or by raw touch events
 * from the measured box of the carousel, and the result is read from which card is in view and
 * whether a sheet is open. The finger tests let the page settle after a swipe before they measure
 * again.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_PHONE } from '../server/src/demo_account';
import { openLogin, signIn, snap, settled } from './helpers';

/**
 * In page order: the index is the card's position counted from 0, so "Halaman 3" shows card 2.
 */
const CARDS = [
  'Universitas Bresa',
  'Keselamatan dan Kesehatan Kerja',
  'Kementerian Ketenagakerjaan Republik Indonesia',
  'Kementerian Energi dan Sumber Daya Mineral Republik Indonesia',
];

const card = (page: Page, i: number) => page.getByRole('button', { name: CARDS[i], exact: true });
/**
 * Found by its label, whichever card opened it, so a count of 0 means that no sheet is open.
 */
const anySheet = (page: Page) => page.getByLabel('Tutup lembar');

async function carouselBox(page: Page) {
  return (await page.getByTestId('login-carousel').boundingBox())!;
}

/** Drags right-to-left across the carousel with the mouse. */
async function mouseSwipe(page: Page) {
  const box = await carouselBox(page);
  const y = box.y + box.height / 2 - 20;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // The intermediate steps make it a drag with moves on the way instead of a single jump.
  await page.mouse.move(box.x + 30, y, { steps: 12 });
  await page.mouse.up();
}

/** The same swipe with a finger, through the browser's touch input. */
async function fingerSwipe(page: Page) {
  const box = await carouselBox(page);
  const y = box.y + box.height / 2 - 20;
  // Playwright's own touchscreen can only tap, so the drag goes through the DevTools protocol,
  // which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(box.x + box.width - 30),
  });
  for (let step = 1; step <= 12; step++) {
    // Even steps from 30 pixels inside the right edge to 30 inside the left. In a box 360 wide at
    // 0, the finger starts at 330, is at 180 on step 6 and ends at 30.
    const x = box.x + box.width - 30 - ((box.width - 60) * step) / 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The list holds the fingers still on the screen, so it is empty when the last one lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function expectOnCard(page: Page, i: number) {
  // Nine tenths of the card must be in view, so a page stuck halfway fails.
  await expect(card(page, i)).toBeInViewport({ ratio: 0.9 });
}

test('a swipe turns the carousel page and opens nothing, also after a sheet was opened; a tap opens', async ({
  page,
}) => {
  await openLogin(page);
  await mouseSwipe(page);
  await expectOnCard(page, 1);
  await expect(anySheet(page)).toHaveCount(0);

  await card(page, 1).click();
  await expect(page.getByTestId('sheet-k3')).toBeVisible();
  // A point near the corner, away from the sheet itself.
  await anySheet(page).click({ position: { x: 20, y: 20 } });
  await expect(anySheet(page)).toHaveCount(0);

  await mouseSwipe(page);
  await settled(page);
  await snap(page, 'carousel-after-sheet-mouse-swipe');
  await expectOnCard(page, 2);
  await expect(anySheet(page)).toHaveCount(0);

  await fingerSwipe(page);
  await settled(page);
  await snap(page, 'carousel-after-sheet-finger-swipe');
  await expectOnCard(page, 3);
  await expect(anySheet(page)).toHaveCount(0);

  await page.touchscreen.tap(...(await centre(page, 3)));
  await expect(page.getByTestId('sheet-esdm')).toBeVisible();
});

/** Finger swipes, each checked to turn one page on. */
async function fingerSwipesTo(page: Page, cards: number[]) {
  for (const next of cards) {
    await fingerSwipe(page);
    await settled(page);
    await expectOnCard(page, next);
  }
}

test('finger swipes in a row turn one page each', async ({ page }) => {
  await openLogin(page);
  await fingerSwipesTo(page, [1, 2, 3]);
  // A swipe taken for a tap would have left a sheet open.
  await expect(anySheet(page)).toHaveCount(0);
});

test('after a sheet closed with a tap beside it, finger swipes still turn the page on', async ({
  page,
}) => {
  await openLogin(page);
  await fingerSwipesTo(page, [1]);
  await page.touchscreen.tap(...(await centre(page, 1)));
  await expect(page.getByTestId('sheet-k3')).toBeVisible();
  await page.touchscreen.tap(20, 20);
  await expect(anySheet(page)).toHaveCount(0);
  await fingerSwipesTo(page, [2, 3]);
  await snap(page, 'carousel-finger-swipes-after-sheet');
  await expect(anySheet(page)).toHaveCount(0);
});

async function centre(page: Page, i: number): Promise<[number, number]> {
  const box = (await card(page, i).boundingBox())!;
  return [box.x + box.width / 2, box.y + box.height / 2];
}

test('after a refused sign-in the carousel still shows the card it showed', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  await expectOnCard(page, 2);
  await signIn(page, DEMO_PHONE, 'salah-sekali');
  await expect(page.getByText('Kesalahan')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  await expectOnCard(page, 2);
});
