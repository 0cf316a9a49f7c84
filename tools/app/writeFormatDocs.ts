// `npm run write-format-docs`: rewrites docs/definition.schema.json and docs/icons.md
// after a change to the app format or to the shipped icon fonts.
import { writeFileSync } from 'node:fs';

import { definitionSchemaText, ICON_TABLE_FILE, iconTableText, SCHEMA_FILE } from './formatDocs';

writeFileSync(SCHEMA_FILE, definitionSchemaText());
writeFileSync(ICON_TABLE_FILE, iconTableText());
console.log(`wrote ${SCHEMA_FILE} and ${ICON_TABLE_FILE}`);
