// Sizes of the sample's web main JavaScript and Android Hermes bundle against the bare app's,
// with the biggest packages of each.
import type { PackageShare } from '../build/bundleAttribution';
import { measureAndroidBundle, measureAndroidScriptParts, measureWebBundle, type Size } from '../build/bundleSizes';
import { kb, ratio, table } from '../support/format';
import { failed, times, type Verdict, within } from '../support/verdict';
import type { BenchSection } from './section';

const WEB_RATIO_TARGET = 2.6;
const HERMES_RATIO_TARGET = 2.5;

export const bundlesSection: BenchSection = {
  key: 'bundles',
  title: 'Bundles (sample preview vs bare Expo app, same toolchain)',
  async run({ built: build }) {
    const built = build();
    const sample = measureWebBundle(built.web.sample);
    const bare = measureWebBundle(built.web.bare);
    const sizeRows = (label: string, a: Size, b: Size) => [
      [`${label}, raw`, kb(a.rawBytes), kb(b.rawBytes), ratio(a.rawBytes, b.rawBytes)],
      [`${label}, gzip`, kb(a.gzipBytes), kb(b.gzipBytes), ratio(a.gzipBytes, b.gzipBytes)],
    ];
    const rows = [
      ...sizeRows('web main JS', sample.main, bare.main),
      [
        'web JS loaded later (gzip)',
        `${kb(sample.lazy.gzipBytes)} in ${sample.lazy.files} files`,
        `${kb(bare.lazy.gzipBytes)}`,
        '',
      ],
      [
        'font files in the export',
        `${kb(sample.fonts.bytes)} in ${sample.fonts.files}`,
        `${kb(bare.fonts.bytes)} in ${bare.fonts.files}`,
        '',
      ],
    ];
    const webRatio = sample.main.gzipBytes / bare.main.gzipBytes;
    let hermesRatio: number | undefined;
    const android: Record<string, unknown> = {};
    if (built.android.sample instanceof Error || built.android.bare instanceof Error) {
      const reason = [built.android.sample, built.android.bare].find((value) => value instanceof Error);
      rows.push(['Android Hermes bundle', `failed: ${failed(reason)}`, '', '']);
    } else {
      const sampleAndroid = measureAndroidBundle(built.android.sample);
      const bareAndroid = measureAndroidBundle(built.android.bare);
      rows.push(...sizeRows('Android Hermes bundle', sampleAndroid, bareAndroid));
      hermesRatio = sampleAndroid.gzipBytes / bareAndroid.gzipBytes;
      Object.assign(android, { sample: sampleAndroid, bare: bareAndroid });
    }
    const report = [
      table(['', 'sample', 'bare', 'ratio'], rows),
      '',
      "Biggest parts of the sample's web main JS (each part gzipped alone, so the shares overlap a little):",
      packageTable(sample.packages, 14),
      '',
    ];
    if (built.androidScript instanceof Error) {
      report.push(`Parts of the Android bundle: not measured (${failed(built.androidScript)})`);
    } else {
      const parts = measureAndroidScriptParts(built.androidScript);
      android.scriptParts = parts;
      report.push(
        "Biggest parts of the sample's Android bundle, from its JavaScript before Hermes compiles it:",
        packageTable(parts, 20),
      );
    }
    const verdicts: Verdict[] = [
      [`web main JS gzip ≤ ${WEB_RATIO_TARGET}× bare`, times(webRatio), within(webRatio, WEB_RATIO_TARGET)],
      [`Android Hermes bundle gzip ≤ ${HERMES_RATIO_TARGET}× bare`, times(hermesRatio), within(hermesRatio, HERMES_RATIO_TARGET)],
    ];
    return { report: report.join('\n'), verdicts, figures: { sample, bare, android } };
  },
};

function packageTable(packages: readonly PackageShare[], count: number): string {
  const total = packages.reduce((sum, share) => sum + share.rawBytes, 0);
  return table(
    ['package or folder', 'raw', 'gzip', 'share of raw'],
    packages
      .slice(0, count)
      .map((share) => [share.name, kb(share.rawBytes), kb(share.gzipBytes), `${((share.rawBytes / total) * 100).toFixed(1)} %`]),
  );
}
