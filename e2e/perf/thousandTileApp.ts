// Writes a generated app whose start dashboard holds 1,000 launcher tiles
// (one page each) and two carousels, to see what the grid costs at scale.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DefinitionSource, RouteEntrySource } from '../../src/definition/source';
import { PROJECT_ROOT, readDefinitionFile } from '../../tools/app/appFolder';

const DASHBOARD = '/dashboard_1720000000_0000000000';
const icon = {
  codePoint: 61461,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_5',
  matchTextDirection: false,
} as const;
const common = {
  icon,
  actions: [],
  searchType: 'none',
  searchKeywords: [],
  bannerEnabled: false,
  bannerProviders: [],
  interstitialEnabled: false,
  interstitialProviders: [],
  appBarShown: true,
} as const;

export function writeThousandTileApp(appDir: string, tiles = 1000): void {
  const base = readDefinitionFile(join(PROJECT_ROOT, 'e2e/apps/search'));
  rmSync(appDir, { recursive: true, force: true });
  const pages: RouteEntrySource[] = [];
  for (let index = 0; index < tiles; index += 1) {
    const id = `custompage_${1720000001 + index}_${index.toString(16).padStart(10, '0')}`;
    const assetPath = `downloaded_assets/${id}/index.html`;
    mkdirSync(join(appDir, 'downloaded_assets', id), { recursive: true });
    writeFileSync(join(appDir, assetPath), `<!doctype html><title>Page ${index + 1}</title><h1>Page ${index + 1}</h1>\n`);
    pages.push({
      activity: {
        ...common,
        kind: 'customPage',
        routePath: `/${id}`,
        title: `Page ${index + 1}`,
        navigationKind: 'backButton',
        assetPath,
        flags: [true, false, true, false],
      },
      elements: {
        [DASHBOARD]: {
          kind: 'launcherItem',
          label: `Tile ${index + 1}`,
          tileColor: '0xFF1F5F7A',
          labelAreaColor: '0xFF174657',
          labelStyle: { fontFamily: 'Lato', fontSize: 16, fontWeight: '700', color: '0xFFFFFFFF' },
          border: { color: '0xFFDCE6E8', width: 1, radius: 10 },
          margin: { left: 4, top: 4, right: 4, bottom: 4 },
          iconStyle: { color: '0xFFFFFFFF', opacity: 1, size: 20 },
          cells: { columnSpan: index % 5 === 0 ? 2 : 1, rowSpan: index % 3 === 0 ? 2 : 1 },
        },
      },
    });
  }
  const dashboard: RouteEntrySource = {
    activity: {
      ...common,
      kind: 'dashboard',
      routePath: DASHBOARD,
      title: 'A thousand tiles',
      navigationKind: 'drawer',
      nativeProviders: [],
      items: pages.map((page) => [page.activity.routePath, DASHBOARD] as const),
    },
    elements: {},
  };
  const about = base.routes.find((route) => route.activity.kind === 'about');
  const definition: DefinitionSource = {
    ...base,
    displayName: 'A Thousand Tiles',
    startRoute: DASHBOARD,
    routes: [dashboard, ...pages, ...(about ? [about] : [])],
    drawer: { ...base.drawer, items: [{ kind: 'entry', route: DASHBOARD }] },
  };
  writeFileSync(join(appDir, 'definition.json'), `${JSON.stringify(definition, null, 2)}\n`);
}
