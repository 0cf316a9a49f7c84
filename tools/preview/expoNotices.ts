// Lines that Expo's command-line tools print about their own set-up, which
// say nothing that a builder can act on: the experimental bundle settings
// that .env turns on, and where Expo would look for file-based routes (this
// runtime has none).
const NOTICES: readonly RegExp[] = [
  /^Experimental (bundle optimization|tree shaking) is enabled\.$/,
  /^Using src\/app as the root directory for Expo Router\.$/,
];

// Colour and cursor codes of a terminal.
const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;

/** Whether a line of Expo's output is one of its internal notices. */
export function isExpoNotice(line: string): boolean {
  const text = line.replace(ESCAPES, '').trim();
  return NOTICES.some((notice) => notice.test(text));
}
