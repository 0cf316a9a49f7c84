export { DEFAULT_PLAYER_HOST as playerHost } from './embedUrl';
