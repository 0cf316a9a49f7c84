// Lines that Expo's command-line tools print about their own set-up, which
// say nothing that a builder can act on: the .env file it reads and the
// experimental bundle settings that it turns on, where Expo would look for
// file-based routes (this runtime has none), and its start-up banner; and
// what React and React Native log in the tab of every development build,
// which the terminal relays (the tab's console keeps them).
const NOTICES: readonly RegExp[] = [
  /^env: (load|export) /,
  /^Experimental (bundle optimization|tree shaking) is enabled\.$/,
  /^Using src\/app as the root directory for Expo Router\.$/,
  /^Starting project at \//,
  /^Starting Metro Bundler$/,
  /^Logs for your project will appear below\./,
  /^(Web\s+INFO\s+)?%cDownload the React DevTools for a better development experience: /,
  /^(Web\s+LOG\s+)?Running application "main" with appParams:$/,
  /^\{"hydrate": undefined, "rootTag": "#root"\}$/,
  /^Development-level warnings: ON\.$/,
  /^Performance optimizations: OFF\.$/,
];

// Colour and cursor codes of a terminal.
const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;

/** Whether a line of Expo's output is one of its internal notices. */
export function isExpoNotice(line: string): boolean {
  const text = line.replace(ESCAPES, '').trim();
  return NOTICES.some((notice) => notice.test(text));
}
