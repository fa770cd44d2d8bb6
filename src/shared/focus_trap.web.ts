import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (e) =>
      !e.hasAttribute('disabled') &&
      e.getAttribute('aria-hidden') !== 'true' &&
      e.offsetParent !== null,
  );
}

/** Inside another modal layer (a dialog or a drop-down over this one): none of this layer's business. */
const inOtherLayer = (target: Element, root: HTMLElement) =>
  !root.contains(target) && target.closest('[aria-modal="true"]') !== null;

/**
 * Focuses `opener` again; the screen beneath a closed sheet takes the focus only once it is
 * on top again (a few frames later), so this tries for a moment.
 */
function giveBack(opener: HTMLElement, frames = 20): void {
  if (!document.contains(opener) || frames === 0) return;
  opener.focus({ preventScroll: true });
  // Tried again only while nothing else took the focus meanwhile.
  if (document.activeElement === document.body || document.activeElement === null) {
    requestAnimationFrame(() => giveBack(opener, frames - 1));
  }
}

/**
 * While the layer is shown it holds the focus: it takes it when it opens (its first control
 * with `focusFirst`, else the layer itself), keeps Tab inside, runs `onEscape` for Escape,
 * and gives the focus back to what had it when it closes.
 */
export function useFocusTrap(
  layer: RefObject<View | null>,
  onEscape: () => void,
  focusFirst = false,
): void {
  const escape = useRef(onEscape);
  escape.current = onEscape;
  useEffect(() => {
    // react-native-web hands out the DOM element itself.
    const root = layer.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    const opener = document.activeElement as HTMLElement | null;
    if (!root.contains(document.activeElement)) {
      const first = focusFirst ? focusables(root)[0] : undefined;
      if (first) first.focus({ preventScroll: true });
      else {
        if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
        root.focus({ preventScroll: true });
      }
    }
    let last: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      const target = e.target as HTMLElement;
      if (root.contains(target)) {
        last = target;
        return;
      }
      if (inOtherLayer(target, root)) return;
      // Tab left the layer: back in at the other end, as a loop.
      const inside = focusables(root);
      const first = inside[0];
      const end = inside[inside.length - 1];
      const next = last === end ? first : end;
      (next ?? root).focus({ preventScroll: true });
    };
    const onKeyDown = (e: KeyboardEvent) => {
      const target = e.target instanceof Element ? e.target : null;
      if (target && inOtherLayer(target, root)) return;
      if (e.key === 'Escape' && root.contains(document.activeElement)) {
        e.preventDefault();
        escape.current();
      } else if (e.key === 'Tab') {
        // Walked here, not by the browser: past the layer's last control lies the rest of the
        // page, or the browser's own bar, where no focus event would bring it back.
        const inside = focusables(root);
        if (inside.length === 0) return;
        e.preventDefault();
        const at = inside.indexOf(document.activeElement as HTMLElement);
        const step = e.shiftKey ? -1 : 1;
        const next = at < 0 ? (e.shiftKey ? inside.length - 1 : 0) : at + step;
        inside[(next + inside.length) % inside.length]!.focus();
      }
    };
    document.addEventListener('focusin', onFocusIn);
    // Captured: a text input handles Escape itself and lets it go no further.
    document.addEventListener('keydown', onKeyDown, true);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown, true);
      if (opener && opener !== document.body) giveBack(opener);
    };
  }, [layer, focusFirst]);
}
