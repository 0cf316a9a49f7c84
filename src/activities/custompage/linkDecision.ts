import { findActivity } from '@/definition/lookup';
import type { ActivityConfig, AppDefinition, CustomPageConfig } from '@/definition/records';
import { errorText } from '@/platform/log/errorText';
import type { NavigationVerdict } from '@/platform/webView/types';

/** Both spellings that pages use for links into the app; other casings are ordinary URLs. */
export const IN_APP_SCHEMES = ['tessaryV3://', 'tessaryv3://'] as const;

const LAUNCHER_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export type LinkAction =
  | { readonly kind: 'openActivity'; readonly target: ActivityConfig }
  | { readonly kind: 'openSubPage'; readonly target: CustomPageConfig; readonly subPath: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'logError'; readonly message: string };

export interface LinkDecision {
  readonly verdict: NavigationVerdict;
  /** Run after the verdict has been given: the web view must not wait for it. */
  readonly action?: LinkAction;
}

const ALLOW: LinkDecision = { verdict: 'allow' };
const CANCEL: LinkDecision = { verdict: 'cancel' };

/**
 * What a custom page does with a URL that its web view is about to load. Pure
 * and synchronous, so the web view gets its answer at once.
 */
export function decideLink(
  url: string | null | undefined,
  definition: AppDefinition,
  page: Pick<CustomPageConfig, 'opensLinksExternally'>,
): LinkDecision {
  const text = String(url);
  if (text === '') return ALLOW;
  if (IN_APP_SCHEMES.some((scheme) => text.startsWith(scheme))) {
    try {
      return decideInAppLink(text, definition);
    } catch (error) {
      return { verdict: 'allow', action: { kind: 'logError', message: errorText(error) } };
    }
  }
  const lowerCased = text.toLowerCase();
  if (LAUNCHER_PREFIXES.some((prefix) => lowerCased.startsWith(prefix))) return launch(text);
  if (page.opensLinksExternally && lowerCased.startsWith('http')) return launch(text);
  return ALLOW;
}

function decideInAppLink(url: string, definition: AppDefinition): LinkDecision {
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const nextScheme = afterScheme.indexOf('://');
  const remainder = nextScheme === -1 ? afterScheme : afterScheme.slice(0, nextScheme);
  const slash = remainder.indexOf('/');
  const segment = slash === -1 ? remainder : remainder.slice(0, slash);
  const subPath = slash === -1 ? '' : remainder.slice(slash);

  const target = findActivity(definition, `/${segment}`);
  if (!target) return CANCEL;
  if (target.kind === 'customPage' && subPath !== '') {
    return { verdict: 'cancel', action: { kind: 'openSubPage', target, subPath } };
  }
  return { verdict: 'cancel', action: { kind: 'openActivity', target } };
}

function launch(url: string): LinkDecision {
  return { verdict: 'cancel', action: { kind: 'launch', url } };
}
