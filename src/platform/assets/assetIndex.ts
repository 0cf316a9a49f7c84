import { assetFiles } from '@/definition/generated/appContent';
import { imageModules } from '@/definition/generated/imageModules';

import { createAssetIndex } from './createAssetIndex';

export const appAssetIndex = createAssetIndex(assetFiles, imageModules);
