import { createHash } from 'node:crypto';

import type { UpdateSettings } from '@/definition/contentUpdateSettings';
import { layoutSourceOf } from '@/definition/layout/layoutFormat';
import { loadDefinition } from '@/definition/layout/loadDefinition';
import { fixtureSource } from '@/definition/testing/definitionFixture';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeErrorReporter } from '@/platform/errorReporting/fakeErrorReporter';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakePackageStore } from '@/platform/packageStore/fakePackageStore';
import { FakePreferences } from '@/platform/preferences/fakePreferences';
import { FakeRandom } from '@/platform/random/fakeRandom';

import { checkForUpdate } from '../checkForUpdate';
import { openContent, type AppContent } from '../openContent';
import { parseManifest } from '../packageFormat';
import { LAYOUT_FOLDER, MANIFEST_COPY } from '../updateState';
import { BASE_URL, CHANNEL, PACKAGE_ID, PackageHost, testKey } from './packageHost';

export const key = testKey();
export const otherKey = testKey();
export const EMBEDDED = 1000;

/** One installed app over a fake store, a fake host of published packages and fake log and error reporting. */
export function setUp(publicKeys = [key.publicKey]) {
  const host = new PackageHost();
  const store = new FakePackageStore(host);
  const clock = new FakeClock();
  const log = new FakeLog();
  const errorReporter = new FakeErrorReporter();
  const target = { settings: { url: BASE_URL, channel: CHANNEL, publicKeys }, packageId: PACKAGE_ID, embeddedSequence: EMBEDDED };
  const preferences = new FakePreferences();
  const ports = { store, http: host, log, clock, preferences, random: new FakeRandom() };
  /** An update check, with the app's update settings or some of them changed. */
  const check = (settings: Partial<UpdateSettings> = {}) =>
    checkForUpdate(ports, { ...target, settings: { ...target.settings, ...settings } });
  const start = (embeddedSequence = EMBEDDED) => openContent({ store, log, errorReporter, embeddedSequence });
  return { store, host, log, errorReporter, clock, preferences, check, start };
}

export type UpdateApp = ReturnType<typeof setUp>;

export const titled = (title: string) => fixtureSource({ displayName: title });

/** The title of the content a start shows, read from its index. */
export const shown = (content: AppContent) =>
  content.source === 'embedded' ? 'embedded' : loadDefinition(layoutSourceOf(content.layout)).displayName;

/**
 * The title of the content a start shows, once every record of its
 * definition has been built and every file of its package has the bytes its
 * manifest names: a mixed or half-written package fails here.
 */
export function wholeContent(store: FakePackageStore, content: AppContent): string {
  if (content.source === 'embedded') return 'embedded';
  const definition = loadDefinition(layoutSourceOf(content.layout));
  for (const activity of definition.activities) definition.entry(activity.routePath);
  const manifest = parseManifest(store.text(`${content.folder}/${MANIFEST_COPY}`) ?? '');
  if (!manifest.ok) throw new Error(`${content.folder} has no manifest: ${manifest.reason}`);
  for (const file of manifest.value.files) {
    const bytes = store.files.get(`${content.folder}/${file.path}`);
    const sha256 = bytes && createHash('sha256').update(bytes).digest('hex');
    if (sha256 !== file.sha256) throw new Error(`${content.folder}/${file.path} is not the file its manifest names`);
  }
  return definition.displayName;
}

/** The package's layout as an older store release wrote it. */
export function olderLayout(store: FakePackageStore, sequence: number) {
  for (const [path, bytes] of [...store.files]) {
    if (!path.startsWith(`packages/${sequence}/${LAYOUT_FOLDER}/`)) continue;
    store.files.delete(path);
    store.files.set(path.replace(LAYOUT_FOLDER, 'layout-1'), bytes);
  }
}
