import type { ImageSourcePropType } from 'react-native';

import type { AssetIndex } from './types';

/**
 * An index over the app's file list. Images come from the bundle's modules
 * (native) or the addresses of a downloaded package's files where there are
 * any; otherwise from the page's own origin, which serves the app's files
 * (the preview).
 */
export function createAssetIndex(files: readonly string[], images: Readonly<Record<string, number | string>>): AssetIndex {
  const known = new Set(files);
  return {
    has: (path) => known.has(path),
    imageSource(path): ImageSourcePropType | undefined {
      if (!known.has(path)) return undefined;
      const image = images[path];
      if (typeof image === 'string') return { uri: image };
      return image ?? { uri: `/${path}` };
    },
  };
}
