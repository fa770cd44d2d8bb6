// Every key in a text field moves its caret, and the browser tells the document so with a
// `selectionchange`: React's select events and the responder system each work through it,
// though nothing in the app reads a caret. While one of our fields has the focus and its
// selection is only a caret, the event stops at the window; marked text goes on as before
// (the responder system ends a press on it).
type Page = Window & typeof globalThis;

/** `quietCaretMoves` over one window: the page's, or a test's own. */
export function caretQuieter(page: Page): (field: unknown) => () => void {
  const fields = new WeakSet<Element>();
  let listening = false;
  const onSelectionChange = (event: Event) => {
    const focused = page.document.activeElement;
    if (!focused || !fields.has(focused)) return;
    const { selectionStart, selectionEnd } = focused as HTMLInputElement | HTMLTextAreaElement;
    if (selectionStart === selectionEnd) event.stopImmediatePropagation();
  };
  return (field) => {
    if (!(field instanceof page.Element)) return () => {};
    if (!listening) {
      page.addEventListener('selectionchange', onSelectionChange, { capture: true });
      listening = true;
    }
    fields.add(field);
    return () => fields.delete(field);
  };
}

let quieter: ReturnType<typeof caretQuieter> | undefined;

/** Keeps caret moves in `field` (the input's DOM element) from the page; returns the undo. */
export function quietCaretMoves(field: unknown): () => void {
  quieter ??= caretQuieter(window);
  return quieter(field);
}
