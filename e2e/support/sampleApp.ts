import type { LauncherItemSource } from '../../src/definition/source';
import { readDefinitionFile, SAMPLE_APP_DIR } from '../../tools/app/appFolder';

const source = readDefinitionFile(SAMPLE_APP_DIR);

function tileAt(path: string, key: string): LauncherItemSource {
  const element = source.routes.find((route) => route.activity.routePath === path)?.elements[key];
  if (element?.kind !== 'launcherItem') throw new Error(`No tile ${key} in ${path}`);
  return element;
}

const activity = (path: string) => {
  const found = source.routes.find((route) => route.activity.routePath === path)?.activity;
  if (!found) throw new Error(`No activity ${path}`);
  return found;
};

const start = activity(source.startRoute);
if (start.kind !== 'dashboard' || !start.items[0]) throw new Error('The sample starts on a dashboard with a button');
const [explorePath, buttonKey] = start.items[0];
const explore = activity(explorePath);
if (explore.kind !== 'dashboard' || !explore.items[0]) throw new Error('The button opens a dashboard');
const [firstTilePath, firstTileKey] = explore.items[0];
const firstPageInDrawer = source.drawer.items.find((item) => item.kind === 'entry' && activity(item.route).kind === 'customPage');

/** Facts of the sample app that the browser tests check against. */
export const SAMPLE = {
  displayName: source.displayName,
  source,
  startButtonLabel: tileAt(explorePath, buttonKey).label,
  explore: { path: explorePath, title: explore.title, firstTile: tileAt(firstTilePath, firstTileKey).label },
  activities: source.routes.map((route) => ({
    path: route.activity.routePath,
    title: route.activity.title,
    appBar: route.activity.appBarShown,
  })),
  pageWithBackButton: firstTilePath,
  drawerTarget: activity(firstPageInDrawer?.kind === 'entry' ? firstPageInDrawer.route : firstTilePath),
};
