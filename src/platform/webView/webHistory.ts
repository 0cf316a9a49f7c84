interface Entry {
  readonly url: string;
  /** False for a page that failed before the platform's own web view kept it in its history. */
  inViewHistory: boolean;
}

/** The entries of one web view's history and where it stands in them. */
export class WebHistory {
  private readonly entries: Entry[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index]?.url;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as a browser does. */
  push(url: string): void {
    this.entries.splice(this.index + 1, this.entries.length, { url, inViewHistory: true });
    this.index = this.entries.length - 1;
  }

  /** The current entry becomes `url`, as a page's refresh does. */
  replace(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = { url, inViewHistory: true };
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves and returns the entry moved to, or nothing when the history cannot move so far. */
  goBy(steps: number): string | undefined {
    if (!this.canGoBy(steps)) return undefined;
    this.index += steps;
    return this.current;
  }

  /** Moves to the nearest entry with this URL, looking back first; false when there is none. */
  moveTo(url: string): boolean {
    for (let distance = 0; distance < this.entries.length; distance += 1) {
      for (const candidate of [this.index - distance, this.index + distance]) {
        if (this.entries[candidate]?.url === url) {
          this.index = candidate;
          return true;
        }
      }
    }
    return false;
  }

  markCurrentOutsideViewHistory(): void {
    const entry = this.entries[this.index];
    if (entry) entry.inViewHistory = false;
  }

  /** The steps that the platform's web view takes for `steps` here, skipping entries it never kept. */
  viewHistorySteps(steps: number): number {
    const direction = Math.sign(steps);
    let viewSteps = 0;
    for (let position = this.index + direction; position !== this.index + steps + direction; position += direction) {
      if (this.entries[position]?.inViewHistory) viewSteps += direction;
    }
    return viewSteps;
  }
}
