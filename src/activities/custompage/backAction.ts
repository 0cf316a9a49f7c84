import type { WebViewController } from '@/platform/webView/types';

import { showsErrorPage } from './errorPage';

/** On the error page the failed page stands right behind it, so both are skipped. */
export function backStepCount(currentUrl: string | undefined): -1 | -2 {
  return showsErrorPage(currentUrl) ? -2 : -1;
}

export async function canGoBackInPage(controller: WebViewController): Promise<boolean> {
  return controller.canGoBy(backStepCount(await controller.currentUrl()));
}

/** The device's back action on a custom page: through the page's history first. */
export async function goBackInPage(controller: WebViewController | undefined): Promise<'stayed' | 'leave'> {
  if (!controller) return 'leave';
  const steps = backStepCount(await controller.currentUrl());
  if (!(await controller.canGoBy(steps))) return 'leave';
  await controller.goBy(steps);
  return 'stayed';
}
