import { assetFiles } from '@/app/generated/appContent';
import { imageModules } from '@/app/generated/imageModules';

import { createAssetIndex } from './createAssetIndex';

export const appAssetIndex = createAssetIndex(assetFiles, imageModules);
