const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    [SCRIPTS]: [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./tools/jest/dynamicImportAsRequire')] },
    ],
  },
  roots: ['<rootDir>/src', '<rootDir>/tools', '<rootDir>/bench', '<rootDir>/e2e/support'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The limit only catches a hung test. Jest's 5 s default fails tests that are merely slow on a busy
  // machine (a cold transform of a lazily loaded module, a worker waiting for a core).
  testTimeout: 30_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble/hashes|@noble/ed25519|@scure/base|@sentry|fuse\\.js|yaml))',
  ],
};
