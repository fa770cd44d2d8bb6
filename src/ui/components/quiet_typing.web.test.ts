/*
 * Checks which typing events the quieter keeps from a document and which it lets through, using
 * hand-made events in a separate jsdom window. `page` builds a field, registers it unless it is
 * the plain kind, and records both the texts its handler gets and the events that document
 * listeners hear. The tests send single events through `hear` or a whole keystroke through
 * `typed`, then compare the two records.
 */
import { JSDOM } from 'jsdom';

import { typingQuieter } from './quiet_typing.web';

type Kind = 'textarea' | 'password' | 'plain';

/**
 * A page with one focused field of `kind` ('plain': one not handed to the quieter), the
 * texts its handler was given, and what a document listener heard of it.
 */
function page(kind: Kind) {
  // A window of its own for each page, so neither the quieter's listeners nor its composing flag
  // carry over from another test.
  const { window } = new JSDOM('<!doctype html><body></body>');
  const { document } = window;
  const quiet = typingQuieter(window as unknown as Window & typeof globalThis);
  const field = document.createElement(kind === 'textarea' ? 'textarea' : 'input');
  if (kind === 'password') field.setAttribute('type', 'password');
  document.body.append(field);
  const texts: string[] = [];
  // The plain field is never registered, and as the quieter starts listening at the first
  // registration, its window has no quieting listeners at all.
  const undo = kind === 'plain' ? () => {} : quiet(field, (text) => texts.push(text));
  field.value = 'Lantai licin';
  // Needed by every quieted case: the quieter acts only on the document's active element.
  field.focus();
  const heard: string[] = [];
  // Composition events aren't recorded, so they don't appear in the expected lists even when they
  // are sent.
  for (const type of ['selectionchange', 'keydown', 'keypress', 'keyup', 'beforeinput', 'input']) {
    // Both phases, as React's root listeners and the responder system listen.
    document.addEventListener(type, (e) => heard.push(e.type), true);
    document.addEventListener(type, (e) => heard.push(`${e.type} (bubbling)`));
  }
  const hear = (...events: Event[]) => {
    // Emptied first, so the result covers this call's events alone.
    heard.length = 0;
    // `selectionchange` goes to the document, and the quieter accepts it without comparing its
    // target to the field.
    for (const e of events) (e.type === 'selectionchange' ? document : field).dispatchEvent(e);
    // A copy, since the next call empties the same array.
    return [...heard];
  };
  const key = (type: string, key: string, more: KeyboardEventInit = {}) =>
    new window.KeyboardEvent(type, { key, bubbles: true, ...more });
  const input = (type: string, more: InputEventInit = {}) =>
    new window.InputEvent(type, { bubbles: true, ...more });
  /** Everything a typed key sends, after the key wrote `into` the field. */
  const typed = (k: string, into: string, more: KeyboardEventInit = {}) => {
    const events = [key('keydown', k, more), key('keypress', k, more), input('beforeinput')];
    const after = [input('input'), key('keyup', k, more)];
    heard.length = 0;
    for (const e of events) field.dispatchEvent(e);
    // Written between `beforeinput` and `input`, because the quieter reads the field's value when
    // `input` arrives.
    field.value = into;
    for (const e of after) field.dispatchEvent(e);
    return [...heard];
  };
  // Sent to the document itself, whose listeners of both phases hear it alike.
  const caret = () => hear(new window.Event('selectionchange')).length > 0;
  return { window, field, texts, undo, typed, hear, key, input, caret };
}

