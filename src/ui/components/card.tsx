// Card: the app's one rounded, near-white, shadowed panel.
//   <Card>…</Card>                                  a plain panel
//   <Card onPress={open} accessibilityLabel="…">   one touch target with the button role
//   <Card variant="tile" onPress={open} …>         a menu tile: a picture over its label,
//                                                  centred, on a narrower padding
// Props: children; onPress? (makes the whole card pressable); accessibilityLabel?;
// variant? ('panel', the default, or 'tile'); radius? (corner radius, default 12); style?
// (merged over the preset, e.g. padding, margins, width); testID?.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/theme';

export function Card({
  children,
  onPress,
  accessibilityLabel,
  variant = 'panel',
  radius = 12,
  style,
  testID,
}: {
  children?: React.ReactNode;
  onPress?: () => void;
  accessibilityLabel?: string;
  variant?: 'panel' | 'tile';
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const look = [styles.card, styles[variant], { borderRadius: radius }, style];
  if (!onPress) {
    return (
      <View style={look} accessibilityLabel={accessibilityLabel} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [look, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.primary,
    padding: 16,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  panel: {},
  tile: { alignItems: 'center', padding: 8 },
  pressed: { opacity: 0.85 },
});
