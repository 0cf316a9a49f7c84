// `npm run event-service`: runs the stand-in of the builder's event service on
// 127.0.0.1:EVENT_SERVICE_PORT (8082) for the app in APP_DIR, until stopped.
import { appDirFromEnvironment } from '../app/appFolder';
import { appServiceSettings } from './appServiceSettings';
import { CONTROL_PATH, DEFAULT_STAND_IN_PORT, previewOriginOf, startStandIn } from './standIn';

async function main(): Promise<void> {
  const port = Number(process.env.EVENT_SERVICE_PORT ?? DEFAULT_STAND_IN_PORT);
  const standIn = await startStandIn({
    ...appServiceSettings(appDirFromEnvironment()),
    port,
    previewOrigin: previewOriginOf(process.env),
    onLine: (line) => console.log(`[event service] ${line}`),
  });
  console.log(`[event service] stand-in at ${standIn.url}/ (record: ${standIn.url}${CONTROL_PATH}/record)`);
  const stop = () => void standIn.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  });
}
