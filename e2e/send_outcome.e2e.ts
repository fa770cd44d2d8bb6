/*
 * Drives the KK report form through a send that succeeds and one that fails first. Both tests
 * start with an employee from makeEmployee, act in the page, and end by reading that employee's
 * reports back from the server. That last count decides the outcome: a report filed twice shows
 * there even when the screen looks right.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import {
  fileKkInApp,
  fillKkInApp,
  makeEmployee,
  makePhoto,
  ownKkReports,
  signInToHome,
  snap,
  tokenOf,
} from './helpers';

const sheet = (page: Page) => page.getByTestId('lapor-kk-sheet');
const dialog = (page: Page) => page.getByTestId('dialog');

// Each pair gives the words for the test's title and the action that closes the dialog, so the
// same body runs as two separate tests.
for (const [way, leave] of [
  ['a tap beside it', (page: Page) => page.mouse.click(10, 10)],
  ['the browser back', (page: Page) => page.goBack()],
] as const) {
  test(`the success dialog closed by ${way} leaves no form to file the report twice`, async ({
    page,
    request,
  }, info) => {
    const employee = await makeEmployee(request);
    await signInToHome(page, employee);
    const picture = await makePhoto(info.outputPath('kk.jpg'));
    await fileKkInApp(
      page,
      { location: 'Gudang A', bodyPart: 'Kaki', action: 'Dikompres' },
      picture,
    );
    await page.waitForTimeout(1500);
    await leave(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
    // The exact name matters: the home screen has its own "Lapor Kecelakaan Kerja" button, which a
    // loose match on "Lapor" would count.
    await expect(page.getByRole('button', { name: 'Lapor', exact: true })).toHaveCount(0);
    expect(await ownKkReports(request, await tokenOf(request, employee))).toHaveLength(1);
  });
}

test('a form being sent stays open through a tap beside it and the browser back, and shows the answer', async ({
  page,
  request,
}, info) => {
  const employee = await makeEmployee(request);
  await signInToHome(page, employee);
  const picture = await makePhoto(info.outputPath('kk.jpg'));

  // The upload is held until the test lets it go: a slow uplink.
  let held: Route | undefined;
  // The handler neither continues nor answers the request, so the page keeps waiting until the
  // kept route is fulfilled further down.
  await page.route('**/api/report/kk/create', (route) => {
    held = route;
  });
  await fillKkInApp(
    page,
    { location: 'Gudang B', bodyPart: 'Tangan kanan', action: 'Dibalut' },
    picture,
  );
  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(sheet(page).getByTestId('loading')).toBeVisible();
  // The loading sign can show before the request reaches the handler, so this waits until there is
  // a route to answer.
  await expect.poll(() => held !== undefined).toBe(true);

  await page.mouse.click(10, 10);
  await page.goBack();
  // A sheet about to close is still visible for a moment; without this pause the next check could
  // pass too early.
  await page.waitForTimeout(500);
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId('loading')).toBeVisible();
  await snap(page, 'send-in-flight-kept');

  // The answer comes from the test itself and the upload never reaches the server, so this first
  // attempt stores no report.
  await held!.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"x"}' });
  await expect(page.getByText('Terjadi kesalahan, coba kembali!')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup', exact: true }).click();
  // The form is back with what was typed, to be sent again.
  await expect(page.getByLabel('Bagian Tubuh', { exact: true })).toHaveValue('Tangan kanan');

  // With the handler still in place the second send would be held as well and never answered.
  await page.unroute('**/api/report/kk/create');
  await page.getByRole('button', { name: 'Lapor', exact: true }).click();
  await expect(page.getByText('Laporan Kecelakaan Kerja berhasil dibuat!')).toBeVisible();
  expect(await ownKkReports(request, await tokenOf(request, employee))).toHaveLength(1);
});
