import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Ajv2020 from 'ajv/dist/2020';

import { SAMPLE_APP_DIR } from './appFolder';
import { definitionSchemaText, ICON_TABLE_FILE, iconTableText, SCHEMA_FILE } from './formatDocs';

describe('the documents generated from the app format', () => {
  it.each([
    ['docs/definition.schema.json', SCHEMA_FILE, definitionSchemaText],
    ['docs/icons.md', ICON_TABLE_FILE, iconTableText],
  ])('%s is current (npm run write-format-docs rewrites it)', (_name, file, text) => {
    expect(readFileSync(file, 'utf8')).toBe(text());
  });

  it('lets a JSON Schema 2020-12 validator accept the sample app and flag a misspelt field', () => {
    const validate = new Ajv2020({ strict: true }).compile(JSON.parse(definitionSchemaText()));
    const sample: { routes: { activity: Record<string, unknown> }[] } = JSON.parse(readFileSync(join(SAMPLE_APP_DIR, 'definition.json'), 'utf8'));
    expect(validate(sample)).toBe(true);

    const activity = sample.routes[1]!.activity;
    activity.titel = activity.title;
    delete activity.title;
    expect(validate(sample)).toBe(false);
  });
});
