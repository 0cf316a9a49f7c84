import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';

export const APP_ICON_FILE = 'icon.png';
const DEFAULT_ICON = 'assets/default_app_icon.png';

/**
 * The app's icon, as a "./"-path from the project root the way Expo's config
 * takes files: the app folder's icon.png, else the runtime's plain default, so
 * the preview always has a favicon.
 */
export function appIconFile(appDir: string, projectRoot: string): string {
  const own = join(appDir, APP_ICON_FILE);
  const file = existsSync(own) ? own : join(projectRoot, DEFAULT_ICON);
  return `./${relative(projectRoot, file).split('\\').join('/')}`;
}
