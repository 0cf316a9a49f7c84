import { readPath } from '@/definition/pathRule';
import type { AssetPath, CustomPageConfig } from '@/definition/records';
import type { AssetIndex } from '@/platform/assets/types';

import { ERROR_PAGE_ASSET } from './errorPage';

/**
 * The file that a sub-page link names inside its custom page's own folder, or
 * the error page when that file is not packaged or the path would leave the
 * folder: any "." or ".." segment (also percent-encoded), or what the one
 * path rule refuses (a backslash, NUL, a malformed escape).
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
  const reading = readPath(subPath, { decode: true });
  return reading.ok && !reading.dotSegments;
}
