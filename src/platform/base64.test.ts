/*
 * Compares both directions of the Base64 code with Node's Buffer at lengths on either side of the
 * slice edges, and counts the pauses between slices.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

/**
 * Has to equal `SLICE_BYTES` in base64.ts (786432), or the lengths below miss the slice edges.
 */
const SLICE = 3 << 18;

/** Bytes that differ from slice to slice, every byte value among them. */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 7 + (i >> 9)) & 255);

describe('Base64 in slices', () => {
  it.each([0, 1, 2, 3, 4, SLICE - 1, SLICE, SLICE + 1, 2 * SLICE + 2])(
    'writes and reads %i bytes as standard Base64 does, pausing between slices',
    async (length) => {
      const bytes = bytesOf(length);
      const pause = jest.fn(async () => {});
      const text = await bytesToBase64(bytes, pause);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      // Zero bytes still count as one slice, so no pause; 2 * SLICE + 2 bytes make three slices
      // and two pauses.
      const slices = Math.max(1, Math.ceil(length / SLICE));
      expect(pause).toHaveBeenCalledTimes(slices - 1);

      pause.mockClear();
      expect(Buffer.from(await base64ToBytes(text, pause)).equals(Buffer.from(bytes))).toBe(true);
      expect(pause).toHaveBeenCalledTimes(slices - 1);
    },
  );

  // The first two fail on length (2 and 5 characters); the third has four, so it is `atob` that
  // refuses the "@".
  it.each(['QQ', 'QUJD=', 'Q@=='])('refuses %j', async (text) => {
    await expect(base64ToBytes(text)).rejects.toThrow();
  });
});
