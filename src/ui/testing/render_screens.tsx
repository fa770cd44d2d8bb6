import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppProviders, navigationTheme, RouteStack } from '@/root/app_providers';
import { blocRegistry, type BlocMakers } from '@/blocs/bloc_makers';
import type { Shared } from '@/blocs/bloc_react';
import type { RootStackParamList, RouteName } from '@/ui/navigation';
import type { RouteEntry } from '@/root/routes';
import type { PickDateTime } from '@/platform/date_picker';

const standIns = new Map<RouteName, React.ComponentType>();

/** A labelled stand-in for a screen a test only navigates to; one component per name. */
export function standIn(name: RouteName): RouteEntry {
  let component = standIns.get(name);
  if (!component) {
    component = function StandIn() {
      return <Text>{`screen ${name}`}</Text>;
    };
    standIns.set(name, component);
  }
  return { name, component };
}

/** Renders screens inside the app's providers, starting at `initial`. */
export function renderScreens({
  routes,
  initial,
  blocs = {},
  shared = {},
  pickDateTime,
}: {
  routes: readonly RouteEntry[];
  initial: RouteName;
  /** The makers of the state holders the screens get, app-wide and their own alike. */
  blocs?: Partial<BlocMakers>;
  /** App-wide holders the test made itself, found instead of made. */
  shared?: Partial<Shared<BlocMakers>>;
  /** Answers the date and time fields' pickers. */
  pickDateTime?: PickDateTime;
}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const registry = blocRegistry(blocs, shared);
  const view = render(
    <AppProviders registry={registry} pickDateTime={pickDateTime}>
      <NavigationContainer ref={ref} theme={navigationTheme}>
        <RouteStack routes={routes} initial={initial} />
      </NavigationContainer>
    </AppProviders>,
  );
  const stack = () => ref.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, ref, stack, registry };
}
