import { FakeLog } from '@/platform/log/fakeLog';

import { flurrySdk } from './flurry.native';

// The SDK's builder: every setting answers the builder, build() starts the session.
const mockCalls: string[] = [];
jest.mock('react-native-flurry-sdk', () => {
  const setting = (name: string) =>
    function (this: object, ...args: unknown[]) {
      mockCalls.push(`${name}(${args.join(', ')})`);
      return this;
    };
  class Builder {
    withReportLocation = setting('withReportLocation');
    withIncludeBackgroundSessionsInMetrics = setting('withIncludeBackgroundSessionsInMetrics');
    withDataSaleOptOut = setting('withDataSaleOptOut');
    withCrashReporting = setting('withCrashReporting');
    build = setting('build');
  }
  return {
    __esModule: true,
    default: { Builder, setUserId: () => undefined, setVersionName: () => undefined, logEvent: () => undefined },
  };
});

it('leaves crashes to error reporting: Flurry captures none of its own', () => {
  flurrySdk(new FakeLog()).start({
    androidApiKey: 'A'.repeat(20),
    iosApiKey: 'I'.repeat(20),
    userId: '1234567',
    versionName: '3.1.0',
  });
  expect(mockCalls).toContain('withCrashReporting(false)');
  expect(mockCalls.at(-1)).toBe(`build(${'I'.repeat(20)})`);
});
