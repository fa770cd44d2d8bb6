/*
 * Runs `caretQuieter` against a jsdom window made anew for each page, so listeners and fields
 * never carry over between cases. A case sets the selection, then sends `selectionchange` through
 * the document and asks whether a listener there heard it.
 */
import { JSDOM } from 'jsdom';

import { caretQuieter } from './caret_moves.web';

/** A page with one focused field, and whether a document listener heard its selection change. */
function page(kind: 'textarea' | 'password' | 'plain') {
  const { window } = new JSDOM('<!doctype html><body></body>');
  const { document } = window;
  const quiet = caretQuieter(window as unknown as Window & typeof globalThis);
  const field = document.createElement(kind === 'textarea' ? 'textarea' : 'input');
  if (kind === 'password') field.setAttribute('type', 'password');
  document.body.append(field);
  const undo = kind === 'plain' ? () => {} : quiet(field);
  field.value = 'Lantai licin';
  field.focus();
  const heard = jest.fn();
  document.addEventListener('selectionchange', heard);
  const change = () => {
    // The event passes the window's capture listener before it reaches the document, so stopping
    // it there leaves `heard` without a call.
    document.dispatchEvent(new window.Event('selectionchange'));
    return heard.mock.calls.length > 0;
  };
  return { field, undo, change };
}

describe('quietCaretMoves', () => {
  it.each([
    ['a caret in a text area', false, 'textarea', [5, 5]],
    ['a caret in a password field', false, 'password', [2, 2]],
    ['marked text in a text area', true, 'textarea', [0, 6]],
    ['a caret in a field it was not given', true, 'plain', [5, 5]],
  ] as const)('%s: heard by the page %p', (_case, heard, kind, [from, to]) => {
    const p = page(kind);
    p.field.setSelectionRange(from, to);
    expect(p.change()).toBe(heard);
  });

  it('lets the page hear a field out of focus, and a field once undone', () => {
    const p = page('textarea');
    p.field.setSelectionRange(3, 3);
    p.field.blur();
    expect(p.change()).toBe(true);
    // A new page, since `heard` keeps its earlier calls. Setting the value left a caret at 12,
    // which would be quieted but for the undo.
    const q = page('textarea');
    q.undo();
    expect(q.change()).toBe(true);
  });
});
