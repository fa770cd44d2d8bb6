import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../../shared/palette';
import { AppFooter } from '../../components/app_footer';

let shownAt: number | undefined;

/**
 * How long the splash screen still has to stay up, counted from when its look was first
 * drawn: on the web that look shows while the rest of the app loads. Read once per start.
 */
export function splashTimeLeft(wait: number, now = Date.now()): number {
  const since = shownAt ?? now;
  shownAt = undefined;
  return Math.max(0, wait - (now - since));
}

/** The splash screen as it shows: the maker's logo and the footer, nothing to press. */
export function SplashLook() {
  useEffect(() => {
    shownAt ??= Date.now();
  }, []);
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={require('../../../../assets/images/BRESA.png')}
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