describe('quietTyping', () => {
  it.each([
    ['a letter', 'a', 'Lantai licina'],
    ['a space', ' ', 'Lantai licin '],
    ['an emoji', '👍', 'Lantai licin👍'],
    ['Backspace', 'Backspace', 'Lantai lici'],
    ['Delete', 'Delete', 'Lantai licin'],
  ])('%s typed in a text area reaches its handler and no document listener', (_c, k, into) => {
    // The emoji is two UTF-16 units but one code point, so it counts as a single character. Delete
    // at the end of the text changes nothing, yet its `input` event still hands over "Lantai
    // licin".
    const p = page('textarea');
    expect(p.typed(k, into)).toEqual([]);
    expect(p.texts).toEqual([into]);
  });

  it('a password field is quieted alike', () => {
    const p = page('password');
    expect(p.typed('x', 'Lantai licinx')).toEqual([]);
    expect(p.texts).toEqual(['Lantai licinx']);
  });

  it.each([
    ['Tab', 'Tab', {}],
    ['Shift+Tab', 'Tab', { shiftKey: true }],
    ['Escape', 'Escape', {}],
    ['Enter', 'Enter', {}],
    ['an arrow', 'ArrowLeft', {}],
    ['Ctrl+Z', 'z', { ctrlKey: true }],
    ['Ctrl+V', 'v', { ctrlKey: true }],
    ['Meta+A', 'a', { metaKey: true }],
  ] as const)('%s still reaches the document in both phases', (_c, k, more) => {
    // "Tab" is longer than one character and no deletion, so it passes. "z" would be quieted but
    // for its `ctrlKey`.
    const p = page('textarea');
    expect(p.hear(p.key('keydown', k, more), p.key('keyup', k, more))).toEqual([
      'keydown',
      'keydown (bubbling)',
      'keyup',
      'keyup (bubbling)',
    ]);
  });

  it('an undo or a paste, which no key of its own writes, still hands the field its text', () => {
    const p = page('textarea');
    p.field.value = 'Lantai';
    expect(p.hear(p.input('input', { inputType: 'historyUndo' }))).toEqual([]);
    expect(p.texts).toEqual(['Lantai']);
  });

  it("leaves an input method's composition to the page and still hands over its text", () => {
    const p = page('textarea');
    // The start event sets the composing flag, so the key and the input pass through; the end
    // event clears it again.
    const composed = [
      new p.window.CompositionEvent('compositionstart', { bubbles: true }),
      p.key('keydown', 'Process', { keyCode: 229 }),
      p.input('input', { isComposing: true }),
      new p.window.CompositionEvent('compositionend', { bubbles: true }),
    ];
    p.field.value = 'Lantai licin か';
    expect(p.hear(...composed)).toEqual([
      'keydown',
      'keydown (bubbling)',
      'input',
      'input (bubbling)',
    ]);
    // One entry, as the single `input` event hands over the text even while it is left to the
    // page.
    expect(p.texts).toEqual(['Lantai licin か']);
    // Composition over: keys are quieted again.
    expect(p.typed('a', 'Lantai licin かa')).toEqual([]);
  });

  it.each([
    ['a caret in a text area', false, 'textarea', [5, 5]],
    ['a caret in a password field', false, 'password', [2, 2]],
    ['marked text in a text area', true, 'textarea', [0, 6]],
    ['a caret in a field it was not given', true, 'plain', [5, 5]],
  ] as const)('%s: heard by the page %p', (_c, heard, kind, [from, to]) => {
    const p = page(kind);
    // From 5 to 5 is a bare caret and is kept quiet; from 0 to 6 is marked text and is heard.
    p.field.setSelectionRange(from, to);
    expect(p.caret()).toBe(heard);
  });

  // In the order `typed` sends them, each caught on the way down and then heard bubbling up.
  const everything = [
    'keydown',
    'keydown (bubbling)',
    'keypress',
    'keypress (bubbling)',
    'beforeinput',
    'beforeinput (bubbling)',
    'input',
    'input (bubbling)',
    'keyup',
    'keyup (bubbling)',
  ];
  it.each([
    ['a field it was not given', 'plain', () => {}],
    ['a field out of focus', 'textarea', (p: ReturnType<typeof page>) => p.field.blur()],
    ['a field once undone', 'textarea', (p: ReturnType<typeof page>) => p.undo()],
  ] as const)('%s is left to the page, its handler untold', (_c, kind, before) => {
    const p = page(kind);
    // Blurring takes the field out of `activeElement`; undoing drops it from the quieter's map,
    // though the window's listeners stay.
    before(p);
    // A bare caret, which a registered and focused field would have kept quiet.
    p.field.setSelectionRange(3, 3);
    expect(p.typed('a', 'Lantai licina')).toEqual(everything);
    expect(p.caret()).toBe(true);
    expect(p.texts).toEqual([]);
  });
});
