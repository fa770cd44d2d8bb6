import { randomInt } from 'node:crypto';

import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import sharp from 'sharp';

/** Saves a screenshot under e2e/screenshots/ (git-ignored, kept as a CI artefact). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const officerKey = (): string => process.env.E2E_OFFICER_KEY ?? 'e2e-officer-key';

/** Opens the app and waits past the splash screen for the login form. */
export async function openLogin(page: Page): Promise<void> {
  await countFetches(page);
  await page.goto('/');
  await expect(page.getByLabel('No. HP')).toBeVisible({ timeout: 10_000 });
  // Drawn beneath the splash cover before its 3 s end; usable once it has gone.
  await expect(page.getByTestId('splash-cover')).toHaveCount(0, { timeout: 10_000 });
}

const counted = new WeakSet<Page>();

/** Counts the app's requests in flight for `settled`, from the page's next load on. */
async function countFetches(page: Page): Promise<void> {
  if (counted.has(page)) return;
  counted.add(page);
  await page.addInitScript(() => {
    const w = window as unknown as { fetch: typeof fetch; inFlight: number };
    const original = w.fetch.bind(window);
    w.inFlight = 0;
    w.fetch = (input, init) => {
      // The push stream stays open for as long as the session: it is no pending answer.
      if (String(input instanceof Request ? input.url : input).includes('/push/stream')) {
        return original(input, init);
      }
      w.inFlight++;
      return original(input, init).finally(() => w.inFlight--);
    };
  });
}

/**
 * Resolves once the app has settled after what was done last: no request of the app in flight
 * and two animation frames drawn in a row without an element added or removed. A sheet, dialog
 * or screen that what was done would open has opened by then, so a check that nothing opened
 * means it.
 */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        let changed = false;
        const watch = new MutationObserver(() => (changed = true));
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            watch.disconnect();
            const inFlight = (window as unknown as { inFlight?: number }).inFlight ?? 0;
            resolve(!changed && inFlight === 0);
          }),
        );
      }),
  );
}

/** Types the phone and password into the open login screen and presses "Masuk". */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('No. HP').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/**
 * From the guide shown after a sign-in, jumps to its last page and starts: lands on "/home", or
 * on `landing` where the home screen opens something at once (a due test form).
 */
export async function passGuide(page: Page, landing: RegExp = /\/home$/): Promise<void> {
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  const start = page.getByRole('button', { name: 'Ayo Mulai' });
  await expect(start).toBeInViewport();
  await start.click();
  await expect(page).toHaveURL(landing);
}

/** Opens the app, signs in through the login screen and passes the guide to "/home" (or `landing`). */
export async function signInToHome(
  page: Page,
  employee: Employee,
  landing: RegExp = /\/home$/,
): Promise<void> {
  await openLogin(page);
  await signIn(page, employee.phone, employee.password);
  await passGuide(page, landing);
}

export interface Employee {
  readonly phone: string;
  readonly password: string;
  readonly unit: string;
  readonly position: string;
}

/**
 * Registers a fresh employee through the development server, so a test owns its data
 * (its reports, counts and history) instead of sharing the demo account's.
 */
export async function makeEmployee(
  request: APIRequestContext,
  { unit = 'Gudang', position = 'Mandor' }: { unit?: string; position?: string } = {},
): Promise<Employee> {
  const password = 'rahasia123';
  for (let attempt = 0; attempt < 5; attempt++) {
    const phone = `08${String(randomInt(10 ** 9, 10 ** 10))}`;
    const response = await request.post('/api/register', {
      form: { phone, password, unit, position, usertype: 'karyawan' },
    });
    // 409: the random number is taken already; draw another.
    if (response.status() === 409) continue;
    if (!response.ok()) {
      throw new Error(`registration answered ${response.status()}: ${await response.text()}`);
    }
    return { phone, password, unit, position };
  }
  throw new Error('no free phone number after five draws');
}

/** A sign-in through the server's API: the bearer token of the employee's new session. */
export async function tokenOf(request: APIRequestContext, employee: Employee): Promise<string> {
  const login = await request.post('/api/login', {
    form: { phone: employee.phone, password: employee.password, usertype: 'karyawan' },
  });
  expect(login.status()).toBe(200);
  return ((await login.json()) as { token: string }).token;
}

