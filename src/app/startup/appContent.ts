import { definitionLayout } from '@/definition/generated/definitionLayout';
import { layoutSourceOf, type DefinitionLayoutSource } from '@/definition/layout/layoutFormat';
import { showPackageAssets } from '@/platform/assets/assetIndex';
import { embeddedLayoutSource, type LoadingLayout } from '@/platform/definitionLayout/embeddedLayoutSource';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import { httpClient } from '@/platform/http/http';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { buildUpdateSettings } from '@/platform/packageStore/buildUpdateSettings';
import { packageStore } from '@/platform/packageStore/packageStore';
import type { PackageStore } from '@/platform/packageStore/types';
import { showDownloadedPages } from '@/platform/webView/downloadedPages';
import { openContent, type AppContent } from '@/service/updates/openContent';

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;

export interface StartContent {
  readonly source: AppContent['source'];
  /** The definition that this start shows, in the layout that the runtime loads. */
  readonly definition: DefinitionLayoutSource;
  /** Resolves once the definition's records can be read (the web bundle fetches its own as a file). */
  readonly ready: Promise<void>;
  /** Points the app's files and the web view at this content; called once its definition is built. */
  show(): void;
  /** Once the start screen is painted: the content passes its probation, then the app looks for an update. */
  afterFirstPaint(packageId: string): void;
}

let embeddedLayout: LoadingLayout | undefined;
/** The app module's layout, asked for once: on the web that fetches its records file. */
const embedded = (): LoadingLayout => (embeddedLayout ??= embeddedLayoutSource(definitionLayout));

/** The app's own content, which every start can fall back to; it passes no probation and looks for no update. */
export const embeddedContent: StartContent = {
  source: 'embedded',
  get definition() {
    return embedded().source;
  },
  get ready() {
    return embedded().ready;
  },
  show: () => undefined,
  afterFirstPaint: () => undefined,
};

/**
 * The content of this start: a downloaded package when one is in use, else
 * the app's own. Reads only the app's own storage; a store that fails leaves
 * the app with its own content for this start.
 */
export async function openAppContent(log: Log, errorReporter: ErrorReporter): Promise<StartContent> {
  const { settings, embeddedSequence } = buildUpdateSettings();
  if (!settings) return embeddedContent;
  try {
    const opened = await openContent({ store: packageStore, log, errorReporter, embeddedSequence });
    const show = await contentShower(packageStore, opened.content);
    return {
      show,
      source: opened.content.source,
      definition: opened.content.source === 'package' ? layoutSourceOf(opened.content.layout) : embeddedContent.definition,
      ready: opened.content.source === 'package' ? Promise.resolve() : embeddedContent.ready,
      afterFirstPaint(packageId) {
        const ports = { store: packageStore, http: httpClient, log };
        opened
          .started()
          .then(() => import('@/service/updates/checkForUpdate'))
          .then(async ({ checkForUpdate, layOutAgain }) => {
            for (const sequence of opened.needsLayout) await layOutAgain(ports, sequence);
            await checkForUpdate(ports, { settings, packageId, embeddedSequence });
          })
          .catch((error: unknown) => log.write(`Content update check failed: ${errorText(error)}`));
      },
    };
  } catch (error) {
    log.write(`Content updates are off for this start: ${errorText(error)}`);
    return embeddedContent;
  }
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
