import React, { useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type Animated,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useInert } from '@/shared/inert';
import { useOwnSideSwipes } from './side_swipes';

/** What the pager hands to whatever is drawn over it (the page indicator). */
interface PagerControls {
  /** The page last reported: at once for a jump, on the web only once a swipe has settled. */
  readonly index: number;
  /** The fractional page while swiping or animating (1.5 = halfway from page 2 to page 3). */
  readonly position: Animated.AnimatedInterpolation<number>;
  /** Animates to a page. */
  readonly goTo: (index: number) => void;
}

export interface PagerProps {
  count: number;
  renderPage: (index: number) => React.ReactNode;
  /** Drawn above the pages and laid out by the caller (position it absolutely). */
  renderOverlay?: (controls: PagerControls) => React.ReactNode;
  onIndexChange?: (index: number) => void;
  /** The page shown first (a screen that drew the pager before hands back the page it had). */
  initialIndex?: number;
  /** The pager's width before its first layout; the window's width by default. */
  initialWidth?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type PageRoute = { key: string };

/**
 * A horizontal, swipeable pager that starts on `initialIndex` (the first page) and keeps its page. The
 * transition of `goTo` is the platform's own: the native pager's smooth scroll on Android
 * and tab-view's overdamped spring on the web; neither takes a duration or curve.
 */
export function Pager({
  count,
  renderPage,
  renderOverlay,
  onIndexChange,
  initialIndex = 0,
  initialWidth,
  style,
  testID,
}: PagerProps) {
  useOwnSideSwipes();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, initialIndex)));
  const routes = useMemo<PageRoute[]>(
    () => Array.from({ length: count }, (_, i) => ({ key: String(i) })),
    [count],
  );

  // tab-view's own jump, which animates even when the index it was given is unchanged:
  // after a swipe the web pager reports the new page only once its spring has settled.
  const jumpTo = useRef<((key: string) => void) | null>(null);
  const goTo = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    jumpTo.current?.(String(clamped));
  };

  const renderOverlayBar = (props: SceneRendererProps) => {
    jumpTo.current = props.jumpTo;
    return renderOverlay?.({ index, position: props.position, goTo }) ?? null;
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <TabView<PageRoute>
        navigationState={{ index, routes }}
        onIndexChange={(i) => {
          setIndex(i);
          onIndexChange?.(i);
        }}
        renderScene={({ route }) => (
          <PagerPage shown={Number(route.key) === index}>{renderPage(Number(route.key))}</PagerPage>
        )}
        // No tab bar: its slot (drawn after the pages, so on top) carries the overlay.
        renderTabBar={renderOverlayBar}
        tabBarPosition="bottom"
        lazy
        swipeEnabled
        initialLayout={{ width: initialWidth ?? width }}
      />
    </View>
  );
}

/** A page out of view takes no Tab and is hidden from screen readers. */
function PagerPage({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const page = useRef<View>(null);
  useInert(page, !shown);
  return (
    <View
      ref={page}
      style={styles.root}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
