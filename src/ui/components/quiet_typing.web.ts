// A character typed into a text field passes the whole page before the browser shows it:
// React's root listeners (capture and bubble) and the responder system's document listeners
// each work through its key, input and caret events, though nothing in the app needs them for
// a character. While one of our fields has the focus, the window keeps those events to itself
// and hands the field its new text. What the page does use goes on as before: every key with
// a meaning of its own (Tab, Escape, Enter, arrows, shortcuts), marked text (the responder
// system ends a press on it), and everything of an input method's composition.
type Page = Window & typeof globalThis;
type Field = HTMLInputElement | HTMLTextAreaElement;

/** A key that only writes into the field: a character (an emoji is one) or a deletion. */
const writes = (e: KeyboardEvent) =>
  !e.ctrlKey &&
  !e.metaKey &&
  !e.altKey &&
  (e.key === 'Backspace' || e.key === 'Delete' || Array.from(e.key).length === 1);

const KEYS = ['keydown', 'keypress', 'keyup'] as const;
const INPUTS = ['beforeinput', 'textInput', 'input'] as const;

/** `quietTyping` over one window: the page's, or a test's own. */
export function typingQuieter(
  page: Page,
): (field: unknown, onText: (text: string) => void) => () => void {
  const fields = new WeakMap<Element, (text: string) => void>();
  let composing = false;
  /** The focused field of ours that `event` is for, if any. */
  const ours = (event: Event): Field | undefined => {
    const focused = page.document.activeElement;
    if (!focused || !fields.has(focused)) return undefined;
    if (event.type !== 'selectionchange' && event.target !== focused) return undefined;
    return focused as Field;
  };
  const onSelectionChange = (event: Event) => {
    const field = ours(event);
    if (field && field.selectionStart === field.selectionEnd) event.stopPropagation();
  };
  const onKey = (event: Event) => {
    const key = event as KeyboardEvent;
    if (composing || key.isComposing || key.keyCode === 229) return;
    if (ours(event) && writes(key)) event.stopPropagation();
  };
  const onInput = (event: Event) => {
    const field = ours(event);
    if (!field) return;
    if (event.type === 'input') fields.get(field)?.(field.value);
    // While an input method composes, React and react-native-web see it all, as before.
    if (!composing && !(event as InputEvent).isComposing) event.stopPropagation();
  };
  let listening = false;
  const listen = () => {
    const capture = { capture: true };
    page.addEventListener('selectionchange', onSelectionChange, capture);
    for (const type of KEYS) page.addEventListener(type, onKey, capture);
    for (const type of INPUTS) page.addEventListener(type, onInput, capture);
    page.addEventListener('compositionstart', () => (composing = true), capture);
    page.addEventListener('compositionend', () => (composing = false), capture);
    listening = true;
  };
  return (field, onText) => {
    if (!(field instanceof page.HTMLInputElement || field instanceof page.HTMLTextAreaElement)) {
      return () => {};
    }
    if (!listening) listen();
    fields.set(field, onText);
    return () => fields.delete(field);
  };
}

let quieter: ReturnType<typeof typingQuieter> | undefined;

/**
 * Keeps what typing into `field` (the input's DOM element) does from the page, and calls
 * `onText` with the field's text after each change instead; returns the undo.
 */
export function quietTyping(field: unknown, onText: (text: string) => void): () => void {
  quieter ??= typingQuieter(window);
  return quieter(field, onText);
}
