// npm run check-native: parses every Kotlin and Swift file of modules/ and
// fails with "file:line:column: problem" for each syntax error.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { type NativeLanguage, nativeParsers, syntaxErrors } from './nativeSyntax';

const MODULES_DIR = join(PROJECT_ROOT, 'modules');
const EXTENSIONS: Record<string, NativeLanguage> = { '.kt': 'kotlin', '.swift': 'swift' };
const SKIPPED = new Set(['node_modules', 'build', '.gradle', 'Pods']);

function nativeFiles(dir: string): { path: string; language: NativeLanguage }[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return SKIPPED.has(entry.name) ? [] : nativeFiles(path);
    const language = EXTENSIONS[entry.name.slice(entry.name.lastIndexOf('.'))];
    return language ? [{ path, language }] : [];
  });
}

async function main(): Promise<void> {
  const parsers = await nativeParsers();
  const files = nativeFiles(MODULES_DIR);
  const faults = files.flatMap(({ path, language }) =>
    syntaxErrors(parsers[language], readFileSync(path, 'utf8')).map(
      ({ line, column, problem }) => `${relative(PROJECT_ROOT, path)}:${line}:${column}: ${problem}`,
    ),
  );
  if (faults.length > 0) {
    console.error(faults.join('\n'));
    process.exit(1);
  }
  console.log(`${files.length} Kotlin and Swift files of modules/ parse`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
