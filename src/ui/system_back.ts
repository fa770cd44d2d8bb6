import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import type { RouteName } from '../navigation';

/**
 * Takes the system back action while the screen is focused. The handler must return true:
 * a false answer lets the platform's own back run too (closing the screen or the app).
 */
export function useSystemBack(handler: () => true): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    }, [handler]),
  );
}

interface StackNavigation {
  getState(): { index: number; routes: readonly { key: string; name: string }[] };
  reset(state: { index: number; routes: { key?: string; name: RouteName }[] }): void;
}

/** Closes the current screen and puts a new home screen in place of the one beneath it. */
export function closeToNewHome(navigation: StackNavigation): void {
  const { index, routes } = navigation.getState();
  const kept = routes.slice(0, Math.max(index - 1, 0)).map((r) => ({
    key: r.key,
    name: r.name as RouteName,
  }));
  const next = [...kept, { name: '/home' as const }];
  navigation.reset({ index: next.length - 1, routes: next });
}
