import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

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
