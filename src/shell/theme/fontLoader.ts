import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

import type { FontLookup } from './themeStyles';

export type LoadFont = (name: string, module: number) => Promise<void>;

/**
 * Loads the app's fonts once, in the background: screens draw at once in the
 * system font and take the app's faces when they are there. A font that does
 * not load is logged and its text stays in the system font.
 *
 * Each lookup is a snapshot: a screen drawn with one keeps the faces it was
 * drawn with, whatever loads meanwhile, so two renders with the same lookup
 * draw the same text. Faces that the page already declares (a page rendered
 * ahead of time carries their rules and preloads their files) count from the
 * first lookup on; a face that arrives late swaps in without moving the text,
 * since the page's fallbacks match its metrics.
 */
export class FontLoader {
  private readonly loaded: Set<string>;
  private readonly listeners = new Set<() => void>();
  private readonly reportedFamilies = new Set<string>();
  private started = false;
  private current: FontLookup;
  /** What a page rendered ahead of time was drawn with: every face of the app, declared in that page. */
  private readonly declaredByRenderedPage: FontLookup;

  constructor(
    private readonly modules: Readonly<Record<string, number>>,
    private readonly loadFont: LoadFont,
    private readonly log: Log,
    declaredByPage: readonly string[] = [],
  ) {
    this.loaded = new Set(declaredByPage.filter((name) => name in modules));
    this.declaredByRenderedPage = this.newLookup(Object.keys(modules));
    this.current = this.loaded.size === Object.keys(modules).length ? this.declaredByRenderedPage : this.newLookup(this.loaded);
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    const loads = Object.entries(this.modules)
      .filter(([name]) => !this.loaded.has(name))
      .map(([name, module]) =>
        this.loadFont(name, module).then(
          () => name,
          (error: unknown) => {
            this.log.write(`Font ${name} could not be loaded: ${errorText(error)}`);
            return undefined;
          },
        ),
      );
    if (loads.length === 0) return;
    // One change for the whole set, so the screen redraws once.
    void Promise.all(loads).then((names) => {
      for (const name of names) if (name !== undefined) this.loaded.add(name);
      this.current = this.newLookup(this.loaded);
      for (const listener of this.listeners) listener();
    });
  }

  /** Logs an unknown family once, instead of failing the screen that asked for it. */
  reportUnknownFamily(message: string): void {
    if (this.reportedFamilies.has(message)) return;
    this.reportedFamilies.add(message);
    this.log.write(message);
  }

  /** The fonts as loaded so far; a new object after each change, so that the texts using it redraw. */
  lookup = (): FontLookup => this.current;

  /** The lookup of a page rendered ahead of time, and of that page's first render in the browser. */
  renderedPageLookup = (): FontLookup => this.declaredByRenderedPage;

  private newLookup(faces: Iterable<string>): FontLookup {
    const present: ReadonlySet<string> = new Set(faces);
    return { has: (face) => present.has(face), reportUnknownFamily: (message) => this.reportUnknownFamily(message) };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
