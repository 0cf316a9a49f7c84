import type { DownloadOptions, DownloadOutcome, PackageStore } from './types';

/** What the fake store downloads from: the bytes of a URL from an offset on, as a server with or without ranges answers. */
export interface FakeNetwork {
  serve(url: string, fromByte: number): Promise<FakeAnswer>;
}

export interface FakeAnswer {
  /** 200 with the whole body, 206 with the body from `fromByte`, or another status. */
  readonly status: number;
  readonly bytes: Uint8Array;
  /** The connection drops after this many bytes of `bytes`. */
  readonly dropsAfter?: number;
}

const CHUNK_BYTES = 64 * 1024;

/**
 * The package store in memory, with the file system's contract: reads of a
 * missing file find nothing, a rename of a missing path fails, a folder
 * rename moves everything under it at once, and a rename onto an existing
 * path removes that path first and then renames, in two steps, as Android's
 * file system does. Downloads come from a `FakeNetwork`.
 *
 * Every step that changes the store (a write, a copy, a download's write, a
 * rename's removal of its target, the rename itself, a removal) is counted in
 * `steps`. `killAt(n)` kills the app at the n-th step from now: that step is
 * cut short (a write keeps half its bytes, a rename stops after removing its
 * target, a removal removes nothing) and it and every later call fail, until
 * `revive()` starts the app again. `killWritesAfter` does the same at the
 * first write after that many whole files.
 */
export class FakePackageStore implements PackageStore {
  readonly files = new Map<string, Uint8Array>();
  steps = 0;
  private killStep = Infinity;
  private writesLeft = Infinity;
  private dead = false;

  constructor(private readonly network?: FakeNetwork) {}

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
    this.put(path, bytes);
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

  async size(path: string): Promise<number | undefined> {
    this.alive();
    return this.files.get(path)?.length;
  }

  async *readChunks(path: string): AsyncIterable<Uint8Array> {
    this.alive();
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`${path} does not exist`);
    for (let start = 0; start < bytes.length; start += CHUNK_BYTES) yield bytes.slice(start, start + CHUNK_BYTES);
  }

  async copy(from: string, to: string): Promise<void> {
    this.alive();
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`${from} does not exist`);
    this.put(to, bytes);
  }

  async download(url: string, path: string, { maxBytes }: DownloadOptions): Promise<DownloadOutcome> {
    this.alive();
    if (!this.network) throw new Error('Network request failed');
    const held = this.files.get(path) ?? new Uint8Array(0);
    const answer = await this.network.serve(url, held.length);
    this.alive();
    if (answer.status !== 200 && answer.status !== 206) return { kind: 'status', status: answer.status };
    const before = answer.status === 206 ? held : new Uint8Array(0);
    const came = answer.bytes.subarray(0, answer.dropsAfter ?? answer.bytes.length);
    const body = new Uint8Array(before.length + came.length);
    body.set(before);
    body.set(came, before.length);
    if (body.length > maxBytes) {
      this.files.delete(path);
      return { kind: 'too large' };
    }
    this.put(path, body);
    if (answer.dropsAfter !== undefined) throw new Error('Network connection was lost');
    return { kind: 'done' };
  }

  text(path: string): string | undefined {
    const bytes = this.files.get(path);
    return bytes && new TextDecoder().decode(bytes);
  }

  private put(path: string, bytes: Uint8Array): void {
    if (this.step() || this.writesLeft <= 0) {
      this.dead = true;
      this.files.set(path, bytes.slice(0, Math.floor(bytes.length / 2)));
      throw new Error(`write of ${path} was cut short`);
    }
    this.writesLeft -= 1;
    this.files.set(path, bytes.slice());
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
