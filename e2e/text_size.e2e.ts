import { expect, test, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from '../server/src/demo_account';
import { signInToHome, snap } from './helpers';

// A 390 × 844 phone at 200 % zoom: every text twice as large against the screen.
test.use({ viewport: { width: 195, height: 422 } });

/**
 * Texts on the shown screen that do not fit: wider or taller than their own box (cut, or
 * spilling over their neighbours), squeezed to nothing, or sticking out of a clipping
 * parent. Texts held to a number of lines end in an ellipsis on purpose and are left out.
 */
async function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const clips = (o: string) => o === 'hidden' || o === 'clip';
    const scrolls = (o: string) => o === 'auto' || o === 'scroll';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      const text = el.textContent?.trim() ?? '';
      // Screens beneath the shown one are not displayed at all.
      if (!text || el.offsetParent === null) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const box = el.getBoundingClientRect();
      let fault = box.width < 1 || box.height < 1 ? 'squeezed to nothing' : '';
      // A text held to a number of lines ends in an ellipsis on purpose.
      const held = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (!fault && !held) {
        if (el.scrollWidth > el.clientWidth + 1) fault = 'wider than its box';
        else if (el.scrollHeight > el.clientHeight + 1) fault = 'taller than its box';
      }
      // Laid out in the flow (badges and floating labels sit over their parents on purpose),
      // a text must stay inside the boxes around it, up to the one that scrolls.
      const placed = style.position === 'absolute' || style.position === 'fixed';
      for (let p = el.parentElement; p && !fault && !placed; p = p.parentElement) {
        const ps = getComputedStyle(p);
        // Scrolled out of sight is not cut off.
        if (scrolls(ps.overflowX) || scrolls(ps.overflowY)) break;
        const pb = p.getBoundingClientRect();
        if (pb.width < 1 || pb.height < 1) continue;
        const outside =
          box.bottom > pb.bottom + 1 ||
          box.right > pb.right + 1 ||
          box.top < pb.top - 1 ||
          box.left < pb.left - 1;
        if (outside) fault = clips(ps.overflowX) || clips(ps.overflowY) ? 'cut off' : 'spills out';
        if (ps.position === 'absolute' || ps.position === 'fixed') break;
      }
      if (fault) out.push(`${text.slice(0, 40)}: ${fault}`);
    }
    return out;
  });
}

test('at 200 % zoom no text is cut off in cards, forms and dialogs', async ({ page }) => {
  await signInToHome(page, {
    phone: DEMO_PHONE,
    password: DEMO_PASSWORD,
    unit: '',
    position: '',
  });
  await expect(page.getByLabel('Memuat').filter({ visible: true })).toHaveCount(0);
  await snap(page, 'zoom-home');
  const found = { home: await cutTexts(page) } as Record<string, string[]>;

  await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
  await expect(page.getByTestId('report-card').filter({ visible: true }).first()).toBeVisible();
  await snap(page, 'zoom-history');
  found.history = await cutTexts(page);
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  await expect(page.getByTestId('lapor-kk-sheet')).toBeVisible();
  await snap(page, 'zoom-form');
  found.form = await cutTexts(page);
  await page.getByRole('button', { name: 'Lapor', exact: true }).filter({ visible: true }).click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await snap(page, 'zoom-dialog');
  found.dialog = await cutTexts(page);
  expect(found).toEqual({ home: [], history: [], form: [], dialog: [] });
});

test.describe('at 200 % text on a phone 320 points wide', () => {
  test.use({ viewport: { width: 160, height: 422 } });

  /** The texts named that show cut short (an ellipsis) or wider than their box. */
  const shortened = (page: Page, texts: readonly string[]) =>
    page.evaluate((wanted) => {
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
        const text = el.textContent?.trim() ?? '';
        if (!wanted.includes(text) || el.offsetParent === null) continue;
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none') {
          out.push(`${text}: held to its lines`);
        } else if (el.scrollWidth > el.clientWidth + 1) out.push(`${text}: wider than its box`);
      }
      return out;
    }, texts);

  test('titles and tab labels show whole: they wrap and their bars grow', async ({ page }) => {
    await signInToHome(page, {
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      unit: '',
      position: '',
    });
    const tabs = ['Home', 'Pengumuman', 'Notifikasi', 'Profil'];
    const found: Record<string, string[]> = { home: await shortened(page, tabs) };
    for (const [tab, title] of [
      ['Pengumuman', 'Pengumuman'],
      ['Notifikasi', 'Pemberitahuan'],
    ] as const) {
      await page
        .getByRole('tab', { name: new RegExp(`^${tab}`) })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      found[title] = await shortened(page, [title, ...tabs]);
      await page.getByRole('tab', { name: /^Home/ }).filter({ visible: true }).click();
    }
    await page.getByRole('button', { name: 'Riwayat Laporan' }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Riwayat Laporan' })).toBeVisible();
    await snap(page, 'narrow-history');
    found.history = await shortened(page, ['Riwayat Laporan']);
    expect(found).toEqual({ home: [], Pengumuman: [], Pemberitahuan: [], history: [] });
  });
});
