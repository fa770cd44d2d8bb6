import React from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/shared/palette';
import { AppFooter } from '@/ui/components/app_footer';

// When the splash screen first showed. On the web that is the page's own markup, up from
// the page's start; natively the system's splash shows before any code runs, so the
// earliest this code knows is when the bundle began to run.
let shownAt: number | undefined = Platform.OS === 'web' ? performance.timeOrigin : Date.now();

/**
 * How long the splash screen still has to stay up, counted from when it first showed.
 * Read once per start: a later splash screen waits in full.
 */
export function splashTimeLeft(wait: number, now = Date.now()): number {
  const since = shownAt ?? now;
  shownAt = undefined;
  return Math.max(0, wait - (now - since));
}

/** The splash screen as it shows: the maker's logo and the footer, nothing to press. */
export function SplashLook() {
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={require('@assets/images/BRESA.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel="Logo BRESA"
      />
      <AppFooter color={colors.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.splashBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 300, height: 200 },
});
