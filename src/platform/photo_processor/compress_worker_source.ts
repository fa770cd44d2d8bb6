// The worker's whole program as plain JavaScript text: it runs from a Blob URL,
// so the bundler never has to know about a second entry point. The benchmark
// loads this same text.
//
// Message in: { id, uri }. Message out: { id, blob } or { id, error }.
export const compressWorkerSource = String.raw`
self.onmessage = async (event) => {
  const { id, uri } = event.data;
  try {
    const response = await fetch(uri);
    if (!response.ok) throw new Error('Cannot read the picture (' + response.status + ')');
    const source = await response.blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas in this worker');
      context.drawImage(bitmap, 0, 0);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.5 });
      self.postMessage({ id, blob });
    } finally {
      bitmap.close();
    }
  } catch (error) {
    self.postMessage({ id, error: error && error.message ? error.message : String(error) });
  }
};
`;
