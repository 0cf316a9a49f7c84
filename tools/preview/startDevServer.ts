import { join } from 'node:path';

import { formatFaults, type Fault } from '../../src/definition/checkApp';
import { loadApp, PROJECT_ROOT } from '../app/appFolder';
import { generateAppModule } from '../app/generateAppModule';
import { NATIVE_DIR, nativeFolderFault } from '../native/nativeAppConfig';
import { createContentStoreServer } from './contentStoreServer';
import { createAppFolderRefresh, type CheckedFolder } from './appFolderRefresh';
import { watchAppFolder } from './appFolderWatcher';
import { startDevProxy } from './devProxy';
import { startMetroDevServer, type MetroOutput } from './metroDevServer';
import { createWarningsReport } from './warningsReport';

export interface DevServer {
  readonly url: string;
  /** Expo's development server behind it, which answers the proxy only. */
  readonly metroUrl: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  readonly appDir: string;
  /** Port of the preview; the system picks one when left out. */
  readonly port?: number;
  readonly env?: NodeJS.ProcessEnv;
  /** Where the builder's lines go (warnings, faults found, faults mended). */
  readonly log?: (line: string) => void;
  /** Output of Expo's development server: the app's lines apart from the builder's; the tests keep it quiet. */
  readonly metroOutput?: MetroOutput;
}

/** The app folder's faults: its definition and files, and its native settings when it has them. */
export function checkAppFolder(appDir: string): CheckedFolder {
  const { result, assetFiles } = loadApp(appDir);
  const faults: Fault[] = result.ok ? [] : [...result.faults];
  const nativeFault = nativeFolderFault(appDir);
  if (nativeFault) faults.push({ place: join(appDir, NATIVE_DIR), message: nativeFault });
  return { faults, warnings: faults.length > 0 ? [] : result.warnings, assetFiles };
}

/**
 * `npm run dev`: the preview of `appDir` from Expo's development server.
 * A change to the runtime's source reaches the open tab by fast refresh; a
 * change to the app folder is checked, then brought in (see
 * createAppFolderRefresh), or its faults are shown over the last good app
 * and printed. The warnings are printed at start and again whenever an edit
 * adds or removes one.
 */
export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const { appDir, env = process.env, log = console.log } = options;
  const atStart = checkAppFolder(appDir);
  if (atStart.faults.length > 0) {
    throw new Error(`${appDir}: ${atStart.faults.length} fault(s) in the app folder\n${formatFaults(atStart.faults)}`);
  }
  generateAppModule(appDir, env, { printWarnings: false });
  const reportWarnings = createWarningsReport(appDir, log);
  reportWarnings(atStart.warnings);
  const metro = await startMetroDevServer({ ...env, APP_DIR: appDir }, options.metroOutput);
  const proxy = await startDevProxy({
    metroPort: metro.port,
    metroToken: metro.token,
    port: options.port,
    folders: { '/downloaded_assets/': join(appDir, 'downloaded_assets'), '/assets/': join(PROJECT_ROOT, 'assets') },
    routes: createContentStoreServer(),
  }).catch(async (error: unknown) => {
    await metro.stop();
    throw error;
  });
  const refresh = createAppFolderRefresh(
    {
      check: () => checkAppFolder(appDir),
      generate: () => generateAppModule(appDir, env, { printWarnings: false }),
      reloadTab: () => proxy.reloadTabs(),
      showFaults: (faults) => {
        proxy.showFaults(faults);
        if (faults.length > 0)
          log(`${appDir}: ${faults.length} fault(s); the preview keeps the last good app\n${formatFaults(faults)}`);
        else log(`${appDir}: the faults are mended`);
      },
      reportWarnings,
    },
    atStart.assetFiles,
  );
  const stopWatching = watchAppFolder(appDir, refresh);
  return {
    url: proxy.url,
    metroUrl: `http://127.0.0.1:${metro.port}`,
    close: async () => {
      stopWatching();
      await proxy.close();
      await metro.stop();
    },
  };
}
