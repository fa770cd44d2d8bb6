import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Platform } from 'react-native';

import { createAppRegistry } from './app_blocs';
import { AppProviders, navigationTheme, RouteStack } from './app_providers';
import { AuthBloc } from './blocs/auth/auth_bloc';
import type { BlocRegistry } from './blocs/bloc_react';
import { navigatorKey, type RootStackParamList } from './navigation';
import { lockPortrait } from './platform/orientation';
import { routeTable, type RouteEntry } from './routes';
import { SignOutGuard } from './sign_out_guard';
import { appFonts } from './ui/app_fonts';
import { preloadScreens } from './ui/lazy_screen';
import { useSecondPass } from './ui/second_pass';
import { SplashLook } from './ui/pages/auth/splash_look';

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: '/',
    screens: Object.fromEntries(
      routeTable
        .filter((r) => !r.sheet)
        .map((r) => [r.name, r.name === '/' ? '' : r.name.slice(1)]),
    ),
  },
  // Every start opens at "/", whatever address the page was loaded with.
  getInitialURL: () => null,
};

export const appTitle = 'VELKO KARYAWAN';

export function MyApp({
  registry: given,
  routes = routeTable,
  lockOrientation = lockPortrait,
}: {
  registry?: BlocRegistry;
  routes?: readonly RouteEntry[];
  lockOrientation?: () => void;
}) {
  // Repeated on every rebuild of the root.
  lockOrientation();
  const [registry] = useState(() => given ?? createAppRegistry());
  const [guard] = useState(() => {
    const auth = registry.find(AuthBloc);
    return auth && new SignOutGuard(auth);
  });
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // The navigator comes in a second pass after the providers, so that neither holds the
  // page long; the splash screen's look shows meanwhile.
  const navigatorDrawn = useSecondPass();
  // On the web the first screen does not wait for the fonts: its text shows in the
  // browser's font for a moment and swaps once they arrive. Natively they load from
  // the app's own files at once, and a screen drawn before would keep the system font.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <AppProviders registry={registry}>
      {!navigatorDrawn && <SplashLook />}
      {navigatorDrawn && (
        <NavigationContainer
          ref={navigatorKey}
          linking={linking}
          documentTitle={{ formatter: () => appTitle }}
          // The other screens' code arrives while the splash screen waits, off the first paint.
          onReady={() => setTimeout(() => void preloadScreens(), 1000)}
          onStateChange={() => {
            if (guard?.refuses(navigatorKey.getCurrentRoute()?.name)) {
              navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] });
            }
          }}
          theme={navigationTheme}
        >
          <StatusBar style="dark" />
          <RouteStack routes={routes} initial="/" />
        </NavigationContainer>
      )}
    </AppProviders>
  );
}
