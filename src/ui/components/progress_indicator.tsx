// ProgressIndicator: the accent-blue spinner, named for screen readers.
//   <ProgressIndicator label="Memuat" />
import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/shared/palette';

export function ProgressIndicator({
  label = 'Memuat',
  style,
}: {
  /**
   * Names what is being waited for; the photo box passes "Foto sedang dikompres".
   */
  label?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // The spinner has no text of its own, so the role and label are all a screen reader gets.
  return (
    <ActivityIndicator
      size={24}
      color={colors.accentBlue}
      style={style}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
    />
  );
}
