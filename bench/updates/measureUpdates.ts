// Measures content updates on synthetic apps and prints one line per size:
//   node --import tsx bench/updates/measureUpdates.ts [1000,10000]
// The check of a new package (manifest, signature, every hash, the definition
// check, the layout written) runs after the first paint; the open of a held
// package runs on the start path, before the definition is built.
import { performance } from 'node:perf_hooks';

import { FakeErrorReporter } from '../../src/platform/errorReporting/fakeErrorReporter';
import { FakeLog } from '../../src/platform/log/fakeLog';
import { FakePackageStore } from '../../src/platform/packageStore/fakePackageStore';
import { FakePreferences } from '../../src/platform/preferences/fakePreferences';
import { FakeRandom } from '../../src/platform/random/fakeRandom';
import { checkForUpdate } from '../../src/service/updates/checkForUpdate';
import { openContent } from '../../src/service/updates/openContent';
import { BASE_URL, CHANNEL, PackageHost, testKey } from '../../src/service/updates/testing/packageHost';
import { buildSyntheticApp } from '../../tools/synthetic-app/syntheticApp';
import { median } from '../support/stats';

const RUNS = 5;
const sizes = (process.argv[2] ?? '1000,10000').split(',').map(Number);

async function timed(run: () => Promise<void>): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

async function measure(activities: number) {
  const { definition, assetFiles } = buildSyntheticApp({ activities });
  const key = testKey();
  const host = new PackageHost();
  const files = Object.fromEntries(assetFiles.map((path) => [path, `<html>${path}</html>`]));
  const manifest = host.publish({ sequence: 2, key, definition, files, manifest: { packageId: definition.packageId } });
  const target = {
    settings: { url: BASE_URL, channel: CHANNEL, publicKeys: [key.publicKey] },
    packageId: definition.packageId,
    embeddedSequence: 1,
  };
  const checks: number[] = [];
  const opens: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const store = new FakePackageStore(host);
    const log = new FakeLog();
    const rollout = { preferences: new FakePreferences(), random: new FakeRandom() };
    checks.push(await timed(() => checkForUpdate({ store, http: host, log, clock: Date, ...rollout }, target)));
    if (log.lines[0] !== 'Content update 2 is ready; it shows at the next start') throw new Error(log.lines.join('\n'));
    opens.push(
      await timed(async () => {
        await openContent({ store, log, errorReporter: new FakeErrorReporter(), embeddedSequence: 1 });
      }),
    );
  }
  return {
    activities,
    files: manifest.files.length,
    checkMs: Math.round(median(checks)),
    openMs: Number(median(opens).toFixed(2)),
  };
}

async function main(): Promise<void> {
  for (const size of sizes) console.log(JSON.stringify(await measure(size)));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
