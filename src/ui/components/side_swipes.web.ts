import { useEffect } from 'react';

let holders = 0;

function setOverscroll(value: string): void {
  for (const element of [document.documentElement, document.body]) {
    element.style.setProperty('overscroll-behavior-x', value);
  }
}

/**
 * While a pager is shown, a sideways swipe is the pager's: otherwise the
 * browser takes it for its own back or forward gesture and moves through the
 * history, which reopens a sheet closed before instead of turning the page.
 */
export function useOwnSideSwipes(): void {
  useEffect(() => {
    if (holders++ === 0) setOverscroll('none');
    return () => {
      if (--holders === 0) setOverscroll('');
    };
  }, []);
}
