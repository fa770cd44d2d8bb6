import type { Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppBlocRegistry } from '@/blocs/bloc_makers';
import { BlocRegistryProvider } from '@/blocs/bloc_react';
import type { RootStackParamList, RouteName } from '@/ui/navigation';
import { closeApp as platformCloseApp } from '@/platform/app_closer';
import { addSystemBackListener } from '@/platform/system_back';
import { pickDateTime as platformPickDateTime, type PickDateTime } from '@/platform/date_picker';
import type { RouteEntry } from './routes';
import { DialogHost } from '@/shared/dialog_host';
import { colors } from '@/shared/theme';
import { CloseAppProvider } from '@/ui/close_app';
import { DatePickerProvider } from '@/ui/components/date_time_field';

/**
 * The providers every screen runs under, shared by the app root and the screen-test
 * harness, so a provider added for one screen is there in its tests too.
 */
export function AppProviders({
  registry,
  closeApp = platformCloseApp,
  pickDateTime = platformPickDateTime,
  children,
}: {
  registry: AppBlocRegistry;
  closeApp?: () => void;
  pickDateTime?: PickDateTime;
  children: React.ReactNode;
}) {
  return (
    <SafeAreaProvider>
      <CloseAppProvider value={closeApp}>
        <DatePickerProvider value={pickDateTime}>
          <BlocRegistryProvider registry={registry}>
            <DialogHost takeSystemBack={addSystemBackListener}>{children}</DialogHost>
          </BlocRegistryProvider>
        </DatePickerProvider>
      </CloseAppProvider>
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
const sheetOptions = {
  presentation: 'transparentModal',
  animation: 'slide_from_bottom',
  contentStyle: { backgroundColor: 'transparent' },
} as const;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The stack of the routes, without headers; sheets float over it. */
export function RouteStack({
  routes,
  initial,
}: {
  routes: readonly RouteEntry[];
  initial: RouteName;
}) {
  return (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
      {routes.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={r.sheet ? sheetOptions : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
