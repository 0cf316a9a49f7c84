/*
 * Binds the port to the PlayerView chosen for the platform.
 */
import { PlayerView } from './PlayerView';
import type { VideoPlayerPort } from './types';

export const videoPlayerPort: VideoPlayerPort = { PlayerView };
