import { PassThrough } from 'node:stream';

import { createAppLogSorter, type LineKind } from './appLogLines';
import { readLines } from './printable';

/** Each chunk as one read of Expo's output, as a message written at once arrives. */
async function sorted(chunks: readonly string[]): Promise<[LineKind, string][]> {
  const from = new PassThrough();
  const sort = createAppLogSorter();
  const lines: [LineKind, string][] = [];
  readLines(from, (line, afterLineOfSameChunk) => lines.push([sort(line, afterLineOfSameChunk), line]));
  for (const chunk of chunks) {
    from.write(chunk);
    await new Promise((resolve) => setImmediate(resolve));
  }
  from.end();
  return lines;
}

describe("sorting Expo's lines into the app's log and the builder's terminal", () => {
  it("puts the tab's lines and the bundler's progress in the app's log, with the lines of each message", async () => {
    expect(
      await sorted([
        '\u001b[1mWeb \u001b[22m\u001b[7m\u001b[1m LOG \u001b[22m\u001b[27m Ping answer -> {"isEnabled":true}\n',
        'Web  WARN  Banner failed: {\n  "code": 3\n}\n',
        'Web Bundled 677ms src/platform/webDialog/WebDialog.tsx (1 module)\n',
        'Web  ERROR  TypeError: x is undefined\n    at render (App.tsx:3:1)\n',
      ]),
    ).toEqual([
      ['app', '\u001b[1mWeb \u001b[22m\u001b[7m\u001b[1m LOG \u001b[22m\u001b[27m Ping answer -> {"isEnabled":true}'],
      ['app', 'Web  WARN  Banner failed: {'],
      ['app', '  "code": 3'],
      ['app', '}'],
      ['app', 'Web Bundled 677ms src/platform/webDialog/WebDialog.tsx (1 module)'],
      ['app', 'Web  ERROR  TypeError: x is undefined'],
      ['app', '    at render (App.tsx:3:1)'],
    ]);
  });

  it('shows a failed bundle with its error, and any line that starts no message of the app, to the builder', async () => {
    expect(
      await sorted([
        'Web  LOG  Screen orientation: portrait up\n',
        'Web Bundling failed 12ms index.ts (1 module)\nUnable to resolve "./missing" from "src/app/main.tsx"\n',
        'Web  LOG  one\n',
        'Metro has encountered an error: ENOSPC\n',
      ]),
    ).toEqual([
      ['app', 'Web  LOG  Screen orientation: portrait up'],
      ['builder', 'Web Bundling failed 12ms index.ts (1 module)'],
      ['builder', 'Unable to resolve "./missing" from "src/app/main.tsx"'],
      ['app', 'Web  LOG  one'],
      ['builder', 'Metro has encountered an error: ENOSPC'],
    ]);
  });
});