async function photo(): Promise<string> {
  const jpeg = await sharp({
    create: { width: 64, height: 48, channels: 3, background: '#30918e' },
  })
    .jpeg()
    .toBuffer();
  return `data:image/jpg;base64,${jpeg.toString('base64')}`;
}

/** Files a report for the employee through the server, with a small photo; answers its id. */
export async function fileReport(
  request: APIRequestContext,
  token: string,
  kind: 'kk' | 'pak' | 'pb',
  form: Record<string, string>,
): Promise<number> {
  const auth = { Authorization: `Bearer ${token}` };
  const created = await request.post(`/api/report/${kind}/create`, {
    headers: auth,
    form: { ...form, photo: await photo() },
  });
  expect(created.status(), await created.text()).toBe(200);
  const list = await request.get(`/api/report/${kind}/list`, { headers: auth });
  return ((await list.json()) as { id: number }[])[0]!.id;
}

/** The fields of a KK report as the app sends them, but the photo. */
export const KK_FORM: Readonly<Record<string, string>> = {
  type: 'Cedera Ringan',
  victim: 'Saya Sendiri',
  other_victim: 'Tidak Ada',
  date: '05-03-2024',
  time: '14:30',
  location: 'Gudang 2',
  body: 'Tangan kiri',
  action: 'Diberi plester',
};

