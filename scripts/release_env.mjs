// The settings of a release build that every release check builds with: the switch and https
// addresses for the report server and the test forms.
export const RELEASE_ENV = {
  EXPO_PUBLIC_APP_VARIANT: 'release',
  EXPO_PUBLIC_REPORT_SERVER_URL: 'https://laporan.example/api',
  EXPO_PUBLIC_PRETES_URL: 'https://formulir.example/pretes',
  EXPO_PUBLIC_POSTES_URL: 'https://formulir.example/postes',
};
