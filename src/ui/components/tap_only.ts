import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** A press whose finger (or mouse) travelled farther than this is a swipe. */
const TAP_SLOP = 10;

/**
 * Handlers for a pressable inside a swipeable pager, so that only a tap acts.
 * On the web a drag across a card still ends in a click, and the press-in
 * comes too late (after its delay) or not at all once the pager has taken the
 * touch; so the start is seen in the capture phase of the touch, before anyone
 * claims it, and a press that travelled farther than the slop does nothing.
 * Spread `capture` on a view around the pressable and `onPress` on it.
 */
export function useTapOnly(onTap: () => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    capture: {
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        return false;
      },
    },
    onPress: (e: GestureResponderEvent) => {
      const from = start.current;
      start.current = null;
      const travel = from
        ? Math.hypot(e.nativeEvent.pageX - from.x, e.nativeEvent.pageY - from.y)
        : 0;
      if (!(travel > TAP_SLOP)) onTap();
    },
  };
}
