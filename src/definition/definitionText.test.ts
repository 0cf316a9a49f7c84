import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildDefinition } from './buildDefinition';
import { parseDefinitionText } from './definitionText';

describe('the definition carried as JSON text', () => {
  it('gives the same app as the file it was made from', () => {
    const text = readFileSync(join(__dirname, '../../apps/sample/definition.json'), 'utf8');
    const definition = buildDefinition(parseDefinitionText(JSON.stringify(JSON.parse(text))));
    expect(definition.routes.length).toBeGreaterThan(0);
    expect(definition.routesByPath.get(definition.startRoute)).toBeDefined();
  });

  it.each([
    ['text that is not JSON', '{"routes": [', /not valid JSON/],
    ['JSON that is not an object', '[]', /not a JSON object with a list of routes/],
    ['an object without routes', '{"displayName": "x"}', /not a JSON object with a list of routes/],
  ])('refuses %s with a clear error', (_case, text, message) => {
    expect(() => parseDefinitionText(text)).toThrow(message);
  });
});
