/*
 * Draws equal tabs whose indicator and label colours follow the pager's animated position, while
 * the settled `index` only decides which tab is announced as selected. The measured width divided
 * by the number of titles gives the tab width, from which the indicator's offset is interpolated.
 * Each label is drawn twice, once per colour, and the two copies cross-fade. A press is only
 * reported through `onPress`; the caller moves the pager.
 */
import React, { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * The phone's row of tabs over a pager: equal tabs, the indicator under the tab in view sliding
 * with the swipe, and each label fading between its two colours as it does.
 */
export function TabStrip({
  titles,
  index,
  position,
  onPress,
  style,
  indicatorStyle,
  labelStyle,
  activeColor,
  inactiveColor,
}: {
  /**
   * Needs at least one title, since the width is divided by their number, and no duplicates, since
   * titles serve as keys.
   */
  titles: readonly string[];
  index: number;
  /**
   * Counted in pages and fractional during a swipe: 1.5 is halfway between the second and third
   * tab.
   */
  position: Animated.AnimatedInterpolation<number>;
  onPress: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the indicator's computed width and transform, so setting either here replaces
   * it.
   */
  indicatorStyle?: StyleProp<ViewStyle>;
  /**
   * A colour in here has no effect: the active or inactive colour is applied after it.
   */
  labelStyle?: StyleProp<TextStyle>;
  activeColor: string;
  inactiveColor: string;
}) {
  // The window's width is a first guess until `onLayout` reports the bar's own.
  const [width, setWidth] = useState(useWindowDimensions().width);
  const pages = titles.map((_, i) => i);
  // Interpolation needs two points at least: a single tab stays where it is.
  const range = pages.length > 1 ? pages : [0, 1];
  const tabWidth = width / titles.length;
  // With three tabs on 360, each is 120 wide and position 1.5 puts the indicator at 180. Clamping
  // keeps it within the row when the pager is pulled past an end.
  const shift = position.interpolate({
    inputRange: range,
    outputRange: range.map((i) => i * tabWidth),
    extrapolate: 'clamp',
  });

  return (
    <View
      style={[styles.bar, style]}
      role="tablist"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <View style={styles.row}>
        {titles.map((title, i) => {
          // 1 when this tab is fully in view, 0 from a page away. For the second of three tabs the
          // outputs are 0, 1, 0, so position 0.25 gives 0.25.
          const shown = position.interpolate({
            inputRange: range,
            outputRange: range.map((p) => (p === i ? 1 : 0)),
            extrapolate: 'clamp',
          });
          // The inactive copy stays in the layout and sets the size; the active one is laid over
          // it. Both need the same text style to coincide.
          const label = (color: string) => (
            <Animated.Text style={[styles.label, labelStyle, { color }]}>{title}</Animated.Text>
          );
          return (
            <Pressable
              key={title}
              role="tab"
              aria-label={title}
              aria-selected={i === index}
              android_ripple={ripple}
              unstable_pressDelay={0}
              onPress={() => onPress(i)}
              style={styles.tab}
            >
              <View pointerEvents="none" style={styles.item}>
                <View>
                  <Animated.View style={{ opacity: Animated.subtract(1, shown) }}>
                    {label(inactiveColor)}
                  </Animated.View>
                  <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
                    {label(activeColor)}
                  </Animated.View>
                </View>
              </View>
            </Pressable>
          );
        })}
      </View>
      <Animated.View
        pointerEvents="none"
        style={[
          styles.indicator,
          { width: tabWidth, transform: [{ translateX: shift }] },
          indicatorStyle,
        ]}
      />
    </View>
  );
}

const ripple = { borderless: true };

const styles = StyleSheet.create({
  bar: { zIndex: 1, elevation: 4 },
  row: { flexDirection: 'row', flexWrap: 'nowrap' },
  tab: { flex: 1, backgroundColor: 'transparent' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
  indicator: { position: 'absolute', start: 0, bottom: 0, height: 2 },
});
