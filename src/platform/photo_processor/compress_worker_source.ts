// The worker's whole program as plain JavaScript text: it runs from a Blob URL,
// so the bundler never has to know about a second entry point. The benchmark
// loads this same text.
//
// Message in: { id, uri }. Message out: { id, blob } or { id, error }.
export const compressWorkerSource = String.raw`
// The Exif orientation of one APP1 segment: 1 when it is not Exif or has no
// tag, 0 when it cannot be read.
function exifOrientation(view, start, length) {
  const end = start + length;
  if (length < 6 || view.getUint32(start) !== 0x45786966 || view.getUint16(start + 4) !== 0) return 1;
  const tiff = start + 6;
  if (tiff + 8 > end) return 0;
  const order = view.getUint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return 0;
  const little = order === 0x4949;
  const ifd = tiff + view.getUint32(tiff + 4, little);
  if (ifd + 2 > end) return 0;
  const count = view.getUint16(ifd, little);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return 0;
    if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little);
  }
  return 1;
}

// True only for a JPEG whose header says the pixels already stand upright.
// Anything else (other formats, a rotation, a header it cannot follow) is false.
function isUprightJpeg(head) {
  const view = new DataView(head);
  if (view.byteLength < 4 || view.getUint16(0) !== 0xffd8) return false;
  let at = 2;
  while (at + 4 <= view.byteLength) {
    if (view.getUint8(at) !== 0xff) return false;
    const marker = view.getUint8(at + 1);
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xda) return true;
    const length = view.getUint16(at + 2);
    if (length < 2 || at + 2 + length > view.byteLength) return false;
    if (marker === 0xe1 && exifOrientation(view, at + 4, length - 2) !== 1) return false;
    at += 2 + length;
  }
  return false;
}

self.onmessage = async (event) => {
  const { id, uri } = event.data;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('Cannot read the picture (' + response.status + ')');
    const source = await response.blob();
    const upright = isUprightJpeg(await source.slice(0, 256 * 1024).arrayBuffer());
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    // Handing an upright bitmap over skips copying every pixel through a draw.
    // A turned one must be drawn: a handed-over bitmap keeps its turn as a
    // note that the encoder ignores.
    const renderer = upright ? canvas.getContext('bitmaprenderer') : null;
    if (renderer) {
      renderer.transferFromImageBitmap(bitmap);
    } else {
      // A JPEG has no transparency: what is transparent (a PNG's) stands on white, not
      // on the black the encoder would give it.
      const context = canvas.getContext('2d');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, bitmap.width, bitmap.height);
      context.drawImage(bitmap, 0, 0);
      bitmap.close();
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
    self.postMessage({ id, blob });
  } catch (error) {
    self.postMessage({ id, error: error && error.message ? error.message : String(error) });
  }
};
`;
