import type { PackageStore } from './types';

/**
 * The package store in memory, with the file system's contract: reads of a
 * missing file find nothing, a rename of a missing path fails, a folder
 * rename moves everything under it at once, and a rename onto an existing
 * path removes that path first and then renames, in two steps, as Android's
 * file system does.
 *
 * Every step that changes the store (a write, a rename's removal of its
 * target, the rename itself, a removal) is counted in `steps`. `killAt(n)`
 * kills the app at the n-th step from now: that step is cut short (a write
 * keeps half its bytes, a rename stops after removing its target, a removal
 * removes nothing) and it and every later call fail, until `revive()` starts
 * the app again. `killWritesAfter` does the same at the first write after
 * that many whole files.
 */
export class FakePackageStore implements PackageStore {
  readonly files = new Map<string, Uint8Array>();
  steps = 0;
  private killStep = Infinity;
  private writesLeft = Infinity;
  private dead = false;

  killAt(step: number): void {
    this.killStep = this.steps + step;
  }

  killWritesAfter(wholeFiles: number): void {
    this.writesLeft = wholeFiles;
  }

  revive(): void {
    this.dead = false;
    this.killStep = Infinity;
    this.writesLeft = Infinity;
  }

  get killed(): boolean {
    return this.dead;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    this.alive();
    const bytes = this.files.get(path);
    return bytes && bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.alive();
    if (this.step() || this.writesLeft <= 0) {
      this.dead = true;
      this.files.set(path, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error(`write of ${path} was cut short`);
    }
    this.writesLeft -= 1;
    this.files.set(path, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    this.alive();
    const moved = this.pathsUnder(from);
    if (moved.length === 0) throw new Error(`${from} does not exist`);
    if (this.pathsUnder(to).length > 0) {
      for (const path of this.pathsUnder(to)) this.files.delete(path);
      if (this.step()) this.die(`the rename of ${from} was cut short after its target went`);
    }
    if (this.step()) this.die(`the rename of ${from} was cut short`);
    for (const path of moved) {
      const bytes = this.files.get(path);
      this.files.delete(path);
      if (bytes) this.files.set(to + path.slice(from.length), bytes);
    }
  }

  async remove(path: string): Promise<void> {
    this.alive();
    const found = this.pathsUnder(path);
    if (found.length === 0) return;
    if (this.step()) this.die(`the removal of ${path} was cut short`);
    for (const file of found) this.files.delete(file);
  }

  async list(folder: string): Promise<readonly string[]> {
    this.alive();
    const prefix = `${folder}/`;
    const names = new Set<string>();
    for (const path of this.files.keys()) if (path.startsWith(prefix)) names.add(path.slice(prefix.length).split('/')[0] ?? '');
    return [...names];
  }

  async uri(path: string): Promise<string> {
    return `memory:///${path}`;
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  /** Counts a step; true when it is the one the app is killed at. */
  private step(): boolean {
    const now = this.steps;
    this.steps += 1;
    return now === this.killStep;
  }

  private die(message: string): never {
    this.dead = true;
    throw new Error(message);
  }

  private alive(): void {
    if (this.dead) throw new Error('the app was killed');
  }

  private pathsUnder(path: string): string[] {
    return [...this.files.keys()].filter((found) => found === path || found.startsWith(`${path}/`));
  }
}
