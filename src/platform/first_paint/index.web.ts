// The page's splash is plain markup, painted for free while the bundle loads, unless the
// bundle is already there when the page is parsed: then its modules would run before the
// first paint and the page stays blank for as long as they take. They run after that
// paint instead, one frame later; a hidden page paints nothing, so it does not wait.
type Page = Pick<Window, 'requestAnimationFrame' | 'setTimeout'> & {
  document: Pick<Document, 'visibilityState'>;
};

/** `afterFirstPaint` over one page: the browser's, or a test's own. */
export function afterPaintOf(page: Page, run: () => void): void {
  if (page.document.visibilityState === 'hidden') {
    run();
    return;
  }
  // A frame's callbacks run just before its paint; a task queued from there runs after it.
  page.requestAnimationFrame(() => page.setTimeout(run, 0));
}

export function afterFirstPaint(run: () => void): void {
  afterPaintOf(window, run);
}
