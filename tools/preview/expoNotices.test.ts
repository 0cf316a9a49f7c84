import { isExpoNotice } from './expoNotices';

describe('notices of the tools that a builder cannot act on', () => {
  test.each([
    ['Experimental tree shaking is enabled.', true],
    ['\u001b[33mExperimental bundle optimization is enabled.\u001b[39m', true],
    ['\u001b[90mUsing src/app as the root directory for Expo Router.\u001b[39m', true],
    ['env: load .env', true],
    ['env: export EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH EXPO_UNSTABLE_TREE_SHAKING', true],
    ['Starting project at /work/runtime', true],
    ['Starting Metro Bundler', true],
    ['Logs for your project will appear below. Press Ctrl+C to exit.', true],
    [
      'Web  INFO  %cDownload the React DevTools for a better development experience: https://react.dev/link/react-devtools font-weight:bold',
      true,
    ],
    ['\u001b[90mWeb  LOG \u001b[39m Running application "main" with appParams:', true],
    [' {"hydrate": undefined, "rootTag": "#root"} ', true],
    ['Development-level warnings: ON.', true],
    ['Performance optimizations: OFF.', true],
    // what a builder must see is kept
    ['Experimental tree shaking is enabled, but src/x.ts could not be shaken', false],
    ['Unable to resolve module ./missing from src/app/main.tsx', false],
    ['Web Bundled 51234ms index.ts (2100 modules)', false],
    ['env: APP_DIR is not a folder', false],
    ['Web  LOG  Running application "main" failed: Invariant Violation', false],
    ['Web  LOG  Screen orientation: portrait up', false],
  ])('%j is one: %s', (line, notice) => {
    expect(isExpoNotice(line)).toBe(notice);
  });
});
