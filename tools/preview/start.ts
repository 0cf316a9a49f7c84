// `npm start [-- --app-logs]`: checks the app in APP_DIR (the sample app by
// default), builds its preview and serves it on 127.0.0.1:PORT, with the
// stand-in of the event service beside it unless EVENT_SERVICE_URL names
// another one; the stand-in's lines go to the app's log file, or the terminal
// with --app-logs.
import { join } from 'node:path';

import { appDirFromEnvironment, PROJECT_ROOT } from '../app/appFolder';
import { spawnStandIn, standInUrl } from '../event-service/spawnStandIn';
import { generateAppModule } from '../app/generateAppModule';
import { exportPreview } from './buildPreview';
import { createContentStoreServer } from './contentStoreServer';
import { appLogFile, openAppLog } from './appLog';
import { previewArguments } from './previewArguments';
import { progressLine } from './progressLine';
import { serveStatic } from './staticServer';

async function main(): Promise<void> {
  const { appLogs } = previewArguments(process.argv.slice(2));
  const appDir = appDirFromEnvironment();
  const outDir = join(PROJECT_ROOT, 'dist');
  const port = Number(process.env.PORT ?? 8081);
  const startsStandIn = !process.env.EVENT_SERVICE_URL;
  const env = startsStandIn ? { ...process.env, EVENT_SERVICE_URL: standInUrl(process.env) } : process.env;
  // Writing the app module checks the app: nothing starts for a folder that the check refuses.
  generateAppModule(appDir, env);
  const built = progressLine(`Building the preview of ${appDir} (about a minute) ...`);
  try {
    exportPreview(appDir, outDir, env);
  } catch (error) {
    built('The build failed');
    throw error;
  }
  built('Preview built');
  if (startsStandIn) {
    const appLog = openAppLog({
      toTerminal: appLogs,
      file: appLogFile('start', port),
      holds: "The event service stand-in's lines",
    });
    const standIn = spawnStandIn(process.env, appLog);
    console.log(
      `Event service stand-in running in process ${standIn.process.pid}; after stopping it, \`npm run event-service\` starts it again`,
    );
    console.log(appLog.notice);
  }
  const server = await serveStatic(outDir, port, createContentStoreServer());
  console.log(`Preview running at ${server.url}/ (Ctrl+C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
