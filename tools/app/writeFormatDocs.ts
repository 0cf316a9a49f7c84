// `npm run write-format-docs`: rewrites docs/definition.schema.json, docs/icons.md and the
// check's table of icon code points after a change to the app format or to the shipped icon fonts.
import { writeFileSync } from 'node:fs';

import {
  definitionSchemaText,
  ICON_CODE_POINTS_FILE,
  ICON_TABLE_FILE,
  iconCodePointsModuleText,
  iconTableText,
  SCHEMA_FILE,
} from './formatDocs';

writeFileSync(SCHEMA_FILE, definitionSchemaText());
writeFileSync(ICON_TABLE_FILE, iconTableText());
writeFileSync(ICON_CODE_POINTS_FILE, iconCodePointsModuleText());
console.log(`wrote ${SCHEMA_FILE}, ${ICON_TABLE_FILE} and ${ICON_CODE_POINTS_FILE}`);
