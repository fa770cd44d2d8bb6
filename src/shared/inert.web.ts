import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Sets the `inert` attribute on a part while `inert`: nothing in it takes the focus, a click
 * or a screen reader's attention, as for a screen beneath a sheet or a page out of view.
 */
export function useInert(part: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    // react-native-web hands out the DOM element itself.
    const node = part.current as unknown as HTMLElement | null;
    node?.toggleAttribute('inert', inert);
  }, [part, inert]);
}
