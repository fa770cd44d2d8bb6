/*
 * Draws a line as thin as the screen can show, which screen readers skip.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/palette';

/** A hairline between rows, for the eye only. */
export function Divider({ style }: { style?: StyleProp<ViewStyle> }) {
  // `style` comes last, so a caller's values win.
  return <View style={[styles.line, style]} aria-hidden importantForAccessibility="no" />;
}

const styles = StyleSheet.create({
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
