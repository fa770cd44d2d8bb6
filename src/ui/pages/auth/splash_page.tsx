/*
 * Holds the splash look on screen for the rest of its minimum time, then asks the auth bloc for
 * the current user and replaces the stack with home or login according to the answer.
 */
import React, { useEffect } from 'react';

import { AuthGetCurrentUser } from '@/blocs/auth/auth_event';
import { AuthFailedLogin, AuthSuccessLogin } from '@/blocs/auth/auth_state';
import { useBloc } from '@/blocs/bloc_makers';
import { useBlocListener } from '@/blocs/bloc_react';
import { resetStack, type ScreenProps } from '@/ui/navigation';
import { colors } from '@/shared/palette';
import { ScreenFrame } from '@/ui/components/screen_frame';
import { SplashLook, splashTimeLeft } from './splash_look';

export const SPLASH_DELAY_MS = 3000;

export function SplashPage({ navigation }: ScreenProps<'/'>) {
  const auth = useBloc('auth');

  // If the splash has been up for 1200 ms, the timer waits 1800. Clearing it on unmount keeps a
  // screen that is gone from starting the sign-in check.
  useEffect(() => {
    const wait = splashTimeLeft(SPLASH_DELAY_MS);
    const timer = setTimeout(() => void auth.add(new AuthGetCurrentUser()), wait);
    return () => clearTimeout(timer);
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