/** The employee's own KK reports, newest first. */
export async function ownKkReports(request: APIRequestContext, token: string) {
  const res = await request.get('/api/report/kk/list', {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()) as { id: number; status: string; instruction: string | null }[];
}

/**
 * Resolves once the app's request to `path` has been answered with a failure and the app has drawn
 * two frames since: the sign that it has shown whatever it shows for that failure.
 */
export async function failureShown(page: Page, path: string): Promise<void> {
  await page.waitForResponse((r) => new URL(r.url()).pathname === path && r.status() >= 500);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * Sets the development server's fault switch: until cleared, requests with this method
 * and exact path answer `status` with `body` (default: a JSON message of the server's).
 */
export async function setFault(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  status = 500,
  body?: string,
): Promise<void> {
  const answer = await request.post('/officer/faults', {
    headers: { 'X-Officer-Key': officerKey() },
    data: body === undefined ? { method, path, status } : { method, path, status, body },
  });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Clears every fault of the switch. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  const answer = await request.delete('/officer/faults', {
    headers: { 'X-Officer-Key': officerKey() },
  });
  expect(answer.ok()).toBe(true);
}

/**
 * Fills the open report form: each drop-down (by caption) with its item, each text field (by
 * label) with its text, and the photo from the gallery.
 */
export async function fillReportForm(
  page: Page,
  {
    choices,
    texts,
    photo,
  }: {
    choices: Readonly<Record<string, string>>;
    texts: Readonly<Record<string, string>>;
    photo: string;
  },
): Promise<void> {
  for (const [caption, item] of Object.entries(choices)) {
    await page.getByRole('combobox', { name: caption, exact: true }).click();
    await page.getByRole('option', { name: item, exact: true }).click();
    await expect(page.getByRole('combobox', { name: caption, exact: true })).toContainText(item);
  }
  for (const [label, text] of Object.entries(texts)) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByLabel('Pilih sumber gambar').click();
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('option', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('Ganti Foto')).toBeVisible();
}

/** Writes a one-colour JPEG to `file`, a report's photo for the gallery. */
export async function makePhoto(
  file: string,
  { width = 320, height = 240, background = '#30918e' } = {},
): Promise<string> {
  await sharp({ create: { width, height, channels: 3, background } })
    .jpeg()
    .toFile(file);
  return file;
}

type KkTexts = { location: string; bodyPart: string; action: string };

/** Opens the KK form from the home screen and fills it with the given texts and photo. */
export async function fillKkInApp(page: Page, texts: KkTexts, photo: string): Promise<void> {
  await page.getByRole('button', { name: 'Lapor Kecelakaan Kerja' }).click();
  await fillReportForm(page, {
    choices: {
      'Jenis Kecelakaan Kerja': 'Cedera Ringan',
      Korban: 'Saya Sendiri',
      'Korban Lain': 'Tidak Ada',
    },
    texts: {
      'Lokasi Kejadian': texts.location,
      'Bagian Tubuh': texts.bodyPart,
      'Tindakan Saat Kejadian': texts.action,
    },
    photo,
  });
}

/**
 * Files a KK report through the app's form from the home screen, with the given texts and
 * photo, up to its success dialog (left open).
 */
export async function fileKkInApp(page: Page, texts: KkTexts, photo: string): Promise<void> {
  await fillKkInApp(page, texts, photo);
  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(page.getByText('Laporan Kecelakaan Kerja berhasil dibuat!')).toBeVisible();
}

/** Roles a finger presses: each needs a target of at least 48 × 48 logical pixels. */
const pressableRoles = [
  'button',
  'link',
  'tab',
  'checkbox',
  'radio',
  'switch',
  'combobox',
  'option',
];
const minTarget = 48;

/**
 * Runs axe on what the page shows and fails on any "serious" or "critical" finding, then
 * checks that every visible control is at least 48 × 48. `name` names the screenshot taken
 * beside it (e2e/screenshots/a11y-<name>.png) and the failure message.
 */
export async function expectAccessible(page: Page, name: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    // axe joins the texts of neighbouring elements without a space ("Pengumuman3"), and the
    // web renderer draws every text as its own element: no control holding more than one
    // text could match its name, however it is named.
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  // A focusable element that axe cannot tell is hidden from screen readers is one too many:
  // a Tab would land on something a screen reader does not say.
  const grave = [
    ...results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    ...results.incomplete.filter((v) => v.id === 'aria-hidden-focus'),
  ].map(
    (v) =>
      `${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((n) => `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').join(' ')}`)
        .join('\n'),
  );
  await snap(page, `a11y-${name}`);
  const faint = await lowContrastTexts(page);

  const small = await page.evaluate(
    ({ roles, min }) => {
      const out: string[] = [];
      const selector = roles.map((r) => `[role="${r}"]`).join(',') + ',button,a[href]';
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        // Hidden screens beneath the shown one and collapsed parts have no box.
        if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"]')) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const label = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 40) ?? '';
          out.push(`"${label}" ${Math.round(box.width)}×${Math.round(box.height)}`);
        }
      }
      return out;
    },
    { roles: pressableRoles, min: minTarget },
  );
  const found = [
    ...grave,
    ...small.map((s) => `touch target under ${minTarget} × ${minTarget}: ${s}`),
    ...faint.map((s) => `text contrast: ${s}`),
  ];
  expect(found, `${name}: accessibility faults`).toEqual([]);
}

/**
 * Texts shown on a plain background with less contrast than they need (4.5:1, large text
 * 3:1). axe leaves most of this app's texts undecided, as laid over other elements, so the
 * text colour is compared here with the nearest opaque background behind it.
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (c: string) => {
      const v = (c.match(/rgba?\(([^)]+)\)/)?.[1] ?? '0,0,0,0').split(',').map(Number);
      return { r: v[0]!, g: v[1]!, b: v[2]!, a: v[3] ?? 1 };
    };
    const luminance = ({ r, g, b }: { r: number; g: number; b: number }) => {
      const f = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const out = new Set<string>();
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))) {
      if (el.offsetParent === null || el.closest('[aria-hidden="true"]')) continue;
      const own = Array.from(el.childNodes)
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.nodeValue ?? '')
        .join('')
        .trim();
      // Icon glyphs are private-use characters of the icon font, not text.
      if (!own || /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\s]+$/u.test(own)) continue;
      const style = getComputedStyle(el);
      if (Number(style.opacity) === 0 || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      let back = { r: 255, g: 255, b: 255, a: 1 };
      for (let e: HTMLElement | null = el; e; e = e.parentElement) {
        const c = rgba(getComputedStyle(e).backgroundColor);
        if (c.a >= 0.9) {
          back = c;
          break;
        }
      }
      const [hi, lo] = [luminance(rgba(style.color)), luminance(back)].sort((x, y) => y - x);
      const ratio = (hi! + 0.05) / (lo! + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
      if (ratio < (large ? 3 : 4.5)) {
        out.add(
          `"${own.slice(0, 30)}" ${style.color} on ${JSON.stringify(back)}: ${ratio.toFixed(2)}`,
        );
      }
    }
    return [...out];
  });
}

/** An officer's step on a report, through the server's officer endpoints. */
export async function act(
  request: APIRequestContext,
  path: string,
  form: Record<string, string>,
): Promise<void> {
  const answer = await request.post(path, { headers: { 'X-Officer-Key': officerKey() }, form });
  expect(answer.status(), await answer.text()).toBe(200);
}
