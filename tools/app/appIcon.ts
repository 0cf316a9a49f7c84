import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

import { NATIVE_DIR, NATIVE_IMAGES } from '../native/nativeAppConfig';

const DEFAULT_ICON = 'assets/default_app_icon.png';

/**
 * The app's icon, as a "./"-path from the project root the way Expo's config
 * takes files: the phone app's icon (native/icon.png), else the runtime's
 * plain default for a folder made only for the preview, so the preview
 * always has a favicon.
 */
export function appIconFile(appDir: string, projectRoot: string): string {
  const own = join(appDir, NATIVE_DIR, NATIVE_IMAGES.icon.file);
  const file = existsSync(own) ? own : join(projectRoot, DEFAULT_ICON);
  return `./${relative(projectRoot, file).split('\\').join('/')}`;
}
