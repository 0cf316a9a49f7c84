import { assetFiles } from '@/definition/generated/appContent';
import { imageModules } from '@/definition/generated/imageModules';

import { createAssetIndex } from './createAssetIndex';
import type { AssetIndex } from './types';

let current = createAssetIndex(assetFiles, imageModules);

/** The files of the content that this start shows: the app's own, or a downloaded package's. */
export const appAssetIndex: AssetIndex = {
  has: (path) => current.has(path),
  imageSource: (path) => current.imageSource(path),
};

/** Set once at start, before the first screen, when the content is a downloaded package's. */
export function showPackageAssets(files: readonly string[], imageUris: Readonly<Record<string, string>>): void {
  current = createAssetIndex(files, imageUris);
}
