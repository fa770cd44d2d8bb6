import React, { useMemo } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '@/shared/theme';

const DOT = 10;
// Each dot sits in the middle of its own touch target, so the dots stand one target apart.
const TARGET = 48;
/** Space between a target's edge and its dot, for laying the row out by its dots. */
export const DOT_INSET = (TARGET - DOT) / 2;
/** The row's width for `count` dots. */
export const indicatorWidth = (count: number) => count * TARGET;

export interface PageIndicatorProps {
  /** Number of pages, one dot each. */
  count: number;
  /** The page settled on; marks its dot as selected for assistive technology. */
  index: number;
  /**
   * The pager's fractional page (1.5 = halfway between the second and third page), so the
   * green dot follows a swipe; without it the green dot sits on `index`.
   */
  position?: Animated.Value | Animated.AnimatedInterpolation<number>;
  onPress?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

/** A row of grey dots with a brand-green dot sliding over the current page's dot. */
export function PageIndicator({ count, index, position, onPress, style }: PageIndicatorProps) {
  const fallback = useMemo(() => new Animated.Value(index), [index]);
  const source = position ?? fallback;
  const translateX = useMemo(
    () =>
      count > 1
        ? source.interpolate({
            inputRange: [0, count - 1],
            outputRange: [0, (count - 1) * TARGET],
            extrapolate: 'clamp',
          })
        : 0,
    [source, count],
  );

  return (
    <View style={[styles.row, style]} testID="page-indicator">
      {Array.from({ length: count }, (_, i) => (
        <Pressable
          key={i}
          onPress={() => onPress?.(i)}
          accessibilityRole="button"
          accessibilityLabel={`Halaman ${i + 1}`}
          accessibilityState={{ selected: i === index }}
          style={styles.target}
        >
          <View style={styles.dot} />
        </Pressable>
      ))}
      <Animated.View
        pointerEvents="none"
        testID="page-indicator-active"
        style={[styles.dot, styles.active, { transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'flex-start' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.grey },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  active: {
    position: 'absolute',
    left: DOT_INSET,
    top: DOT_INSET,
    backgroundColor: colors.brandGreen,
  },
});
