import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { Root } from './src/main';

// Every start opens at the splash screen, whatever address a browser reloaded.
if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
  window.history.replaceState(null, '', '/');
}

registerRootComponent(Root);
