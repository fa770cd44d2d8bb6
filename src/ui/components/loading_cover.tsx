/*
 * Draws a progress indicator, labelled "Memuat", in the middle of a coloured box that stands in
 * for content still loading.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/shared/theme';
import { ProgressIndicator } from './progress_indicator';

/** The centred progress indicator a screen shows in place of its content. */
export function LoadingCover({
  background = colors.loadingBackground,
  fill = true,
}: {
  background?: string;
  fill?: boolean;
}) {
  // With `fill` the box takes the free space of its parent, which must have height to give;
  // without it, the box is as high as the indicator plus 48 points above and below.
  return (
    <View
      style={[fill ? styles.fill : styles.box, { backgroundColor: background }]}
      testID="loading"
    >
      <ProgressIndicator label="Memuat" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
});
