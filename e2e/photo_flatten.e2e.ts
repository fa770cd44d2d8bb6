/*
 * Runs the app's photo worker in a real browser page and checks how it flattens transparency. A
 * PNG built from raw pixels goes into the page as plain numbers, the worker's JPEG comes back the
 * same way, and sharp decodes it so that one pixel of each half can be measured.
 */
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';

import { compressWorkerSource } from '../src/platform/photo_processor/compress_worker_source';

/** Runs the app's photo worker in the page on `input`; answers the JPEG it makes. */
async function compressInPage(page: Page, input: Buffer): Promise<Buffer> {
  const bytes = await page.evaluate(
    async ({ source, picture }) => {
      const worker = new Worker(
        URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
      );
      const uri = URL.createObjectURL(new Blob([new Uint8Array(picture)], { type: 'image/png' }));
      const answer = await new Promise<{ blob?: Blob; error?: string }>((resolve) => {
        worker.onmessage = (event: MessageEvent<{ blob?: Blob; error?: string }>) =>
          resolve(event.data);
        worker.postMessage({ id: 1, uri });
      });
      worker.terminate();
      if (!answer.blob) throw new Error(answer.error);
      return [...new Uint8Array(await answer.blob.arrayBuffer())];
    },
    { source: compressWorkerSource, picture: [...input] },
  );
  return Buffer.from(bytes);
}

test('a transparent PNG is made a JPEG on white: its transparent part white, its black text black', async ({
  page,
}) => {
  await page.goto('/');
  // Left half transparent, right half opaque black: black text on transparency, in short.
  const width = 64;
  const height = 32;
  // The buffer is zero filled, so the pixels start as transparent black; the loop sets just the
  // alpha byte of the right half.
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = width / 2; x < width; x++) rgba[(y * width + x) * 4 + 3] = 255;
  }
  const png = await sharp(rgba, { raw: { width, height, channels: 4 } })
    .png()
    .toBuffer();

  const jpeg = await compressInPage(page, png);
  const { data, info } = await sharp(jpeg).raw().toBuffer({ resolveWithObject: true });
  expect(info.format === 'raw' && info.width).toBe(width);
  // The offset uses the decoded channel count, which can differ from the input's 4. With 3
  // channels, x 4 and y 16 give (16 * 64 + 4) * 3 = 3084.
  const at = (x: number, y: number) => data[(y * width + x) * info.channels]!;
  // Both samples, x 4 and x 60, lie well away from the edge at x 32, and the limits leave room for
  // JPEG loss.
  expect(at(4, 16)).toBeGreaterThan(240);
  expect(at(width - 4, 16)).toBeLessThan(16);
});
