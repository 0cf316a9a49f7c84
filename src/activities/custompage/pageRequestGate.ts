import type { Clock } from '@/platform/clock/types';
import type { NavigationInitiator } from '@/platform/webView/types';

import type { LinkAction } from './linkDecision';

/** Requests closer together than this are one burst: one screen at most, and one log line for those dropped. */
export const BURST_MS = 1000;
/** How much of a dropped request's URL the log line keeps. */
const LOGGED_URL_LENGTH = 200;

/** What a page's request may do outside its own web view: open a screen or another app. */
const DRIVES_THE_APP: ReadonlySet<LinkAction['kind']> = new Set(['openActivity', 'openSubPage', 'launch']);

/**
 * Decides whether a page's request may act outside its web view. A page may
 * open a screen or another app only while its screen is the one shown, not
 * on its own (the web view says when the user started it), and one screen
 * at most per burst: a page cannot bury the app under screens. What it
 * drops is logged once per burst.
 */
export class PageRequestGate {
  private shown = false;
  private lastOpenedAt = Number.NEGATIVE_INFINITY;
  private lastDroppedAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly clock: Clock,
    private readonly log: (line: string) => void,
  ) {}

  /** The screen became the one shown, or stopped being it. */
  setShown(shown: boolean): void {
    if (shown && !this.shown) this.lastOpenedAt = Number.NEGATIVE_INFINITY;
    this.shown = shown;
  }

  /** Whether `action` may run now; a request that may not is dropped and counted in its burst. */
  admits(action: LinkAction, url: string, initiator: NavigationInitiator): boolean {
    if (!DRIVES_THE_APP.has(action.kind)) return true;
    const now = this.clock.now();
    const reason = !this.shown
      ? 'its screen is not shown'
      : initiator === 'page'
        ? 'the user did not ask for it'
        : now - this.lastOpenedAt < BURST_MS
          ? 'it follows another one at once'
          : undefined;
    if (reason === undefined) {
      this.lastOpenedAt = now;
      return true;
    }
    if (now - this.lastDroppedAt >= BURST_MS) {
      this.log(`Page request dropped, as ${reason}: ${cut(url)}`);
    }
    this.lastDroppedAt = now;
    return false;
  }
}

function cut(text: string): string {
  return text.length > LOGGED_URL_LENGTH ? `${text.slice(0, LOGGED_URL_LENGTH)}… (${text.length} characters)` : text;
}
