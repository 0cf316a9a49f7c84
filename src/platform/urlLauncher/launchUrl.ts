import type { UrlLauncher } from './types';

/** Opens the URL in the app that handles it; rejects when there is none. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
