// The line that the phone host prints at the end of a run, parsed into the figures of one start.
import { z } from 'zod';

const LINE_PREFIX = 'phone-host: ';

const markSchema = z.object({
  ms: z.number(),
  allocatedBytes: z.number().optional(),
  gcs: z.number().optional(),
  virtualMs: z.number(),
});

const reportSchema = z.object({
  reason: z.string(),
  marks: z.record(z.string(), markSchema),
  /** When each commit came, in ms since the bundle began, and the nodes made or cloned for it. */
  commits: z.array(z.object({ ms: z.number(), nodes: z.number() })),
  nodes: z.number(),
  errors: z.array(z.string()),
  logs: z.array(z.string()),
});

export type HostReport = z.infer<typeof reportSchema>;

/** The host's report in an engine's output (its last "phone-host:" line), or why there is none. */
export function parseHostReport(output: string): HostReport | Error {
  const line = output
    .split('\n')
    .filter((each) => each.startsWith(LINE_PREFIX))
    .pop();
  if (line === undefined)
    return new Error(`no "${LINE_PREFIX.trim()}" line in the output: ${output.trim().slice(-300) || '(none)'}`);
  let value: unknown;
  try {
    value = JSON.parse(line.slice(LINE_PREFIX.length));
  } catch (error) {
    return new Error(`the host's line is not JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  const parsed = reportSchema.safeParse(value);
  return parsed.success ? parsed.data : new Error(`the host's line is out of shape: ${parsed.error.issues[0]?.message ?? ''}`);
}

/** One start: ms from the bundle beginning to evaluate to each point, and what the engine allocated. */
export interface StartFigures {
  readonly registeredMs: number;
  readonly firstCommitMs: number;
  readonly startScreenMs: number;
  /** Bytes the engine allocated and its collections, up to the start screen's commit. */
  readonly allocatedBytes: number | undefined;
  readonly collections: number | undefined;
  /** When each commit up to the start screen's came, and the nodes made or cloned for it. */
  readonly commits: readonly { readonly ms: number; readonly nodes: number }[];
}

/** The figures of a run that reached the start screen; otherwise an error that says how far it got. */
export function startFigures(report: HostReport): StartFigures | Error {
  const { registered, firstCommit, targetCommitted } = report.marks;
  if (!registered || !firstCommit || !targetCommitted) {
    const reached = Object.keys(report.marks).join(', ') || 'nothing';
    const firstError = report.errors[0] ?? report.logs.filter((line) => /error|fail/i.test(line)).pop();
    return new Error(`${report.reason} (reached: ${reached})${firstError ? `; ${firstError}` : ''}`);
  }
  return {
    registeredMs: registered.ms,
    firstCommitMs: firstCommit.ms,
    startScreenMs: targetCommitted.ms,
    allocatedBytes: targetCommitted.allocatedBytes,
    collections: targetCommitted.gcs,
    commits: report.commits,
  };
}
