import { BackHandler } from 'react-native';

/** Asks the platform to close the app. */
export function closeApp(): void {
  BackHandler.exitApp();
}
