import type { ImageSourcePropType } from 'react-native';

/** The generated app's packaged files ("downloaded_assets/..."). */
export interface AssetIndex {
  has(path: string): boolean;
  imageSource(path: string): ImageSourcePropType | undefined;
}
