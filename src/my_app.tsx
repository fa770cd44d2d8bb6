import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useFonts } from 'expo-font';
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
};

// Every start opens at the splash screen, whatever address the page was loaded with.
const initialState = { routes: [{ name: '/' as const }] };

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
  // On the web the first screen does not wait for the fonts: its text shows in the
  // browser's font for a moment and swaps once they arrive. Natively they load from
  // the app's own files at once, and a screen drawn before would keep the system font.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <AppProviders registry={registry}>
      <NavigationContainer
        ref={navigatorKey}
        linking={linking}
        initialState={initialState}
        documentTitle={{ formatter: () => appTitle }}
        onStateChange={() => {
          if (guard?.refuses(navigatorKey.getCurrentRoute()?.name)) {
            navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] });
          }
        }}
        theme={navigationTheme}
      >
        <RouteStack routes={routes} initial="/" />
      </NavigationContainer>
    </AppProviders>
  );
}
