// Standard Base64 to and from bytes, a slice at a time: a photo is megabytes, and done in
// one go it would hold the screen for a long while and a second binary copy of it in memory.

/** Bytes per slice: a multiple of 3, so the slices' Base64 joins up with no padding between. */
const SLICE_BYTES = 3 << 18;
/** What `String.fromCharCode` is handed at once, well under any engine's argument limit. */
const CALL_BYTES = 3 << 12;

const none = () => Promise.resolve();

/** The pause is awaited between slices of about a megabyte. */
export async function bytesToBase64(
  bytes: Uint8Array,
  pause: () => Promise<void> = none,
): Promise<string> {
  const parts: string[] = [];
  for (let from = 0; from < bytes.length; from += SLICE_BYTES) {
    if (from > 0) await pause();
    let binary = '';
    const end = Math.min(bytes.length, from + SLICE_BYTES);
    for (let at = from; at < end; at += CALL_BYTES) {
      binary += String.fromCharCode(...bytes.subarray(at, Math.min(end, at + CALL_BYTES)));
    }
    parts.push(btoa(binary));
  }
  return parts.join('');
}

/** Rejects text that is not Base64; the pause is awaited between slices of about a megabyte. */
export async function base64ToBytes(
  text: string,
  pause: () => Promise<void> = none,
): Promise<Uint8Array<ArrayBuffer>> {
  // Slices cut on a four-character group: only the last may hold padding.
  if (text.length % 4 !== 0) throw new Error('Not Base64: its length is not a multiple of 4');
  const out = new Uint8Array((text.length / 4) * 3);
  let written = 0;
  const sliceChars = (SLICE_BYTES / 3) * 4;
  for (let from = 0; from < text.length; from += sliceChars) {
    if (from > 0) await pause();
    const binary = atob(text.slice(from, from + sliceChars));
    for (let i = 0; i < binary.length; i++) out[written++] = binary.charCodeAt(i);
  }
  return out.subarray(0, written);
}
