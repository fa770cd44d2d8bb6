import { useMemo, useRef } from 'react';
import { Animated, PanResponder, type PanResponderCallbacks } from 'react-native';

/** How far the handle must be pulled down for the sheet to close. */
export const CLOSE_DISTANCE = 80;

/**
 * The drag of a sheet's handle: the panel follows the finger down, closes past
 * CLOSE_DISTANCE and springs back otherwise, also when another gesture takes
 * the touch over.
 */
export function sheetDrag(drag: Animated.Value, close: () => void): PanResponderCallbacks {
  const springBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  return {
    // The handle is nothing but a drag target: it claims a touch at once, so
    // the scrolling content beneath never gets a pull meant for the sheet.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
    onPanResponderRelease: (_e, g) => {
      if (g.dy > CLOSE_DISTANCE) close();
      else springBack();
    },
    onPanResponderTerminate: springBack,
  };
}

/** The handle's pan handlers and the panel's drag offset. */
export function useSheetDrag(close: () => void) {
  const drag = useRef(new Animated.Value(0)).current;
  const closeRef = useRef(close);
  closeRef.current = close;
  const pan = useMemo(() => PanResponder.create(sheetDrag(drag, () => closeRef.current())), [drag]);
  return { drag, panHandlers: pan.panHandlers };
}
