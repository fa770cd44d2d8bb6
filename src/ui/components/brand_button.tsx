/*
 * Wraps Paper's contained button in the app's two colour schemes, with one flag choosing the fill,
 * the text colour and whether a border is drawn.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors, nunito } from '@/shared/theme';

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
  /**
   * Merged last, so a caller can override the corner radius or the border; the minimum height sits
   * on the content style and is not replaced by it.
   */
  style?: object;
}) {
  const green = variant === 'green';
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor={green ? colors.brandGreen : colors.white}
      textColor={green ? colors.white : colors.brandGreen}
      labelStyle={nunito(14, green ? colors.white : colors.brandGreen, '700')}
      style={[styles.button, !green && styles.outlined, style]}
      contentStyle={styles.content}
      accessibilityRole="button"
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 8 },
  // The smallest comfortable touch target.
  content: { minHeight: 48 },
  outlined: { borderWidth: 1, borderColor: colors.brandGreen },
});
