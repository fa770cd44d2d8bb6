import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';

/** What the guard watches: the navigator's shown route. */
export interface ShownRoute {
  isReady(): boolean;
  getCurrentRoute(): { readonly key: string } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
}

/** A touch that changed the shown route within this long counts as its cause. */
export const CAUSE_MS = 300;
/** How long the spot of that touch stays covered on the new screen: a double tap's gap. */
export const GUARD_MS = 400;
/** Side of the covered square around the touch, a finger's width with room to spare. */
export const GUARD_SIZE = 96;

interface Touch {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

/**
 * The second tap of a double tap on what opens a screen or sheet lands on a small cover
 * at the spot of the first, not on whatever the new screen has there (a report card, a
 * drop-down). Taps and swipes elsewhere reach the new screen at once.
 */
export function DoubleTapGuard({
  navigator,
  children,
}: {
  navigator: ShownRoute;
  children: ReactNode;
}) {
  const lastTouch = useRef<Touch | undefined>(undefined);
  const [spot, setSpot] = useState<Touch | undefined>(undefined);

  useEffect(() => {
    let shown = navigator.isReady() ? navigator.getCurrentRoute()?.key : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = navigator.addListener('state', () => {
      const key = navigator.getCurrentRoute()?.key;
      if (key === shown) return;
      shown = key;
      const touch = lastTouch.current;
      if (!touch || Date.now() - touch.at > CAUSE_MS) return;
      setSpot(touch);
      clearTimeout(timer);
      timer = setTimeout(() => setSpot(undefined), GUARD_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [navigator]);

  // Only notes where touches begin; never takes them.
  const noteTouch = (event: GestureResponderEvent) => {
    const { pageX, pageY } = event.nativeEvent;
    lastTouch.current = { x: pageX, y: pageY, at: Date.now() };
    return false;
  };

  return (
    <View style={styles.fill} testID="double-tap-area" onStartShouldSetResponderCapture={noteTouch}>
      {children}
      {spot ? (
        <Pressable
          testID="double-tap-guard"
          accessible={false}
          focusable={false}
          tabIndex={-1}
          onPress={() => {}}
          style={[styles.spot, { left: spot.x - GUARD_SIZE / 2, top: spot.y - GUARD_SIZE / 2 }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spot: { position: 'absolute', width: GUARD_SIZE, height: GUARD_SIZE },
});
