// @ts-check
// The schema library as the app's bundles carry it: the parts that src/definition/schema.ts
// names, and what they use, in one module. The library's modules reach each other through
// namespace imports (`import * as core`), which Metro's tree shaking keeps whole: bundled from
// the package, every schema, check and the JSON Schema writer came along (213 KB of the phone
// bundle's script; 33 KB from this module). No table of message languages is among the parts:
// the formats word their faults themselves. metro.config.js resolves the library's import in
// schema.ts to this module; tests and tools take the package itself.
const { mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { buildSync } = require('esbuild');

/** Builds the module when the parts named in schema.ts changed, and gives its path. */
function schemaLibraryModule(projectRoot) {
  const output = join(projectRoot, 'node_modules/.cache/schema-library/zod-mini.js');
  const { outputFiles } = buildSync({
    entryPoints: [join(projectRoot, 'src/definition/schema.ts')],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    conditions: ['import'],
    // Syntax is left to the bundles' own transform, as for any package.
    target: 'esnext',
    legalComments: 'none',
  });
  const code = outputFiles[0]?.text ?? '';
  let current;
  try {
    current = readFileSync(output, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== code) {
    mkdirSync(dirname(output), { recursive: true });
    // Several builds may start at once: each writes a whole file and renames it into place.
    const temporary = `${output}.${process.pid}.tmp`;
    writeFileSync(temporary, code);
    renameSync(temporary, output);
  }
  return output;
}

module.exports = { schemaLibraryModule };
