import { useDeferredValue } from 'react';

/**
 * False on a component's first drawing, true in a second pass that React runs just after
 * and that yields to the page: what a component draws only then does not lengthen the
 * task that drew it first (a screen change, which the navigator draws in one piece).
 */
export function useSecondPass(): boolean {
  return useDeferredValue(true, false);
}
