// ESM-only or untranspiled packages that Jest must run through Babel.
const transpiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-webview',
  'react-native-tab-view',
  'react-native-pager-view',
  'react-native-safe-area-context',
  'react-native-screens',
  'content-disposition',
  'cookie',
];
const ignore = `node_modules/(?!(${transpiled.join('|')}))`;

// Every run uses the app's own zone, whatever the machine's; TEST_TZ picks another one
// for the formatters' second run. Workers inherit it.
process.env.TZ = process.env.TEST_TZ ?? 'Asia/Makassar';

module.exports = {
  // A screen test's first render loads the whole toolkit: seconds on a quiet machine, and many
  // times that with every core busy. The limit is there to end a test that hangs, not to time one.
  testTimeout: 180_000,
  // Half the cores: with one worker per core, a machine busy with other work leaves each worker a
  // sliver, and the suite's slowest files only grow slower.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // The one import alias of the app (tsconfig.json's paths), which the bundler reads itself.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.ts'],
      transformIgnorePatterns: [ignore],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      // The build scripts', config plugins' and benches' tests run here too: plain Node, no app.
      roots: ['<rootDir>/server', '<rootDir>/scripts', '<rootDir>/plugins', '<rootDir>/bench'],
      transform: { '\\.m?[jt]sx?$': 'babel-jest' },
      // The app's models (a report kind's table of fields) are the server's too.
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transformIgnorePatterns: [ignore],
    },
  ],
};
