/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the mocks lazily */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest runs without dynamic import; the signing code is the same module, loaded at once.
jest.mock('@/service/eventService/loadSignature', () => ({
  loadSignature: () => Promise.resolve(jest.requireActual('@/service/eventService/signature')),
}));
