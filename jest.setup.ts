/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the mocks lazily */
import { format } from 'node:util';

import { configure } from '@testing-library/react-native';

// findBy and waitFor give up after 1 s by default: on a busy machine a first
// render with lazily loaded screens takes longer than that, though nothing is
// wrong. Like the test limit in jest.config.js, this only bounds a wait.
configure({ asyncUtilTimeout: 10_000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// Jest runs without dynamic import; the signing code is the same module, loaded at once.
jest.mock('@/service/eventService/loadSignature', () => ({
  loadSignature: () => Promise.resolve(jest.requireActual('@/service/eventService/signature')),
}));

// A test that makes React or a library print an error or a warning fails: such
// a line names a fault (an update outside act(), a bad prop) that would
// otherwise scroll by unread. A test that expects one mocks it away with
// jest.spyOn(console, 'error').mockImplementation(...).
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    printed.push(`console.${level}: ${format(...args)}`);
  };
}
function failOnPrinted(): void {
  const lines = printed.splice(0);
  if (lines.length > 0) throw new Error(`The test printed:\n${lines.join('\n')}`);
}
afterEach(failOnPrinted);
// A line printed after a file's last test has ended fails the file.
afterAll(failOnPrinted);
