// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Each SDK may be imported only inside its own adapter folder under src/platform/.
const SDK_FOLDERS = {
  'react-native-google-mobile-ads': ['admob', 'consent'],
  'react-native-applovin-max': 'applovin',
  '@react-native-firebase/app': 'firebase',
  '@react-native-firebase/analytics': 'firebase',
  'react-native-flurry-sdk': 'flurry',
  '@sentry/react-native': 'errorReporting',
  '@sentry/core': 'errorReporting',
  '@sentry/browser': 'errorReporting',
  'expo-device': 'deviceInfo',
  'expo-crypto': 'uuid',
  'expo-secure-store': 'secureStorage',
  '@react-native-async-storage/async-storage': 'preferences',
  'expo-tracking-transparency': 'trackingAuthorization',
  'react-native-webview': ['webView', 'videoPlayer', 'webDialog'],
  'expo-file-system': ['webView', 'packageStore'],
  'expo-screen-orientation': 'screenOrientation',
  'expo-asset': ['definitionLayout', 'assets'],
};
const ACTIVITIES = ['dashboard', 'custompage', 'youtube', 'about'];
// The rings of src/, innermost first: a ring imports only the rings before it.
// src/testing (fakes and render helpers over the whole app) is for tests only.
const RINGS = ['definition', 'platform', 'service', 'ads', 'shell', 'activities', 'app'];
const ringZones = ({ forTests }) => [
  {
    target: './src/definition',
    from: './src',
    except: ['./definition'],
    message: 'src/definition is the ground ring: it imports nothing else of src/.',
  },
  ...RINGS.slice(1).map((ring, index) => ({
    target: `./src/${ring}`,
    from: [...RINGS.slice(index + 2), ...(forTests ? [] : ['testing'])].map((outer) => `./src/${outer}`),
    message: `src/${ring} imports only the rings inside it: ${RINGS.slice(0, index + 1).join(', ')}.`,
  })),
  // src/preview holds the preview's programs around the app (device frame, live-reload client), chosen by
  // index.ts: it may use any ring, and no ring, nor the tests' helpers, uses it.
  {
    target: [...RINGS.slice(1), 'testing'].map((ring) => `./src/${ring}`),
    from: './src/preview',
    message: 'src/preview is the preview around the app: no ring of the app imports it.',
  },
  ...(forTests ? [] : [{ target: './src/preview', from: './src/testing', message: 'src/testing is for tests only.' }]),
];

// The schema library reaches the app through src/definition/schema.ts alone, where its parts are
// named once: the bundles take a module shaken to those parts (tools/bundle/schemaLibrary.js).
const SCHEMA_LIBRARY_DOOR = 'src/definition/schema.ts';
const SCHEMA_LIBRARY = {
  group: ['zod', 'zod/*'],
  message: `Take the schema library's parts as \`z\` from @/definition/schema (${SCHEMA_LIBRARY_DOOR}).`,
};

const foldersOf = (folders) => [folders].flat();
const sdkRestriction = (allowedFolder, { schemaLibrary = false } = {}) => ({
  paths: Object.entries(SDK_FOLDERS)
    .filter(([, folders]) => !foldersOf(folders).includes(allowedFolder))
    .map(([name, folders]) => ({
      name,
      message: `Import ${name} only inside src/platform/${foldersOf(folders).join('/ or src/platform/')}/.`,
    })),
  patterns: [
    {
      group: Object.entries(SDK_FOLDERS)
        .filter(([, folders]) => !foldersOf(folders).includes(allowedFolder))
        .map(([name]) => `${name}/*`),
      message: 'Import an SDK only inside its adapter folder under src/platform/.',
    },
    ...(schemaLibrary ? [] : [SCHEMA_LIBRARY]),
  ],
});
const definitionRestriction = (options) => ({
  ...sdkRestriction(null, options),
  patterns: [
    ...sdkRestriction(null, options).patterns,
    {
      group: ['react', 'react-*', 'react/*', 'expo', 'expo-*', '@expo/*', '@react-native*/*', '@react-navigation/*'],
      message: 'src/definition is plain data and rules: it imports only pure TypeScript libraries.',
    },
  ],
});

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'src/definition/generated/**', '.expo/**', 'android/**', 'ios/**'] },
  {
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' } } },
    rules: {
      'import/no-cycle': 'error',
      // Tools and tests outside src/ take the schema library itself (the JSON Schema writer among it).
      'no-restricted-imports': ['error', sdkRestriction(null, { schemaLibrary: true })],
      'import/no-restricted-paths': ['error', { zones: ringZones({ forTests: false }) }],
    },
  },
  { files: ['src/**'], rules: { 'no-restricted-imports': ['error', sdkRestriction(null)] } },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: ringZones({ forTests: true }) }] },
  },
  ...[...new Set(Object.values(SDK_FOLDERS).flat())].map((folder) => ({
    files: [`src/platform/${folder}/**`],
    rules: { 'no-restricted-imports': ['error', sdkRestriction(folder)] },
  })),
  ...ACTIVITIES.map((activity) => ({
    files: [`src/activities/${activity}/**`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          ...sdkRestriction(null),
          patterns: [
            ...sdkRestriction(null).patterns,
            {
              group: ACTIVITIES.filter((other) => other !== activity).map((other) => `@/activities/${other}/*`),
              message: 'One activity does not import another.',
            },
          ],
        },
      ],
    },
  })),
  {
    files: ['src/definition/**'],
    rules: { 'no-restricted-imports': ['error', definitionRestriction()] },
  },
  {
    files: [SCHEMA_LIBRARY_DOOR],
    rules: { 'no-restricted-imports': ['error', definitionRestriction({ schemaLibrary: true })] },
  },
  {
    // Core modules stay free of React Native: they are plain TypeScript behind ports.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/**/use[A-Z]*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='react-native']",
          message: 'Core modules do not import react-native; put platform code in src/platform/.',
        },
      ],
    },
  },
]);
