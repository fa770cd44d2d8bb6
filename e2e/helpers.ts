import { randomInt } from 'node:crypto';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** Saves a screenshot under e2e/screenshots/ (git-ignored, kept as a CI artefact). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const officerKey = (): string => process.env.E2E_OFFICER_KEY ?? 'e2e-officer-key';

/** Opens the app and waits past the splash screen for the login form. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('No. HP')).toBeVisible({ timeout: 10_000 });
}

/** Types the phone and password into the open login screen and presses "Masuk". */
export async function signIn(page: Page, phone: string, password: string): Promise<void> {
  await page.getByLabel('No. HP').fill(phone);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk' }).click();
}

/** From the guide shown after a sign-in, jumps to its last page and starts: lands on "/home". */
export async function passGuide(page: Page): Promise<void> {
  await expect(page.getByText('Halaman Utama', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Halaman 3' }).click();
  const start = page.getByRole('button', { name: 'Ayo Mulai' });
  await expect(start).toBeInViewport();
  await start.click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Opens the app, signs in through the login screen and passes the guide to "/home". */
export async function signInToHome(page: Page, employee: Employee): Promise<void> {
  await openLogin(page);
  await signIn(page, employee.phone, employee.password);
  await passGuide(page);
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
  expect(answer.ok()).toBe(true);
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
    await page.getByRole('menuitem', { name: item, exact: true }).click();
    await expect(page.getByRole('combobox', { name: caption, exact: true })).toContainText(item);
  }
  for (const [label, text] of Object.entries(texts)) {
    await page.getByLabel(label, { exact: true }).fill(text);
  }
  await page.getByLabel('Pilih sumber gambar').click();
  await page.getByRole('combobox', { name: 'Sumber gambar' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: 'Galeri' }).click();
  await (await chooser).setFiles(photo);
  await expect(page.getByText('Ganti Foto')).toBeVisible();
}
