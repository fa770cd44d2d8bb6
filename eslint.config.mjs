import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** One no-restricted-imports setting out of several layers' restrictions. */
const restricted = (...parts) => [
  'error',
  {
    paths: parts.flatMap((p) => p.paths ?? []),
    patterns: parts.flatMap((p) => p.patterns ?? []),
  },
];

const nativeMessage = 'Native modules only behind an adapter in src/platform/.';
const nativeModules = {
  paths: [
    'expo-secure-store',
    'expo-image-picker',
    'expo-image-manipulator',
    'expo-file-system',
    'expo-notifications',
    'expo-screen-orientation',
    'expo-device',
    'expo-constants',
    'expo-linking',
    'expo-web-browser',
    'react-native-webview',
  ]
    .map((name) => ({ name, message: nativeMessage }))
    .concat({
      name: 'react-native',
      importNames: [
        'NativeModules',
        'TurboModuleRegistry',
        'requireNativeComponent',
        'Linking',
        'PermissionsAndroid',
      ],
      message: nativeMessage,
    }),
  patterns: [{ group: ['expo-file-system/*', '@react-native-firebase/*'], message: nativeMessage }],
};

// Entries that would load far more than the app uses, on every start.
nativeModules.paths.push(
  {
    name: '@expo/vector-icons',
    message: 'Import the one icon family used (@expo/vector-icons/MaterialCommunityIcons).',
  },
  ...['react-native-gesture-handler', 'react-native-reanimated'].map((name) => ({
    name,
    message: 'No screen needs it, and it is a large part of the bundle.',
  })),
);

const noTestCode = {
  patterns: [
    {
      group: ['**/testing/*', '**/*.test', '**/fake', '**/fake_*'],
      message: 'Test code stays out of the app.',
    },
  ],
};

const noUi = {
  group: ['**/ui/*', '**/app_providers', '**/my_app', '**/routes'],
  message: 'No screens below the UI.',
};
const noNavigation = {
  group: ['**/navigation', '@react-navigation/*'],
  message: 'Navigation belongs to the screens and the app root.',
};
const noUiLibraries = {
  group: ['react-native-*', '@expo/*', 'expo-*'],
  message: 'No UI or platform libraries below the screens.',
};

const uiLayer = {
  patterns: [
    {
      group: ['**/services/*', '**/platform/*', '!**/platform/webview'],
      message: 'Screens talk to blocs, not services or platform adapters.',
    },
  ],
};
const blocLayer = {
  paths: [{ name: 'react-native', message: 'State holders know no UI toolkit.' }],
  patterns: [
    noUi,
    noNavigation,
    noUiLibraries,
    { group: ['**/shared/*'], message: 'No UI helpers in state holders.' },
  ],
};
const serviceLayer = {
  paths: ['react', 'react-native'].map((name) => ({ name, message: 'Services know no UI.' })),
  patterns: [
    noUi,
    noNavigation,
    noUiLibraries,
    { group: ['**/blocs/*'], message: 'Services are called by blocs, not the other way.' },
    { group: ['**/shared/*'], message: 'No UI helpers in services; pure helpers live in models/.' },
  ],
};
const sharedLayer = {
  patterns: [
    noUi,
    {
      group: ['**/platform/*', '**/services/*', '**/blocs/*'],
      message: 'Shared helpers take what they need as parameters.',
    },
  ],
};
const platformLayer = {
  patterns: [
    noUi,
    noNavigation,
    {
      group: ['**/services/*', '**/blocs/*', '**/shared/*'],
      message: 'Adapters know nothing above them.',
    },
  ],
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      '.expo/',
      'android/',
      'ios/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'e2e/screenshots/',
      'server/data/',
      'bench/out/',
      'reports/',
      'babel.config.js',
      'jest.config.js',
      'metro.config.js',
      'bench/blank_app/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
      // Images are bundled assets, which Metro resolves through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.png$'] }],
    },
  },
  {
    files: ['**/*.mjs', 'scripts/**', 'bench/**', 'e2e/**'],
    languageOptions: {
      globals: {
        process: 'readonly',
        console: 'readonly',
        Buffer: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        fetch: 'readonly',
      },
    },
  },
  {
    // CommonJS helpers that the bundler's own config loads.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The officers' page script runs in the browser as it is, without a build.
    files: ['server/src/officer_page/**/*.js'],
    languageOptions: {
      sourceType: 'module',
      globals: {
        window: 'readonly',
        document: 'readonly',
        sessionStorage: 'readonly',
        fetch: 'readonly',
        URL: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
      },
    },
  },
  {
    files: ['plugins/**/*.js'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { require: 'readonly', module: 'writable', process: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The app writes no log of its own: nothing it handles (passwords, tokens, photos) may leak.
    files: ['src/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Only Error objects are thrown, so every failure carries a message and a stack.
    files: ['src/**', 'server/**', 'e2e/**', 'scripts/**', 'bench/**'],
    rules: { 'no-throw-literal': 'error' },
  },
  {
    files: ['src/**', 'server/**'],
    ignores: testFiles,
    rules: { 'prefer-promise-reject-errors': 'error' },
  },
  // Layers import downward only. A file gets one combined list (a later list for the
  // same rule replaces an earlier one), so each layer names every restriction it has.
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restricted(nativeModules) },
  },
  {
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(noTestCode, platformLayer) },
  },
  {
    files: ['src/*.ts', 'src/*.tsx'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(nativeModules, noTestCode) },
  },
  {
    files: ['src/ui/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(nativeModules, noTestCode, uiLayer) },
  },
  {
    files: ['src/blocs/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(nativeModules, noTestCode, blocLayer) },
  },
  {
    files: ['src/services/**', 'src/models/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(nativeModules, noTestCode, serviceLayer) },
  },
  {
    files: ['src/shared/**'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restricted(nativeModules, noTestCode, sharedLayer) },
  },
);
