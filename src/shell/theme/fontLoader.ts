import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

import type { FontLookup } from './themeStyles';

export type LoadFont = (name: string, module: number) => Promise<void>;

/**
 * Loads the app's fonts once, in the background: screens draw at once in the
 * system font and take the app's faces when they are there. A font that does
 * not load is logged and its text stays in the system font.
 */
export class FontLoader {
  private readonly loaded = new Set<string>();
  private readonly listeners = new Set<() => void>();
  private readonly reportedFamilies = new Set<string>();
  private started = false;
  private current: FontLookup = this.newLookup();

  constructor(
    private readonly modules: Readonly<Record<string, number>>,
    private readonly loadFont: LoadFont,
    private readonly log: Log,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    const loads = Object.entries(this.modules).map(([name, module]) =>
      this.loadFont(name, module).then(
        () => {
          this.loaded.add(name);
        },
        (error: unknown) => this.log.write(`Font ${name} could not be loaded: ${errorText(error)}`),
      ),
    );
    // One change for the whole set, so the screen redraws once.
    void Promise.all(loads).then(() => {
      this.current = this.newLookup();
      for (const listener of this.listeners) listener();
    });
  }

  has(name: string): boolean {
    return this.loaded.has(name);
  }

  /** Logs an unknown family once, instead of failing the screen that asked for it. */
  reportUnknownFamily(message: string): void {
    if (this.reportedFamilies.has(message)) return;
    this.reportedFamilies.add(message);
    this.log.write(message);
  }

  /** The fonts as loaded so far; a new object after each change, so that the texts using it redraw. */
  lookup = (): FontLookup => this.current;

  private newLookup(): FontLookup {
    return { has: (face) => this.has(face), reportUnknownFamily: (message) => this.reportUnknownFamily(message) };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
