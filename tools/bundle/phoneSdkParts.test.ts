import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { PHONE_SDK_PARTS, phoneSdkParts } from './phoneSdkParts';

const phoneSdkPart = phoneSdkParts(PROJECT_ROOT);

describe.each(PHONE_SDK_PARTS)('%s', (sdkPart, own) => {
  const sdkFile = join(PROJECT_ROOT, 'node_modules', sdkPart);

  test("is still a module of the SDK, and the app's part exports what it exports", () => {
    expect(existsSync(sdkFile)).toBe(true);
    jest.useFakeTimers();
    const sdkExports = Object.keys(jest.requireActual<object>(sdkFile)).filter((name) => name !== '__esModule');
    expect(Object.keys(jest.requireActual<object>(join(PROJECT_ROOT, own)))).toEqual(expect.arrayContaining(sdkExports));
    jest.useRealTimers();
  });

  test.each(['android', 'ios'])("is the app's on %s, the SDK's on the web", (phone) => {
    const resolution = { type: 'sourceFile', filePath: sdkFile } as const;
    expect(phoneSdkPart(resolution, phone)).toEqual({ type: 'sourceFile', filePath: join(PROJECT_ROOT, own) });
    expect(phoneSdkPart(resolution, 'web')).toBe(resolution);
  });
});
