import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

import { isPageDocument, servedPage } from './packagedPage';

/**
 * Copies the listed files (paths relative to `fromDir`, already checked to be
 * regular files or links that stay inside it) into `toDir` as regular files,
 * with the page bridge put into every page document (HTML, XHTML, SVG).
 */
export function copyPackagedFiles(fromDir: string, files: readonly string[], toDir: string): void {
  for (const file of files) {
    const target = join(toDir, file);
    mkdirSync(dirname(target), { recursive: true });
    if (isPageDocument(file)) writeFileSync(target, servedPage(file, readFileSync(join(fromDir, file))).body);
    else copyFileSync(join(fromDir, file), target);
  }
}

/** The regular files under `dir`, relative to `base`, with "/"; links and special files are left out. */
export function regularFilesUnder(dir: string, base: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...regularFilesUnder(path, base));
    else if (entry.isFile()) files.push(relative(base, path).split(sep).join('/'));
  }
  return files;
}
