/*
 * Draws a pressable whose fill and label colour both follow from one variant, so the two stay in
 * contrast. The label doubles as the accessible name.
 */
import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/palette';
import { AppText } from './app_text';

/** The app's main button: brand green, or white with green text. */
export function BrandButton({
  label,
  onPress,
  variant = 'green',
  style,
}: {
  label: string;
  onPress: () => void;
  variant?: 'green' | 'white';
  style?: StyleProp<ViewStyle>;
}) {
  const green = variant === 'green';
  // The style is a function so that it can dim the button while it is held; the caller's style
  // comes last and overrides even that.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        styles.button,
        green ? styles.green : styles.white,
        pressed && styles.pressed,
        style,
      ]}
    >
      <AppText
        preset="bodyStrong"
        color={green ? colors.white : colors.brandGreen}
        style={styles.label}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * One label line takes 20 plus two margins of 10, 40 in all, so the minimum of 48 decides the
 * height; two lines take 60 and the button grows.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 8,
    // The smallest comfortable touch target.
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  green: { backgroundColor: colors.brandGreen },
  white: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brandGreen },
  pressed: { opacity: 0.88 },
  label: { textAlign: 'center', lineHeight: 20, marginVertical: 10 },
});
