import { isExpoNotice } from './expoNotices';

describe("Expo's notices of its own set-up", () => {
  test.each([
    ['Experimental tree shaking is enabled.', true],
    ['\u001b[33mExperimental bundle optimization is enabled.\u001b[39m', true],
    ['\u001b[90mUsing src/app as the root directory for Expo Router.\u001b[39m', true],
    // what a builder must see is kept
    ['Experimental tree shaking is enabled, but src/x.ts could not be shaken', false],
    ['Unable to resolve module ./missing from src/app/main.tsx', false],
    ['Web Bundled 51234ms index.ts (2100 modules)', false],
  ])('%j is one: %s', (line, notice) => {
    expect(isExpoNotice(line)).toBe(notice);
  });
});
