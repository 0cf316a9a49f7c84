import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DefinitionSource } from '../../src/definition/source';
import { fontFileOf, fontsUsedBy, iconFontFileOf } from '../../src/definition/fontFaces';

/**
 * Writes the font modules of one app: only the faces and icon fonts that its
 * definition uses are required, so the bundle ships no other font file.
 */
export function writeFontModules(generatedDir: string, source: DefinitionSource, header: string): void {
  const { textFaces, iconFamilies } = fontsUsedBy(source);
  const entries = (pairs: [string, string][]) =>
    pairs.map(([name, file]) => `  ${JSON.stringify(name)}: require(${JSON.stringify(file)}),`).join('\n');
  writeFileSync(
    join(generatedDir, 'fontModules.ts'),
    `${header}/* eslint-disable @typescript-eslint/no-require-imports */
export const textFontModules: Readonly<Record<string, number>> = {
${entries(textFaces.map((face) => [face, fontFileOf(face)]))}
};

export const iconFontModules: Readonly<Record<string, number>> = {
${entries(iconFamilies.map((family) => [family, iconFontFileOf(family)]))}
};
`,
  );
}
