import { previewSettings } from '@/definition/generated/previewSettings';

import { DEFAULT_PLAYER_HOST } from './embedUrl';

// The preview may point the player at a stand-in page: the real host can be out of reach.
export const playerHost = previewSettings.videoPlayerHost ?? DEFAULT_PLAYER_HOST;
