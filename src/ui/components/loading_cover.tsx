/*
 * Draws a centred spinner on a coloured background, either filling its parent or as a box in the
 * flow.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '@/shared/theme';

/** The centred progress indicator a screen shows in place of its content. */
export function LoadingCover({
  background = colors.loadingBackground,
  fill = true,
}: {
  background?: string;
  /**
   * When false, the height comes from the spinner plus 48 points of padding above and below,
   * instead of from the parent's free space.
   */
  fill?: boolean;
}) {
  return (
    <View
      style={[fill ? styles.fill : styles.box, { backgroundColor: background }]}
      testID="loading"
    >
      <ActivityIndicator color={colors.accentBlue} accessibilityLabel="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
