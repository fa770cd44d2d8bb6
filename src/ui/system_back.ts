import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { addSystemBackListener } from '@/platform/system_back';

/**
 * Takes the system back action (on the web, the browser's back button) while the screen is
 * focused. The handler must return true: a false answer lets the platform's own back run
 * too (closing the screen or the app).
 */
export function useSystemBack(handler: () => true): void {
  useFocusEffect(useCallback(() => addSystemBackListener(handler), [handler]));
}
