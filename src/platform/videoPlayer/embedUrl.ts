/** Where the embedded player lives unless the preview names a stand-in. */
export const DEFAULT_PLAYER_HOST = 'https://www.youtube.com';

/** The player's fixed parameters, in the order they are sent. */
export const PLAYER_PARAMETERS: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '1'],
  ['modestbranding', '1'],
  ['cc_load_policy', '0'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '1'],
];

/** The embed page of one video on the player host (an origin, no path). */
export function embedUrl(host: string, videoId: string): string {
  const query = PLAYER_PARAMETERS.map(([name, value]) => `${name}=${value}`).join('&');
  return `${host.replace(/\/+$/, '')}/embed/${encodeURIComponent(videoId)}?${query}`;
}

export function playerOrigin(host: string): string {
  return new URL(host).origin;
}
