import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo compiles this file alone; the modules it uses are TypeScript too.
const { appDirFromEnvironment, PROJECT_ROOT } = requireTypeScript(
  './tools/app/appFolder.ts',
  __filename,
) as typeof import('./tools/app/appFolder');
const { appIconFile } = requireTypeScript('./tools/app/appIcon.ts', __filename) as typeof import('./tools/app/appIcon');
const { nativeAppConfig } = requireTypeScript(
  './tools/native/nativeAppConfig.ts',
  __filename,
) as typeof import('./tools/native/nativeAppConfig');

// app.json holds the plain settings; the app folder (APP_DIR, the sample app by default) gives the
// identity, the ad networks and Firebase, and the preview's favicon; the plugins that shape the
// native projects are added here.
export default ({ config }: ConfigContext): ExpoConfig => {
  const appDir = appDirFromEnvironment();
  return nativeAppConfig(
    {
      ...config,
      name: config.name ?? 'app-runtime',
      slug: config.slug ?? 'app-runtime',
      web: { ...config.web, favicon: appIconFile(appDir, PROJECT_ROOT) },
      plugins: [...(config.plugins ?? []), './plugins/withPackagedPages'],
    },
    appDir,
    PROJECT_ROOT,
  );
};
