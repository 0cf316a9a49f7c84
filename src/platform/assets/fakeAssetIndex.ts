import { createAssetIndex } from './createAssetIndex';
import type { AssetIndex } from './types';

export function fakeAssetIndex(files: readonly string[] = []): AssetIndex {
  return createAssetIndex(files, {});
}
