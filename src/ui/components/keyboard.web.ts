import { useEffect, useState } from 'react';

/**
 * The part of the window that the on-screen keyboard covers: a phone browser
 * shrinks only the visual viewport for it. A window that itself gets smaller
 * is seen through the window's dimensions instead.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return height;
}

/** Brings the field being typed in into view after its scroll view shrank. */
export function revealFocusedField(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.scrollIntoView({ block: 'nearest' });
}
