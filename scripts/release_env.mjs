// The settings of a release build that every release check builds with: the switch, https
// addresses for the report server and the test forms, and a stand-in build service project.
export const RELEASE_ENV = {
  EXPO_PUBLIC_APP_VARIANT: 'release',
  EXPO_PUBLIC_REPORT_SERVER_URL: 'https://laporan.example/api',
  EXPO_PUBLIC_PRETES_URL: 'https://formulir.example/pretes',
  EXPO_PUBLIC_POSTES_URL: 'https://formulir.example/postes',
  EAS_PROJECT_ID: '2b7f64a0-5c1d-4e8a-9f3b-6d0c1e2a7b45',
  EXPO_OWNER: 'velko-check',
};
