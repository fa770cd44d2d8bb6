import { Image } from 'expo-image';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuthBloc } from '../../../blocs/auth/auth_bloc';
import { AuthGetCurrentUser } from '../../../blocs/auth/auth_event';
import { AuthFailedLogin, AuthSuccessLogin } from '../../../blocs/auth/auth_state';
import { useBloc, useBlocListener } from '../../../blocs/bloc_react';
import { resetStack, type ScreenProps } from '../../../navigation';
import { colors } from '../../../shared/theme';
import { AppFooter } from '../../components/app_footer';

export const SPLASH_DELAY_MS = 3000;

export function SplashPage({ navigation }: ScreenProps<'/'>) {
  const auth = useBloc(AuthBloc);

  useEffect(() => {
    const timer = setTimeout(() => void auth.add(new AuthGetCurrentUser()), SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [auth]);

  useBlocListener(auth, (state) => {
    if (state instanceof AuthSuccessLogin) resetStack(navigation, '/home');
    else if (state instanceof AuthFailedLogin) resetStack(navigation, '/login');
  });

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
