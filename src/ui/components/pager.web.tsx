// The web's pager: tab-view's own JS pager, which follows a mouse drag as well as a touch, with
// its tab bar where the pager has tabs.
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useOwnSideSwipes } from './side_swipes';
import type { PagerProps } from './pager';
import { PagerPage } from './pager_page';

export type { PagerControls, PagerProps, PagerTabs } from './pager';

type PageRoute = { key: string; title: string };

/**
 * A horizontal, swipeable pager that starts on `initialIndex` (the first page) and keeps its page.
 * The transition of `goTo` is tab-view's overdamped spring; it takes no duration or curve.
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
  initialWidth,
  lazy = true,
  style,
  testID,
}: PagerProps) {
  useOwnSideSwipes();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() => Math.max(0, Math.min(count - 1, initialIndex)));
  const routes = useMemo<PageRoute[]>(
    () =>
      Array.from({ length: count }, (_, i) => ({ key: String(i), title: tabs?.titles[i] ?? '' })),
    [count, tabs?.titles],
  );
  const tabOptions = useMemo(
    () =>
      tabs &&
      Object.fromEntries(
        routes.map((r) => [r.key, { labelStyle: tabs.labelStyle, accessibilityLabel: r.title }]),
      ),
    [routes, tabs],
  );

  // tab-view's own jump, which animates even when the index it was given is unchanged:
  // after a swipe the pager reports the new page only once its spring has settled.
  const jumpTo = useRef<((key: string) => void) | null>(null);
  const goTo = (next: number) => {
    const clamped = Math.max(0, Math.min(count - 1, next));
    jumpTo.current?.(String(clamped));
  };

  const renderBar = (
    props: SceneRendererProps & { navigationState: { index: number; routes: PageRoute[] } },
  ) => {
    jumpTo.current = props.jumpTo;
    const overlay = renderOverlay?.({ index, position: props.position, goTo }) ?? null;
    if (!tabs) return overlay;
    return (
      <TabBar
        {...props}
        style={tabs.style}
        indicatorStyle={tabs.indicatorStyle}
        activeColor={tabs.activeColor}
        inactiveColor={tabs.inactiveColor}
        options={tabOptions}
      />
    );
  };

  return (
    <View style={[styles.root, style]} testID={testID}>
      <TabView<PageRoute>
        navigationState={{ index, routes }}
        onIndexChange={(i) => {
          setIndex(i);
          onIndexChange?.(i);
        }}
        onSwipeStart={onSwipeStart}
        onSwipeEnd={onSwipeEnd}
        renderScene={({ route }) => (
          <PagerPage shown={Number(route.key) === index}>{renderPage(Number(route.key))}</PagerPage>
        )}
        renderTabBar={renderBar}
        // Without tabs the bar's slot (drawn after the pages, so on top) carries the overlay.
        tabBarPosition={tabs ? 'top' : 'bottom'}
        lazy={lazy}
        swipeEnabled
        initialLayout={{ width: initialWidth ?? width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
