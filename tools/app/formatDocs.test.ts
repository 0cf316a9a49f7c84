import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { SAMPLE_APP_DIR } from './appFolder';
import { ICON_CODE_POINTS } from '@/definition/iconCodePoints';

import { definitionSchemaText, ICON_TABLE_FILE, iconCodePoints, iconTableText, SCHEMA_FILE } from './formatDocs';

describe('the files generated from the app format and the icon fonts', () => {
  // Compared by content, not by bytes, so that a formatter's pass over the files changes nothing.
  const read = (file: string) => readFileSync(file, 'utf8');
  const tableRows = (markdown: string) =>
    markdown
      .split('\n')
      .map((line) =>
        line.startsWith('|')
          ? line
              .split('|')
              .map((cell) => cell.trim())
              .join('|')
          : line.trim(),
      )
      .filter((line) => line !== '' && !/^\|[-|: ]+\|$/.test(line));

  it("keeps docs/definition.schema.json, docs/icons.md and the check's code points current (npm run write-format-docs)", () => {
    expect(JSON.parse(read(SCHEMA_FILE))).toEqual(JSON.parse(definitionSchemaText()));
    expect(tableRows(read(ICON_TABLE_FILE))).toEqual(tableRows(iconTableText()));
    expect(ICON_CODE_POINTS).toEqual(iconCodePoints());
  });

  it('lets a JSON Schema 2020-12 validator accept the sample app and flag a misspelt field', () => {
    const validate = new Ajv2020({ strict: true }).compile(JSON.parse(definitionSchemaText()));
    const sample: { routes: { activity: Record<string, unknown> }[] } = JSON.parse(
      readFileSync(join(SAMPLE_APP_DIR, 'definition.json'), 'utf8'),
    );
    expect(validate(sample)).toBe(true);

    const activity = sample.routes[1]!.activity;
    activity.titel = activity.title;
    delete activity.title;
    expect(validate(sample)).toBe(false);
  });
});
