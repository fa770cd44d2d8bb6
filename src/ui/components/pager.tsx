import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import PagerView from 'react-native-pager-view';

import { PagerPage } from './pager_page';
import { TabStrip } from './tab_strip';

/** What the pager hands to whatever is drawn over it (the page indicator). */
export interface PagerControls {
  /** The page last reported: at once for a jump, once a swipe has settled. */
  readonly index: number;
  /** The fractional page while swiping or animating (1.5 = halfway from page 2 to page 3). */
  readonly position: Animated.AnimatedInterpolation<number>;
  /** Animates to a page. */
  readonly goTo: (index: number) => void;
}

/** A row of tabs above the pages, one per page, that follows the swipe. */
export interface PagerTabs {
  readonly titles: readonly string[];
  readonly style?: StyleProp<ViewStyle>;
  readonly indicatorStyle?: StyleProp<ViewStyle>;
  readonly labelStyle?: StyleProp<TextStyle>;
  readonly activeColor: string;
  readonly inactiveColor: string;
}

export interface PagerProps {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  /** Drawn above the pages and laid out by the caller (position it absolutely). */
  renderOverlay?: (controls: PagerControls) => React.ReactNode;
  tabs?: PagerTabs;
  onIndexChange?: (index: number) => void;
  /** A finger starts dragging the pages, and the drag has come to rest. */
  onSwipeStart?: () => void;
  onSwipeEnd?: () => void;
  /** The page shown first (a screen that drew the pager before hands back the page it had). */
  initialIndex?: number;
  /** The pager's width before its first layout; the window's width by default. */
  initialWidth?: number;
  /** A page is drawn only once it has come into view or is being swiped in (true by default). */
  lazy?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const AnimatedPagerView = Animated.createAnimatedComponent(PagerView);

/**
 * A horizontal, swipeable pager that starts on `initialIndex` (the first page) and keeps its
 * page: the platform's own pager view, whose page and offset drive `position` on the native
 * thread. The web has its own (pager.web.tsx).
 */
export function Pager({
  count,
  renderPage,
  renderOverlay,
  tabs,
  onIndexChange,
  onSwipeStart,
  onSwipeEnd,
  initialIndex = 0,
  lazy = true,
  style,
  testID,
}: PagerProps) {
  const clamp = (i: number) => Math.max(0, Math.min(count - 1, i));
  const [index, setIndex] = useState(() => clamp(initialIndex));
  // The pages drawn so far: a lazy pager draws a page once it is in view or being swiped in.
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([index]));
  const pager = useRef<PagerView>(null);

  const page = useRef(new Animated.Value(index)).current;
  const offset = useRef(new Animated.Value(0)).current;
  const position = useMemo(() => Animated.add(page, offset), [page, offset]);
  const onPageScroll = useMemo(
    () => Animated.event([{ nativeEvent: { position: page, offset } }], { useNativeDriver: true }),
    [page, offset],
  );

  const draw = (pages: number[]) =>
    setDrawn((had) => (pages.every((p) => had.has(p)) ? had : new Set([...had, ...pages])));
  const goTo = (next: number) => {
    const to = clamp(next);
    draw([to]);
    pager.current?.setPage(to);
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      {tabs && <TabStrip {...tabs} index={index} position={position} onPress={goTo} />}
      <AnimatedPagerView
        ref={pager}
        style={styles.root}
        initialPage={index}
        keyboardDismissMode="on-drag"
        onPageScroll={onPageScroll}
        onPageScrollStateChanged={(e) => {
          const { pageScrollState } = e.nativeEvent;
          if (pageScrollState === 'dragging') {
            draw([index - 1, index + 1].filter((p) => p >= 0 && p < count));
            onSwipeStart?.();
          } else if (pageScrollState === 'idle') {
            onSwipeEnd?.();
          }
        }}
        onPageSelected={(e) => {
          const selected = e.nativeEvent.position;
          draw([selected]);
          setIndex(selected);
          onIndexChange?.(selected);
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <View key={i} style={styles.root} collapsable={false}>
            <PagerPage shown={i === index}>
              {!lazy || drawn.has(i) ? renderPage(i) : null}
            </PagerPage>
          </View>
        ))}
      </AnimatedPagerView>
      {renderOverlay?.({ index, position, goTo })}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
