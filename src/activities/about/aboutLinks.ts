import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { launchUrl } from '@/platform/urlLauncher/launchUrl';
import type { UrlLauncher } from '@/platform/urlLauncher/types';

const BARE_EMAIL = /^[^\s@:/?#]+@[^\s@:/?#]+$/;

/**
 * What "Contact Developer" hands to the URL launcher. Builders write a bare
 * e-mail address, which no launcher opens, so it gets the mail scheme; any
 * other target goes as it stands.
 */
export function contactTarget(contact: string): string {
  return BARE_EMAIL.test(contact) ? `mailto:${contact}` : contact;
}

/** Opens a link of the About screen; one that cannot open is logged and the screen stays as it is. */
export async function openAboutLink(launcher: UrlLauncher, log: Log, link: string): Promise<void> {
  try {
    await launchUrl(launcher, link);
  } catch (error) {
    log.write(errorText(error));
  }
}
