import React, { useEffect } from 'react';

import { AuthGetCurrentUser } from '@/blocs/auth/auth_event';
import { AuthFailedLogin, AuthSuccessLogin } from '@/blocs/auth/auth_state';
import { useBloc } from '@/blocs/bloc_makers';
import { useBlocListener } from '@/blocs/bloc_react';
import { resetStack, type ScreenProps } from '@/ui/navigation';
import { colors } from '@/shared/palette';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { SplashLook } from './splash_look';

export { SPLASH_DELAY_MS } from './splash_cover';

/**
 * The first route: asks for the stored sign-in at once and replaces itself with its answer's
 * screen, drawn beneath the splash cover (splash_cover.tsx) until the splash's 3 s are over.
 * An answer later than that finds this screen still showing the splash's look.
 */
export function SplashPage({ navigation }: ScreenProps<'/'>) {
  const auth = useBloc('auth');

  useEffect(() => {
    void auth.add(new AuthGetCurrentUser());
  }, [auth]);

  useBlocListener(auth, (state) => {
    if (state instanceof AuthSuccessLogin) resetStack(navigation, '/home');
    else if (state instanceof AuthFailedLogin) resetStack(navigation, '/login');
  });

  return (
    <ScreenFrame background={colors.splashBackground} underStatusBar>
      <SplashLook />
    </ScreenFrame>
  );
}
