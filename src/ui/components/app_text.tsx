// AppText: the app's text, in one of the theme's presets.
//   <AppText preset="heading">Saran / Masukan</AppText>
//   <AppText preset="caption" color={colors.brandGreen}>…</AppText>
// Props: preset? (without one, only `style` draws the text); color? (instead of the preset's);
// the rest of Text's props, `style` drawn over the preset (margins, alignment, line height).
import React from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { textPresets, type TextPreset } from '@/shared/theme';

const presets = StyleSheet.create(textPresets);

export function AppText({
  preset,
  color,
  style,
  ...rest
}: TextProps & { preset?: TextPreset; color?: string }) {
  return (
    <Text {...rest} style={[preset ? presets[preset] : null, color ? { color } : null, style]} />
  );
}
