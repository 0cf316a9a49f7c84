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

  interface Sample {
    displayName: string;
    startRoute: string;
    routes: { activity: Record<string, unknown>; elements: Record<string, unknown> }[];
    adUnits: Record<'banner' | 'native', Record<string, string>[]>;
  }
  const validate = new Ajv2020({ strict: true }).compile(JSON.parse(definitionSchemaText()));
  const sample = (): Sample => JSON.parse(readFileSync(join(SAMPLE_APP_DIR, 'definition.json'), 'utf8'));
  const pageOf = (app: Sample) => app.routes.find(({ activity }) => activity.kind === 'customPage')!.activity;
  const dashboardOf = (app: Sample) => app.routes.find(({ activity }) => activity.kind === 'dashboard')!;

  it('lets a JSON Schema 2020-12 validator accept the sample app', () => {
    expect(validate(sample())).toBe(true);
  });

  it.each<[string, (app: Sample) => void]>([
    [
      'a misspelt field',
      (app) => {
        const activity = pageOf(app);
        activity.titel = activity.title;
        delete activity.title;
      },
    ],
    ['native providers on a page, which draws no native ads', (app) => (pageOf(app).nativeProviders = ['adMobNative'])],
    [
      'an AppLovin unit in the native list',
      (app) => app.adUnits.native.push({ network: 'applovin', unitId: '0123456789abcdef', sdkKey: 'k'.repeat(86) }),
    ],
    ['two AdMob units in one list', (app) => app.adUnits.banner.push({ ...app.adUnits.banner[0]! })],
    ['a NUL in the display name', (app) => (app.displayName = 'City\u0000Guide')],
    ['a line separator in a title', (app) => (pageOf(app).title = 'Old\u2028Town')],
    ['a start route that is no dashboard', (app) => (app.startRoute = pageOf(app).routePath as string)],
    [
      "a page's file that is not its folder's index.html",
      (app) => (pageOf(app).assetPath = String(pageOf(app).assetPath).replace('index.html', 'menu.html')),
    ],
    [
      'a dashboard item whose element key is "constructor"',
      (app) => (dashboardOf(app).activity.items as unknown[]).push([dashboardOf(app).activity.routePath, 'constructor']),
    ],
    [
      'an element keyed "constructor"',
      (app) => Object.assign(dashboardOf(app).elements, { constructor: { kind: 'carouselGroup', items: [] } }),
    ],
  ])('lets the validator refuse %s, as the check does', (_name, change) => {
    const app = sample();
    change(app);
    expect(validate(app)).toBe(false);
  });
});
