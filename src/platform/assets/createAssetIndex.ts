import type { ImageSourcePropType } from 'react-native';

import type { AssetIndex } from './types';

/**
 * An index over the app's file list. Images come from the bundle's modules
 * where there are any (native); otherwise from the page's own origin, which
 * serves the app's files (the preview).
 */
export function createAssetIndex(
  files: readonly string[],
  imageModules: Readonly<Record<string, number>>,
): AssetIndex {
  const known = new Set(files);
  return {
    has: (path) => known.has(path),
    imageSource(path): ImageSourcePropType | undefined {
      if (!known.has(path)) return undefined;
      return imageModules[path] ?? { uri: `/${path}` };
    },
  };
}
