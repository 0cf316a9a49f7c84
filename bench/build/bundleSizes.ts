import { readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { attributeBundle, type PackageShare, type RawSourceMap } from './bundleAttribution';
import { filesUnder } from './buildApps';

export interface Size {
  readonly rawBytes: number;
  readonly gzipBytes: number;
}

export interface WebBundle {
  /** The scripts that index.html loads at start. */
  readonly main: Size;
  /** Other scripts of the export, loaded later if at all. */
  readonly lazy: Size & { readonly files: number };
  readonly fonts: { readonly files: number; readonly bytes: number };
  readonly packages: readonly PackageShare[];
}

const SOURCE_MAP_COMMENT = /\n?\/\/# sourceMappingURL=\S+\s*$/;

function sizeOf(code: Buffer | string): Size {
  if (code.length === 0) return { rawBytes: 0, gzipBytes: 0 };
  const bytes = typeof code === 'string' ? Buffer.from(code) : code;
  return { rawBytes: bytes.length, gzipBytes: gzipSync(bytes, { level: 9 }).length };
}

export function measureWebBundle(exportDir: string): WebBundle {
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const mainFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => join(exportDir, match[1] ?? ''));
  if (mainFiles.length === 0) throw new Error(`${exportDir}/index.html loads no script`);
  const codes = mainFiles.map((file) => readFileSync(file, 'utf8').replace(SOURCE_MAP_COMMENT, ''));
  const allScripts = filesUnder(join(exportDir, '_expo/static/js'), (name) => name.endsWith('.js'));
  const lazyFiles = allScripts.filter((file) => !mainFiles.includes(file));
  const lazy = lazyFiles.map((file) => readFileSync(file));
  const fonts = filesUnder(exportDir, (name) => /\.(ttf|otf|woff2?)$/i.test(name) && !name.startsWith('downloaded_assets'));

  return {
    main: sizeOf(codes.join('\n')),
    lazy: { ...sizeOf(Buffer.concat(lazy)), files: lazyFiles.length },
    fonts: { files: fonts.length, bytes: fonts.reduce((sum, file) => sum + statSync(file).size, 0) },
    packages: partsOf(mainFiles, codes),
  };
}

/** The scripts' bytes by the package they come from, from each script's source map beside it; biggest first. */
function partsOf(files: readonly string[], codes: readonly string[]): PackageShare[] {
  const packages = new Map<string, { rawBytes: number; gzipBytes: number }>();
  files.forEach((file, index) => {
    let map: RawSourceMap;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    } catch {
      return;
    }
    for (const share of attributeBundle(codes[index] ?? '', map)) {
      const sum = packages.get(share.name) ?? { rawBytes: 0, gzipBytes: 0 };
      packages.set(share.name, { rawBytes: sum.rawBytes + share.rawBytes, gzipBytes: sum.gzipBytes + share.gzipBytes });
    }
  });
  return [...packages].map(([name, size]) => ({ name, ...size })).sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** The parts of an Android export made without bytecode: the JavaScript that Hermes compiles, by package. */
export function measureAndroidScriptParts(exportDir: string): PackageShare[] {
  const files = filesUnder(join(exportDir, '_expo/static/js/android'), (name) => name.endsWith('.js'));
  if (files.length === 0) throw new Error(`no Android script in ${exportDir}`);
  return partsOf(
    files,
    files.map((file) => readFileSync(file, 'utf8').replace(SOURCE_MAP_COMMENT, '')),
  );
}

/** The Hermes bytecode bundle of an Android export. */
export function measureAndroidBundle(exportDir: string): Size & { readonly file: string } {
  const [file] = filesUnder(join(exportDir, '_expo/static/js/android'), (name) => /\.(hbc|js)$/.test(name));
  if (!file) throw new Error(`no Android bundle in ${exportDir}`);
  return { ...sizeOf(readFileSync(file)), file: basename(file) };
}
