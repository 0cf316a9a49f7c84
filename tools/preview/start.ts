// `npm start`: builds the preview of the app in APP_DIR (the sample app by
// default) and serves it on 127.0.0.1:PORT, with the stand-in of the event
// service beside it unless EVENT_SERVICE_URL names another one.
import { join } from 'node:path';

import { appDirFromEnvironment, PROJECT_ROOT } from '../app/appFolder';
import { spawnStandIn } from '../event-service/spawnStandIn';
import { buildPreview } from './buildPreview';
import { serveStatic } from './staticServer';

async function main(): Promise<void> {
  const appDir = appDirFromEnvironment();
  const outDir = join(PROJECT_ROOT, 'dist');
  const port = Number(process.env.PORT ?? 8081);
  let env = process.env;
  if (!env.EVENT_SERVICE_URL) {
    const standIn = spawnStandIn();
    console.log(
      `Event service stand-in running in process ${standIn.process.pid}; after stopping it, \`npm run event-service\` starts it again`,
    );
    env = { ...env, EVENT_SERVICE_URL: standIn.url };
  }
  console.log(`Building the preview of ${appDir} ...`);
  buildPreview(appDir, outDir, env);
  const server = await serveStatic(outDir, port);
  console.log(`Preview running at ${server.url}/ (Ctrl+C stops it)`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
