import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { AppProviders, navigationTheme, RouteStack } from './app_providers';
import { appBlocMakers, blocRegistry, type AppBlocRegistry } from '@/blocs/bloc_makers';
import { reportServerBaseUrl } from '@/config/settings';
import { credentialStore } from '@/platform/credential_store';
import { FetchHttpClient } from '@/platform/http_client/http_client';
import { imagePicker } from '@/platform/image_picker';
import { photoProcessor } from '@/platform/photo_processor';
import { pushMessaging } from '@/platform/push_messaging';
import type { AppWiring } from '@/services/app_wiring';
import { addressOf, navigatorKey, openHome } from '@/ui/navigation';
import { showAddress, startSystemBack } from '@/platform/system_back';
import { routeTable, type RouteEntry } from './routes';
import { SessionEndWatch } from './session_end_watch';
import { SignOutGuard } from './sign_out_guard';
import { SessionEnd } from '@/services/session_end';
import { appFonts } from '@/ui/app_fonts';
import { DoubleTapGuard } from '@/ui/double_tap_guard';
import { FaultBoundary } from '@/ui/components/fault_boundary';
import { SplashCover } from '@/ui/pages/auth/splash_cover';

/** A back no screen took: the navigator closes the top screen, or there is none to close. */
function backOnStack(): boolean {
  if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

/** The address of what is shown: its screen's route, never a sheet's arguments. */
function showCurrentAddress(): void {
  const state = navigatorKey.isReady() ? navigatorKey.getRootState() : undefined;
  if (state) showAddress(addressOf(state));
}

// Every start opens at the splash screen, whatever address the page was loaded with.
const initialState = { routes: [{ name: '/' as const }] };

const appTitle = 'VELKO KARYAWAN';

/** The platform's pieces and the settings' address, the one wiring of the app. */
const appWiring = (sessionEnd: SessionEnd): AppWiring => ({
  http: new FetchHttpClient(),
  baseUrl: reportServerBaseUrl,
  credentialStore,
  imagePicker,
  photoProcessor,
  pushMessaging,
  openHome,
  sessionEnded: () => sessionEnd.tell(),
});

/** The app's state holders over the real services. */
export const appRegistry = (sessionEnd = new SessionEnd()): AppBlocRegistry =>
  blocRegistry(appBlocMakers(appWiring(sessionEnd)));

export function AppRoot({
  registry: given,
  routes = routeTable,
  sessionEnd: givenEnd,
}: {
  registry?: AppBlocRegistry;
  routes?: readonly RouteEntry[];
  /** What the registry's services tell of an ended session; the root's own by default. */
  sessionEnd?: SessionEnd;
}) {
  const [sessionEnd] = useState(() => givenEnd ?? new SessionEnd());
  const [registry] = useState(() => given ?? appRegistry(sessionEnd));
  const [guard] = useState(() => new SignOutGuard(registry.find('auth')));
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // On the web the browser's back button is the system back action; the navigator keeps
  // no browser history, so that no reset leaves screens behind to walk back into.
  useEffect(() => startSystemBack(backOnStack), []);
  // On the web the first screen does not wait for the fonts: its text shows in the
  // browser's font for a moment and swaps once they arrive. Natively they load from
  // the app's own files at once, and a screen drawn before would keep the system font.
  if (Platform.OS !== 'web' && !fontsLoaded && !fontError) return null;

  return (
    <AppProviders registry={registry}>
      <SessionEndWatch navigator={navigatorKey} sessionEnd={sessionEnd} />
      <FaultBoundary>
        <DoubleTapGuard navigator={navigatorKey}>
          <SplashCover>
            <NavigationContainer
              ref={navigatorKey}
              initialState={initialState}
              documentTitle={{ formatter: () => appTitle }}
              onReady={showCurrentAddress}
              onStateChange={() => {
                if (guard.refuses(navigatorKey.getCurrentRoute()?.name)) {
                  navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] });
                }
                showCurrentAddress();
              }}
              theme={navigationTheme}
            >
              <RouteStack routes={routes} initial="/" />
            </NavigationContainer>
          </SplashCover>
        </DoubleTapGuard>
      </FaultBoundary>
    </AppProviders>
  );
}
