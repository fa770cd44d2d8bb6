import { useEffect } from 'react';

import { createStaleTouchFilter } from './stale_touch';

let holders = 0;
let removeTouchFilter: (() => void) | null = null;

function setOverscroll(value: string): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('overscroll-behavior-x', value);
  }
}

const TOUCH_EVENTS = ['touchstart', 'touchmove', 'touchend', 'touchcancel'] as const;

// Ahead of the responder system (it listens on the document), a stale move is
// kept from every handler.
function filterStaleTouches(): () => void {
  const isStale = createStaleTouchFilter();
  const listener = (event: TouchEvent) => {
    if (isStale(event)) event.stopImmediatePropagation();
  };
  for (const type of TOUCH_EVENTS) window.addEventListener(type, listener, { capture: true });
  return () => {
    for (const type of TOUCH_EVENTS) window.removeEventListener(type, listener, { capture: true });
  };
}

/**
 * While a pager is shown, a sideways swipe is the pager's: otherwise the
 * browser takes it for its own back or forward gesture and moves through the
 * history, which reopens a sheet closed before instead of turning the page.
 * A finger's move the browser delivers late, into the next touch, is dropped:
 * it would turn that touch's swipe around.
 */
export function useOwnSideSwipes(): void {
  useEffect(() => {
    if (holders++ === 0) {
      setOverscroll('none');
      removeTouchFilter = filterStaleTouches();
    }
    return () => {
      if (--holders === 0) {
        setOverscroll('');
        removeTouchFilter?.();
        removeTouchFilter = null;
      }
    };
  }, []);
}
