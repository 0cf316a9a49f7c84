import type { AssetPath, CustomPageConfig } from '@/definition/records';
import type { AssetIndex } from '@/platform/assets/types';

import { ERROR_PAGE_ASSET } from './errorPage';

/**
 * The file that a sub-page link names inside its custom page's own folder, or
 * the error page when that file is not packaged or the path would leave the
 * folder (".." or "." segments, also percent-encoded, or a backslash).
 */
export function subPageAsset(target: CustomPageConfig, subPath: string, assets: AssetIndex): AssetPath {
  const file = `downloaded_assets${target.routePath}${subPath}`;
  if (!staysInFolder(subPath) || !assets.has(file)) return ERROR_PAGE_ASSET;
  return file;
}

/** The asset that a pushed sub-page may show, checked again: it may come from a URL. */
export function checkedSubPageAsset(target: CustomPageConfig, assetPath: string, assets: AssetIndex): AssetPath {
  const folder = `downloaded_assets${target.routePath}`;
  if (!assetPath.startsWith(`${folder}/`)) return ERROR_PAGE_ASSET;
  return subPageAsset(target, assetPath.slice(folder.length), assets);
}

function staysInFolder(subPath: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(subPath);
  } catch {
    return false;
  }
  if (decoded.includes('\\')) return false;
  return decoded
    .split('/')
    .slice(1)
    .every((segment) => segment !== '..' && segment !== '.');
}
