// Measures content updates on synthetic apps, in memory (a fake store whose
// every call completes in a later task, as a phone's native file system does,
// and an in-memory host). Part of `npm run bench` (section "updates", bench/sections/updates.ts), or alone:
//   node --import tsx bench/updates/measureUpdates.ts [1000,10000]
// The check of a new package (manifest, signature, every file's hash, the
// definition check, the layout written) runs after the first paint; the open
// of a held package runs on the start path, before the definition is built.
import { performance } from 'node:perf_hooks';

import { fixtureAssetFiles, fixtureSource } from '../../src/definition/testing/definitionFixture';
import { FakeErrorReporter } from '../../src/platform/errorReporting/fakeErrorReporter';
import { FakeLog } from '../../src/platform/log/fakeLog';
import { FakePackageStore } from '../../src/platform/packageStore/fakePackageStore';
import { FakePreferences } from '../../src/platform/preferences/fakePreferences';
import { FakeRandom } from '../../src/platform/random/fakeRandom';
import { checkForUpdate, type UpdateTarget } from '../../src/service/updates/checkForUpdate';
import { openContent } from '../../src/service/updates/openContent';
import { DEFAULT_SIZE_LIMITS } from '../../src/service/updates/sizeLimits';
import { BASE_URL, CHANNEL, PACKAGE_ID, PackageHost, testKey } from '../../src/service/updates/testing/packageHost';
import { buildSyntheticApp } from '../../tools/synthetic-app/syntheticApp';
import { median } from '../support/stats';

const RUNS = 5;

export interface UpdateCheckFigure {
  readonly activities: number;
  readonly files: number;
  readonly checkMs: number;
  /** The longest stretch in which the check kept the JavaScript thread from anything else. */
  readonly longestBlockMs: number;
  readonly openMs: number;
}

export interface StreamFigure {
  readonly bytes: number;
  readonly ms: number;
  readonly longestBlockMs: number;
}

export interface UpdateFigures {
  readonly checks: readonly UpdateCheckFigure[];
  /** The largest file a package may hold (the default per-file limit), staged alone. */
  readonly largestFile: StreamFigure;
}

const nextTask = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The fake store with each call answered in a later task, and a task between the chunks it reads. */
class TaskStore extends FakePackageStore {
  override async read(path: string) {
    await nextTask();
    return super.read(path);
  }
  override async write(path: string, bytes: Uint8Array) {
    await nextTask();
    return super.write(path, bytes);
  }
  override async move(from: string, to: string) {
    await nextTask();
    return super.move(from, to);
  }
  override async remove(path: string) {
    await nextTask();
    return super.remove(path);
  }
  override async list(folder: string) {
    await nextTask();
    return super.list(folder);
  }
  override async size(path: string) {
    await nextTask();
    return super.size(path);
  }
  override async copy(from: string, to: string) {
    await nextTask();
    return super.copy(from, to);
  }
  override async download(...args: Parameters<FakePackageStore['download']>) {
    await nextTask();
    return super.download(...args);
  }
  override async *readChunks(path: string) {
    for await (const chunk of super.readChunks(path)) {
      yield chunk;
      await nextTask();
    }
  }
}

/** Runs `work` and returns its time and the longest gap between two turns of the event loop meanwhile. */
async function watched(work: () => Promise<void>): Promise<{ ms: number; longestBlockMs: number }> {
  let longest = 0;
  let last = performance.now();
  let watching = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) setImmediate(tick);
  };
  setImmediate(tick);
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  watching = false;
  return { ms, longestBlockMs: longest };
}

function phone(host: PackageHost) {
  return {
    store: new TaskStore(host),
    http: host,
    log: new FakeLog(),
    clock: Date,
    preferences: new FakePreferences(),
    random: new FakeRandom(),
  };
}

async function measureCheck(activities: number): Promise<UpdateCheckFigure> {
  const { definition, assetFiles } = buildSyntheticApp({ activities });
  const key = testKey();
  const host = new PackageHost();
  const files = Object.fromEntries(assetFiles.map((path) => [path, `<html>${path}</html>`]));
  const manifest = host.publish({ sequence: 2, key, definition, files, manifest: { packageId: definition.packageId } });
  const target: UpdateTarget = {
    settings: { url: BASE_URL, channel: CHANNEL, publicKeys: [key.publicKey] },
    packageId: definition.packageId,
    embeddedSequence: 1,
  };
  const checks: number[] = [];
  const blocks: number[] = [];
  const opens: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const ports = phone(host);
    const check = await watched(() => checkForUpdate(ports, target));
    if (ports.log.lines[0] !== 'Content update 2 is ready; it shows at the next start')
      throw new Error(ports.log.lines.join('\n'));
    checks.push(check.ms);
    blocks.push(check.longestBlockMs);
    const open = await watched(async () => {
      await openContent({ ...ports, errorReporter: new FakeErrorReporter(), embeddedSequence: 1 });
    });
    opens.push(open.ms);
  }
  return {
    activities,
    files: manifest.files.length,
    checkMs: median(checks),
    longestBlockMs: Math.max(...blocks),
    openMs: median(opens),
  };
}

async function measureLargestFile(): Promise<StreamFigure> {
  const key = testKey();
  const host = new PackageHost();
  const bytes = DEFAULT_SIZE_LIMITS.maxFileBytes;
  const files = Object.fromEntries([...fixtureAssetFiles(fixtureSource())].map((path) => [path, path]));
  host.publish({ sequence: 2, key, files: { ...files, 'downloaded_assets/film.mp4': 'x'.repeat(bytes) } });
  const target: UpdateTarget = {
    settings: { url: BASE_URL, channel: CHANNEL, publicKeys: [key.publicKey] },
    packageId: PACKAGE_ID,
    embeddedSequence: 1,
  };
  const ports = phone(host);
  const figure = await watched(() => checkForUpdate(ports, target));
  if (!ports.log.lines[0]?.endsWith('is ready; it shows at the next start')) throw new Error(ports.log.lines.join('\n'));
  return { bytes, ...figure };
}

export async function measureUpdates(sizes: readonly number[]): Promise<UpdateFigures> {
  const checks: UpdateCheckFigure[] = [];
  for (const size of sizes) checks.push(await measureCheck(size));
  return { checks, largestFile: await measureLargestFile() };
}

if (process.argv[1]?.endsWith('measureUpdates.ts')) {
  const sizes = (process.argv[2] ?? '1000,10000').split(',').map(Number);
  measureUpdates(sizes)
    .then((figures) => console.log(JSON.stringify(figures, null, 2)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
