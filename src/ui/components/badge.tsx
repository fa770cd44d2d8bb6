/*
 * Draws a short text in a red pill through AppText, whose preset colour the badge's own light one
 * replaces.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/shared/palette';
import { AppText } from './app_text';

/** A count on an icon's corner: light text on red, `size` points high. */
export function Badge({
  children,
  size = 16,
  style,
  testID,
}: {
  children: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  // At the default size of 16 the corner radius is 8, so one digit sits in a circle; longer text
  // widens the pill, and the caller's style, coming last, wins.
  return (
    <AppText
      preset="tiny"
      numberOfLines={1}
      testID={testID}
      style={[
        styles.badge,
        { minWidth: size, minHeight: size, lineHeight: size, borderRadius: size / 2 },
        style,
      ]}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: colors.red,
    color: colors.splashBackground,
    textAlign: 'center',
    paddingHorizontal: 4,
    overflow: 'hidden',
    alignSelf: 'flex-end',
  },
});
