import { definitionLayout } from '@/definition/generated/definitionLayout';
import { layoutSourceOf, type DefinitionLayoutSource } from '@/definition/layout/layoutFormat';
import { showPackageAssets } from '@/platform/assets/assetIndex';
import { embeddedLayoutSource, type LoadingLayout } from '@/platform/definitionLayout/embeddedLayoutSource';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import { systemClock } from '@/platform/clock/clock';
import { httpClient } from '@/platform/http/http';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { buildUpdateSettings } from '@/platform/packageStore/buildUpdateSettings';
import { packageStore } from '@/platform/packageStore/packageStore';
import { devicePreferences } from '@/platform/preferences/preferences';
import { mathRandom } from '@/platform/random/random';
import type { PackageStore } from '@/platform/packageStore/types';
import { showDownloadedPages } from '@/platform/webView/downloadedPages';
import { openContent, type AppContent } from '@/service/updates/openContent';
import type { StartSignals } from '@/shell/routes/startSignals';

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;

export interface StartContent {
  readonly source: AppContent['source'];
  /** The definition that this start shows, in the layout that the runtime loads. */
  readonly definition: DefinitionLayoutSource;
  /** Resolves once the definition's records can be read (the web bundle fetches its own as a file). */
  readonly ready: Promise<void>;
  /** Points the app's files and the web view at this content; called once its definition is built. */
  show(): void;
  /**
   * What the screens of this start tell: the first signal decides the
   * content's probation (painted: it passes; failed: it fails), then the app
   * looks for an update, whichever it was.
   */
  startSignals(packageId: string): StartSignals;
  /** This content could not be started (its definition does not build): its start fails, and the app's own content shows, still looking for updates. */
  fallBack(error: unknown): StartContent;
}

let embeddedLayout: LoadingLayout | undefined;
/** The app module's layout, asked for once: on the web that fetches its records file. */
const embedded = (): LoadingLayout => (embeddedLayout ??= embeddedLayoutSource(definitionLayout));

/** The app's own content, shown with `afterStart` run once its start screen is decided. */
function embeddedContentWith(afterStart: (packageId: string) => void): StartContent {
  return {
    source: 'embedded',
    get definition() {
      return embedded().source;
    },
    get ready() {
      return embedded().ready;
    },
    show: () => undefined,
    startSignals: (packageId) => firstSignal(() => afterStart(packageId)),
    fallBack: () => embeddedContentWith(afterStart),
  };
}

/** The app's own content in a build that takes no updates: it passes no probation and looks for no update. */
const embeddedContent: StartContent = embeddedContentWith(() => undefined);

/**
 * The content of this start: a downloaded package when one is in use, else
 * the app's own. Reads only the app's own storage; a store that fails leaves
 * the app with its own content for this start.
 */
export async function openAppContent(log: Log, errorReporter: ErrorReporter): Promise<StartContent> {
  const { settings, embeddedSequence } = buildUpdateSettings();
  if (!settings) return embeddedContent;
  // The rollout bucket is drawn once per install and kept in the preferences; it is never sent.
  const ports = {
    store: packageStore,
    http: httpClient,
    log,
    clock: systemClock,
    preferences: devicePreferences,
    random: mathRandom,
  };
  const lookForUpdate = (packageId: string, needsLayout: readonly number[] = []) => {
    import('@/service/updates/checkForUpdate')
      .then(async ({ checkForUpdate, layOutAgain }) => {
        for (const sequence of needsLayout) await layOutAgain(ports, sequence);
        await checkForUpdate(ports, { settings, packageId, embeddedSequence });
      })
      .catch((error: unknown) => log.write(`Content update check failed: ${errorText(error)}`));
  };
  try {
    const opened = await openContent({ store: packageStore, log, errorReporter, embeddedSequence });
    const show = await contentShower(packageStore, opened.content);
    const decided = (decision: Promise<void>, packageId: string) =>
      void decision
        .catch((error: unknown) => log.write(`Content update probation could not be written: ${errorText(error)}`))
        .then(() => lookForUpdate(packageId, opened.needsLayout));
    return {
      show,
      source: opened.content.source,
      definition: opened.content.source === 'package' ? layoutSourceOf(opened.content.layout) : embedded().source,
      ready: opened.content.source === 'package' ? Promise.resolve() : embedded().ready,
      startSignals: (packageId) =>
        firstSignal(
          () => decided(opened.startScreenPainted(), packageId),
          (error) => decided(opened.startFailed(error), packageId),
        ),
      fallBack(error) {
        const failed = opened
          .startFailed(error)
          .catch((written: unknown) => log.write(`Content update probation could not be written: ${errorText(written)}`));
        return embeddedContentWith((packageId) => void failed.then(() => lookForUpdate(packageId)));
      },
    };
  } catch (error) {
    log.write(`Content updates are off for this start: ${errorText(error)}`);
    return embeddedContent;
  }
}

/** Start signals that act on the first of them only. */
function firstSignal(painted: () => void, failed: (error: unknown) => void = painted): StartSignals {
  let decided = false;
  const once =
    <A extends unknown[]>(act: (...args: A) => void) =>
    (...args: A) => {
      if (decided) return;
      decided = true;
      act(...args);
    };
  return { painted: once(painted), failed: once(failed) };
}

async function contentShower(store: PackageStore, content: AppContent): Promise<() => void> {
  if (content.source !== 'package') return () => undefined;
  const images: Record<string, string> = {};
  for (const path of content.files.filter((file) => IMAGE_FILE.test(file))) {
    images[path] = await store.uri(`${content.folder}/${path}`);
  }
  const pages = await store.uri(`${content.folder}/`);
  return () => {
    showPackageAssets(content.files, images);
    showDownloadedPages(pages);
  };
}
