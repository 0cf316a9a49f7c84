/** Live reload is the web preview's; a phone build gets Metro's own. */
export function startLiveReloadClient(): void {}
