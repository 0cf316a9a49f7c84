// `npm run dev [-- --app-logs]`: serves the preview of the app in APP_DIR (the
// sample app by default) on 127.0.0.1:PORT from Expo's development server, and
// brings every change to the runtime's source or the app folder into the open
// tab. The terminal holds the builder's lines (faults, warnings, where the
// preview runs); the app's own go to a file, or here with --app-logs.
import { appDirFromEnvironment } from '../app/appFolder';
import { spawnStandIn, standInUrl } from '../event-service/spawnStandIn';
import { appLogFile, openAppLog } from './appLog';
import { previewArguments } from './previewArguments';
import { startDevServer } from './startDevServer';

async function main(): Promise<void> {
  const { appLogs } = previewArguments(process.argv.slice(2));
  const appDir = appDirFromEnvironment();
  // The stand-in starts once the app folder has passed the check and the server runs.
  const startsStandIn = !process.env.EVENT_SERVICE_URL;
  const env = startsStandIn ? { ...process.env, EVENT_SERVICE_URL: standInUrl(process.env) } : process.env;
  const port = Number(env.PORT ?? 8081);
  const appLog = openAppLog({ toTerminal: appLogs, file: appLogFile('dev', port) });
  console.log(`Checking ${appDir} and starting the development server ...`);
  const server = await startDevServer({ appDir, port, env, metroOutput: { appLog } });
  if (startsStandIn) {
    const standIn = spawnStandIn(process.env, appLog);
    console.log(
      `Event service stand-in running in process ${standIn.process.pid}; after stopping it, \`npm run event-service\` starts it again`,
    );
  }
  console.log(`Expo's development server runs behind the preview, on ${server.metroUrl} (BUNDLER_PORT)`);
  console.log(appLog.notice);
  console.log(`Preview running at ${server.url}/ with live reload (Ctrl+C stops it)`);
  const stop = () => {
    server
      .close()
      .finally(() => appLog.close())
      .finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
