import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../shared/theme';
import { AppFooter } from '../../components/app_footer';

export function SplashPage() {
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={require('../../../../assets/images/BRESA.png')}
        style={styles.logo}
        contentFit="contain"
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
