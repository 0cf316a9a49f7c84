// hermes-engine-cli's compiler and engine (Hermes 0.12, Linux): one app's script compiled once to
// bytecode, then run in a fresh engine process each time.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { parseHostReport, startFigures, type StartFigures } from './hostReport';
import { phoneScript, type PhoneHostConfig } from './phoneScript';

const BIN = join(PROJECT_ROOT, 'node_modules/hermes-engine-cli/linux64-bin');
/**
 * Applies to each engine run, not to hermesc: after 60 s the child is killed, execFileSync throws
 * and runInHermes returns an Error.
 */
const RUN_TIME_LIMIT_MS = 60_000;

/**
 * Takes the first run of non-space characters after the label. Output without the label gives
 * 'unknown', but a binary that cannot be run makes this throw.
 */
export function hermesVersion(): string {
  const output = execFileSync(join(BIN, 'hermes'), ['-version'], { encoding: 'utf8' });
  return /Hermes release version: (\S+)/.exec(output)?.[1] ?? 'unknown';
}

export interface CompiledApp {
  readonly bytecode: string;
  readonly lowerMs: number;
  readonly compileMs: number;
}

/** Writes the lowered script and its bytecode (hermesc -O) beside `outBase`. */
export function compileForHermes(bundleFile: string, config: PhoneHostConfig, outBase: string): CompiledApp {
  // Checked before the lowering, so that a missing binary is named as such and not reported as a
  // failed compilation.
  if (!existsSync(join(BIN, 'hermesc'))) throw new Error(`no hermesc in ${BIN} (the Linux binaries of hermes-engine-cli)`);
  const loweringStart = performance.now();
  const script = `${outBase}.js`;
  writeFileSync(script, phoneScript(readFileSync(bundleFile, 'utf8'), config));
  const compileStart = performance.now();
  const bytecode = `${outBase}.hbc`;
  try {
    execFileSync(join(BIN, 'hermesc'), ['-O', '-w', '-emit-binary', '-out', bytecode, script], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // The first line of standard error that holds `error:` becomes the message. If hermesc could
    // not be started there is no such line, and the thrown error itself is shown.
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`hermesc failed: ${stderr.split('\n').find((line) => line.includes('error:')) ?? String(error)}`);
  }
  // lowerMs covers reading the bundle, building the script and writing it; compileMs covers the
  // whole hermesc process, its start-up included.
  return { bytecode, lowerMs: compileStart - loweringStart, compileMs: performance.now() - compileStart };
}

/** One start in a fresh engine, with the whole process's wall time beside the host's figures. */
export function runInHermes(bytecode: string): (StartFigures & { readonly processMs: number }) | Error {
  const started = performance.now();
  let output: string;
  try {
    output = execFileSync(join(BIN, 'hermes'), ['-Xmicrotask-queue', '-b', bytecode], {
      encoding: 'utf8',
      timeout: RUN_TIME_LIMIT_MS,
      maxBuffer: 64 * 1024 * 1024,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  } catch (error) {
    // The thrown error still carries what the engine had printed. If the host's report is among
    // it, its reason joins the message, but the run counts as failed and gives no figures.
    const stdout = (error as { stdout?: string }).stdout ?? '';
    const report = parseHostReport(stdout);
    return new Error(
      `the engine stopped (${error instanceof Error ? error.message.split('\n')[0] : String(error)})${report instanceof Error ? '' : `: ${report.reason}`}`,
    );
  }
  // Read before the output is parsed, so that parsing does not count as process time.
  const processMs = performance.now() - started;
  const report = parseHostReport(output);
  // A zero exit status is not enough: the report must parse, and startFigures must find the marks
  // it needs, or the caller gets their Error.
  if (report instanceof Error) return report;
  const figures = startFigures(report);
  return figures instanceof Error ? figures : { ...figures, processMs };
}
