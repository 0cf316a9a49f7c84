// Writes a synthetic generated app folder of any size, valid for the app check:
//
//   node_modules/.bin/tsx tools/synthetic-app/writeSyntheticApp.ts <folder> [activities] [seed]
//
// The folder is replaced. See tools/synthetic-app/README.md.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import type { ActivitySource } from '../../src/definition/source';
import { buildSyntheticApp, type SyntheticAppOptions } from './syntheticApp';

// A 1×1 opaque PNG: tiles and backgrounds need a real image, not its looks.
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGMQ8Ur+DwAC6AGwSkZYzAAAAABJRU5ErkJggg==',
  'base64',
);

export function writeSyntheticApp(folder: string, options: SyntheticAppOptions): { routes: number; files: number } {
  const { definition, assetFiles } = buildSyntheticApp(options);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, 'definition.json'), `${JSON.stringify(definition, null, 1)}\n`);

  const pagesByAsset = new Map<string, ActivitySource>();
  for (const { activity } of definition.routes) {
    if (activity.kind === 'customPage') pagesByAsset.set(activity.assetPath, activity);
  }
  const made = new Set<string>();
  for (const file of assetFiles) {
    const path = join(folder, file);
    const dir = dirname(path);
    if (!made.has(dir)) {
      mkdirSync(dir, { recursive: true });
      made.add(dir);
    }
    const page = pagesByAsset.get(file);
    writeFileSync(path, page ? pageHtml(page, definition.startRoute) : PIXEL_PNG);
  }
  return { routes: definition.routes.length, files: assetFiles.length };
}

function pageHtml(page: ActivitySource, startRoute: string): string {
  const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{font-family:sans-serif;margin:16px;line-height:1.5}</style></head>
<body><h1>${escape(page.title)}</h1>
<p>${escape(page.searchKeywords.join(', '))}</p>
<p><a href="tessaryV3://${startRoute.slice(1)}">Home</a></p>
</body></html>
`;
}

if (require.main === module) {
  const [folder, activities = '1000', seed = '1'] = process.argv.slice(2);
  if (!folder) {
    console.error('usage: tsx tools/synthetic-app/writeSyntheticApp.ts <folder> [activities] [seed]');
    process.exit(1);
  }
  try {
    const written = writeSyntheticApp(resolve(folder), { activities: Number(activities), seed: Number(seed) });
    console.log(`wrote ${resolve(folder)}: ${written.routes} activities, ${written.files} files`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
