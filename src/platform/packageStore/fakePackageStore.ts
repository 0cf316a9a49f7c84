import type { PackageStore } from './types';

/**
 * The package store in memory, with the file system's contract: reads of a
 * missing file find nothing, a rename of a missing path fails, a folder
 * rename moves everything under it at once. `killWritesAfter` makes the
 * coming writes fail after that many whole files, the failing one left with
 * half its bytes, as a download killed halfway leaves it.
 */
export class FakePackageStore implements PackageStore {
  readonly files = new Map<string, Uint8Array>();
  private writesLeft = Infinity;

  killWritesAfter(wholeFiles: number): void {
    this.writesLeft = wholeFiles;
  }

  reviveWrites(): void {
    this.writesLeft = Infinity;
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const bytes = this.files.get(path);
    return bytes && bytes.slice();
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writesLeft <= 0) {
      this.files.set(path, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error(`write of ${path} was cut short`);
    }
    this.writesLeft -= 1;
    this.files.set(path, bytes.slice());
  }

  async move(from: string, to: string): Promise<void> {
    const moved = this.pathsUnder(from);
    if (moved.length === 0) throw new Error(`${from} does not exist`);
    await this.remove(to);
    for (const path of moved) {
      const bytes = this.files.get(path);
      this.files.delete(path);
      if (bytes) this.files.set(to + path.slice(from.length), bytes);
    }
  }

  async remove(path: string): Promise<void> {
    for (const found of this.pathsUnder(path)) this.files.delete(found);
  }

  async list(folder: string): Promise<readonly string[]> {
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

  private pathsUnder(path: string): string[] {
    return [...this.files.keys()].filter((found) => found === path || found.startsWith(`${path}/`));
  }
}
