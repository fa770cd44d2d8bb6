// Pictures other than PNG that can have transparent pixels, known by their first bytes:
// the image loader turns them into a PNG first, which is then laid on white as a PNG is.

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** A WebP whose header says it has alpha, or any GIF (its transparency sits in each frame). */
export function webpOrGifMayHoldTransparency(head: Uint8Array): boolean {
  if (ascii(head, 0, 6) === 'GIF87a' || ascii(head, 0, 6) === 'GIF89a') return true;
  if (head.length < 16 || ascii(head, 0, 4) !== 'RIFF' || ascii(head, 8, 4) !== 'WEBP') {
    return false;
  }
  switch (ascii(head, 12, 4)) {
    case 'VP8X':
      // The extended header's flags: bit 4 is "has alpha".
      return head.length <= 20 || (head[20]! & 0x10) !== 0;
    case 'VP8L':
      // After the 0x2f signature: 14 bits width - 1, 14 bits height - 1, then "alpha is used".
      return head.length <= 24 || (head[24]! & 0x10) !== 0;
    default:
      // "VP8 ": lossy with no alpha.
      return false;
  }
}
