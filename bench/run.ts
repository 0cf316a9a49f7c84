// `npm run bench`: builds the sample preview and a bare Expo app with the same toolchain and
// runs the sections that BENCH_ONLY names, each with its own table and targets, then prints
// every target once more. It measures; it never fails on a figure. See bench/README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../tools/app/appFolder';
import { buildApps, type BuiltApps } from './build/buildApps';
import { browserStartSection } from './sections/browserStart';
import { bundlesSection } from './sections/bundles';
import { checkSection } from './sections/check';
import { coreSection } from './sections/core';
import { forgedRequestsSection } from './sections/forgedRequests';
import { interactionSection } from './sections/interaction';
import { liveReloadSection } from './sections/liveReload';
import { phoneStartSection } from './sections/phoneStart';
import { scaleSection } from './sections/scale';
import { updatesSection } from './sections/updates';
import type { BenchSection, SectionContext } from './sections/section';
import { SETTINGS } from './support/settings';
import { failed, type Verdict, verdictTable } from './support/verdict';

/** In the order they run: the sections on the built apps first, then those that build their own. */
const SECTIONS: readonly BenchSection[] = [
  bundlesSection,
  browserStartSection,
  interactionSection,
  phoneStartSection,
  scaleSection,
  liveReloadSection,
  forgedRequestsSection,
  coreSection,
  checkSection,
  updatesSection,
];

const only = new Set((process.env.BENCH_ONLY ?? SECTIONS.map((section) => section.key).join(',')).split(','));
const log = (line: string) => console.error(`bench: ${line}`);

async function main(): Promise<void> {
  const at = new Date().toISOString();
  const results: Record<string, unknown> = { at };
  const report: string[] = [];
  const verdicts: Verdict[] = [];
  let built: BuiltApps | undefined;
  const context: SectionContext = {
    settings: SETTINGS,
    log,
    built: () => {
      built ??= buildApps(log);
      results.built = built;
      return built;
    },
  };
  for (const section of SECTIONS.filter((each) => only.has(each.key))) {
    log(`section: ${section.title}`);
    report.push(`## ${section.title}`);
    try {
      const result = await section.run(context);
      results[section.key] = result.figures;
      report.push(result.report, '', ...(result.verdicts.length > 0 ? [verdictTable(result.verdicts), ''] : []));
      verdicts.push(...result.verdicts);
    } catch (error) {
      results[section.key] = { error: failed(error) };
      report.push(`failed: ${failed(error)}`, '');
    }
  }
  report.push('## Targets', verdictTable(verdicts));

  mkdirSync(join(PROJECT_ROOT, 'bench/results'), { recursive: true });
  const file = join(PROJECT_ROOT, 'bench/results', `${at.replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(report.join('\n'));
  console.log(`\n(raw figures: ${file})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
