import { BackHandler } from 'react-native';

/**
 * Takes the system back action until the returned function is called. The newest listener
 * is asked first; one that returns true ends the action, false passes it on.
 */
export function addSystemBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/**
 * Natively the navigator answers a back no listener takes (closing the screen, or the app
 * on the last one), and there is no address to show: nothing to start.
 */
export function startSystemBack(_untaken: () => boolean): () => void {
  return () => undefined;
}

/** The address shown for the current screen; natively there is none. */
export function showAddress(_path: string): void {}

/** Natively an embedded page keeps its own history apart from the app's. */
export function coverFramedHistory(): void {}
