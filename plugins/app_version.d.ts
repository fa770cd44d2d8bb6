/** The Android version code of an app version "major.minor.patch" (1.4.2 is 10402). */
export function versionCodeOf(version: string): number;
