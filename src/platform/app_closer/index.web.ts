/** A page can only close a window that a script opened; elsewhere this leaves a blank page. */
export function closeApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
