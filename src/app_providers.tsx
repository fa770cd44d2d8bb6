import type { Theme } from '@react-navigation/native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocRegistryProvider, type BlocRegistry } from './blocs/bloc_react';
import { closeApp as platformCloseApp } from './platform/app_closer';
import { DialogHost } from './shared/dialog_host';
import { colors, theme } from './shared/theme';
// The date pickers' texts, registered once for the app and for every screen test.
import './ui/components/date_locale';
import { CloseAppProvider } from './ui/close_app';

/**
 * The providers every screen runs under, shared by the app root and the screen-test
 * harness, so a provider added for one screen is there in its tests too.
 */
export function AppProviders({
  registry,
  closeApp = platformCloseApp,
  children,
}: {
  registry: BlocRegistry;
  closeApp?: () => void;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={theme}>
        <CloseAppProvider value={closeApp}>
          <BlocRegistryProvider registry={registry}>
            <DialogHost>{children}</DialogHost>
          </BlocRegistryProvider>
        </CloseAppProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** The navigator's look: the app's colours and fonts. */
export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.brandGreen,
    background: colors.background,
    card: colors.primary,
    text: colors.nearBlack,
    border: colors.background,
    notification: colors.orange,
  },
  fonts: {
    regular: { fontFamily: 'Nunito', fontWeight: '400' },
    medium: { fontFamily: 'Nunito', fontWeight: '500' },
    bold: { fontFamily: 'Nunito-Black', fontWeight: '700' },
    heavy: { fontFamily: 'Nunito-Black', fontWeight: '900' },
  },
};

/** How a sheet route is presented: a transparent modal sliding up over the screen beneath. */
export const sheetOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
} as const;
