/*
 * Tests the two steps that turn engine output into figures: parseHostReport finds and checks the
 * host's line, and startFigures reads the marks from it. One report serves as the complete run,
 * and the other cases change a copy of it or use broken text.
 */
import { parseHostReport, startFigures } from './hostReport';

/**
 * Bytes grow with ms, so the 49000 expected below can only come from the mark at 49 ms,
 * targetCommitted.
 */
const mark = (ms: number) => ({ ms, allocatedBytes: 1000 * ms, gcs: 0, virtualMs: 0 });
const report = {
  reason: 'target committed',
  marks: { registered: mark(11), bundleEvaluated: mark(11), firstCommit: mark(15), targetCommitted: mark(49) },
  commits: [
    { ms: 15, nodes: 3 },
    { ms: 38, nodes: 1 },
    { ms: 49, nodes: 29 },
  ],
  nodes: 38,
  errors: [],
  logs: ['Running "main"'],
};

describe('host report', () => {
  test('takes the last report line among the engine output', () => {
    // The two report lines differ in their commits, so a parser that took the first would fail the
    // comparison.
    const output = [
      'some log',
      `phone-host: ${JSON.stringify({ ...report, commits: [] })}`,
      `phone-host: ${JSON.stringify(report)}`,
      '',
    ];
    const parsed = parseHostReport(output.join('\n'));
    expect(parsed).toEqual(report);
    expect(parsed instanceof Error ? parsed : startFigures(parsed)).toEqual({
      registeredMs: 11,
      firstCommitMs: 15,
      startScreenMs: 49,
      allocatedBytes: 49000,
      collections: 0,
      commits: report.commits,
    });
  });

  // One case for each stage that can fail, in order: finding the prefix, JSON.parse, and the
  // schema, which misses `commits` and other fields here.
  test.each([
    ['no report line', 'Error: boom\n', 'no "phone-host:" line in the output: Error: boom'],
    ['a line that is not JSON', 'phone-host: {"reason":', "the host's line is not JSON"],
    ['a line out of shape', 'phone-host: {"reason":"x","marks":{}}', "the host's line is out of shape"],
  ])('tells of %s', (_, output, message) => {
    expect(String(parseHostReport(output))).toContain(message);
  });

  test('tells how far a run got that did not reach the start screen', () => {
    const { targetCommitted: _, ...marks } = report.marks;
    // With no recorded errors the message falls back to the logs. 'Ping ok' comes later but
    // matches neither "error" nor "fail", so the line before it is quoted.
    const stopped = { ...report, reason: 'timers ran out', marks, logs: ['Uncaught error: boom', 'Ping ok'] };
    expect(String(startFigures(stopped))).toBe(
      'Error: timers ran out (reached: registered, bundleEvaluated, firstCommit); Uncaught error: boom',
    );
  });
});
