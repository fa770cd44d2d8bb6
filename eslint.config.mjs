import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

import { importsDownward } from './scripts/eslint_layers.mjs';

const testFiles = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

const nativeMessage = 'Native modules only behind an adapter in src/platform/.';
/** Packages a layer may not import, by group: each layer's row names the groups it bars. */
const packages = {
  native: {
    paths: [
      'expo-secure-store',
      'expo-image-picker',
      'expo-image-manipulator',
      'expo-file-system',
      'expo-notifications',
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
    patterns: [
      { group: ['expo-file-system/*', '@react-native-firebase/*'], message: nativeMessage },
    ],
  },
  // Entries that would load far more than the app uses, on every start.
  heavy: {
    paths: [
      {
        name: '@expo/vector-icons',
        message: 'Import the one icon family used (@expo/vector-icons/MaterialCommunityIcons).',
      },
      ...['react-native-gesture-handler', 'react-native-reanimated'].map((name) => ({
        name,
        message: 'No screen needs it, and it is a large part of the bundle.',
      })),
    ],
  },
  react: { paths: [{ name: 'react', message: 'Only screens and their bindings know React.' }] },
  toolkit: {
    paths: [{ name: 'react-native', message: 'No UI toolkit below the screens.' }],
    patterns: [
      {
        group: ['react-native-*', '@expo/*', 'expo-*'],
        message: 'No UI or platform libraries below the screens.',
      },
    ],
  },
  navigation: {
    patterns: [
      {
        group: ['@react-navigation/*'],
        message: 'Navigation belongs to the screens and the app root.',
      },
    ],
  },
};

/**
 * The app's layers, bottom up: where each lives (a folder ends in "/", a module is named
 * without its ending; the first row that holds a file is its layer), the layers (or single
 * modules) it may import besides its own, and the package groups it may not.
 */
const layers = [
  {
    // The colours and font families: plain values every other layer may use.
    name: 'palette',
    places: ['src/shared/palette'],
    may: [],
    bars: ['native', 'heavy', 'react', 'toolkit', 'navigation'],
  },
  {
    name: 'config',
    places: ['src/config/'],
    may: ['palette'],
    bars: ['native', 'heavy', 'react', 'toolkit', 'navigation'],
  },
  {
    name: 'models',
    places: ['src/models/'],
    may: ['palette'],
    bars: ['native', 'heavy', 'react', 'toolkit', 'navigation'],
  },
  {
    name: 'platform',
    places: ['src/platform/'],
    may: ['config', 'palette'],
    bars: ['heavy', 'navigation'],
  },
  {
    name: 'services',
    places: ['src/services/'],
    may: ['models', 'platform', 'config', 'palette'],
    bars: ['native', 'heavy', 'react', 'toolkit', 'navigation'],
  },
  {
    // The state-holder core knows no service: a failure's text comes from models/.
    name: 'bloc core',
    places: ['src/blocs/bloc', 'src/blocs/bloc_react'],
    may: ['models', 'palette'],
    bars: ['native', 'heavy', 'toolkit', 'navigation'],
  },
  {
    name: 'blocs',
    places: ['src/blocs/'],
    may: ['bloc core', 'models', 'services', 'palette'],
    bars: ['native', 'heavy', 'toolkit', 'navigation'],
  },
  {
    name: 'shared',
    places: ['src/shared/'],
    may: ['models', 'palette'],
    bars: ['native', 'heavy', 'navigation'],
  },
  {
    name: 'ui',
    places: ['src/ui/'],
    // The web page view is the one adapter a screen draws itself; the system back action
    // and the page-leave guard are ones a screen takes itself, and the date and time fields open
    // the platform's pickers.
    may: [
      'bloc core',
      'blocs',
      'models',
      'shared',
      'palette',
      'config',
      'src/platform/webview',
      'src/platform/system_back',
      'src/platform/page_leave',
      'src/platform/date_picker',
    ],
    bars: ['native', 'heavy'],
  },
  { name: 'root', places: ['src/root/'], may: ['*'], bars: ['native', 'heavy'] },
];

const globsOf = (layer) => layer.places.map((p) => (p.endsWith('/') ? `${p}**` : `${p}.*`));

/** One no-restricted-imports setting out of the package groups a layer bars. */
const barred = (groups) => [
  'error',
  {
    paths: groups.flatMap((g) => packages[g].paths ?? []),
    patterns: groups.flatMap((g) => packages[g].patterns ?? []),
  },
];

/** A no-restricted-imports setting with further barred paths. */
const withPaths = ([level, options], paths) => [
  level,
  { ...options, paths: [...options.paths, ...paths] },
];

const layerRules = [
  {
    files: ['src/**'],
    ignores: testFiles,
    plugins: { layers: { rules: { 'imports-downward': importsDownward } } },
    rules: { 'layers/imports-downward': ['error', { layers }] },
  },
  {
    files: testFiles.map((g) => `src/${g}`),
    plugins: { layers: { rules: { 'imports-downward': importsDownward } } },
    rules: { 'layers/imports-downward': ['error', { layers, aliasOnly: true }] },
  },
  ...layers.map((layer, i) => ({
    files: globsOf(layer),
    ignores: [...testFiles, ...layers.slice(0, i).flatMap(globsOf)],
    rules: { 'no-restricted-imports': barred(layer.bars) },
  })),
  {
    // A screen's texts are the app's text component in one of the theme's presets.
    files: ['src/ui/pages/**', 'src/ui/widgets/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': withPaths(barred(layers.find((l) => l.name === 'ui').bars), [
        {
          name: 'react-native',
          importNames: ['Text'],
          message: 'A screen draws its texts with AppText (ui/components/app_text) and a preset.',
        },
      ]),
    },
  },
];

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
      // Images and fonts are bundled assets, which Metro resolves through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|ttf)$'] }],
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
    files: ['server/src/officer/page/**/*.js'],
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
  {
    // The root wires the services and hands them in: no module of these layers holds a
    // value that changes after start (an address, a client, a cache), so a test's fakes
    // are only those it hands in.
    files: ['src/models/**', 'src/services/**', 'src/root/**', 'src/config/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "Program > VariableDeclaration[kind='let'], Program > ExportNamedDeclaration > VariableDeclaration[kind='let']",
          message: 'No module-level variable: hand the value in from the root.',
        },
        {
          selector:
            'MethodDefinition[static=true][kind="set"], PropertyDefinition[static=true][readonly!=true]',
          message: 'No process-wide setting on a class: hand the value in from the root.',
        },
      ],
    },
  },
  {
    // An adapter may keep the platform's own state, but no setting of the whole process.
    files: ['src/platform/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'MethodDefinition[static=true][kind="set"], PropertyDefinition[static=true][readonly!=true]',
          message: 'No process-wide setting on a class: hand the value in from the root.',
        },
      ],
    },
  },
  // Layers import downward only, as the table above says; tests may reach any layer but
  // not the native modules, which they meet through the adapters' fakes.
  {
    files: ['src/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': barred(['native', 'heavy']) },
  },
  ...layerRules,
);
