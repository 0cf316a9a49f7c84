// `npm run dev`: serves the preview of the app in APP_DIR (the sample app by
// default) on 127.0.0.1:PORT from Expo's development server, and brings every
// change to the runtime's source or the app folder into the open tab.
import { appDirFromEnvironment } from '../app/appFolder';
import { spawnStandIn } from '../event-service/spawnStandIn';
import { startDevServer } from './startDevServer';

async function main(): Promise<void> {
  const appDir = appDirFromEnvironment();
  let env = process.env;
  if (!env.EVENT_SERVICE_URL) {
    const standIn = spawnStandIn();
    console.log(
      `Event service stand-in running in process ${standIn.process.pid}; after stopping it, \`npm run event-service\` starts it again`,
    );
    env = { ...env, EVENT_SERVICE_URL: standIn.url };
  }
  console.log(`Starting the development server for ${appDir} ...`);
  const server = await startDevServer({ appDir, port: Number(env.PORT ?? 8081), env });
  console.log(`Preview running at ${server.url}/ with live reload (Ctrl+C stops it)`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
