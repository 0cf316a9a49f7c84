import type { BuiltApps } from '../build/buildApps';
import type { Settings } from '../support/settings';
import type { Verdict } from '../support/verdict';

export interface SectionContext {
  readonly settings: Settings;
  readonly log: (line: string) => void;
  /** The sample preview, the bare app and their Android bundles, built once for every section that asks. */
  readonly built: () => BuiltApps;
}

/** What a section measured: its report (tables and notes), its targets, and its raw figures. */
export interface SectionResult {
  readonly report: string;
  readonly verdicts: readonly Verdict[];
  readonly figures: unknown;
}

/** One part of `npm run bench`, chosen by its key in BENCH_ONLY. */
export interface BenchSection {
  readonly key: string;
  readonly title: string;
  run(context: SectionContext): Promise<SectionResult>;
}
