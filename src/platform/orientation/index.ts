import * as ScreenOrientation from 'expo-screen-orientation';

/** Both portrait orientations; not awaited by the caller. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch(() => {
    // A device that cannot lock stays as it is.
  });
}
