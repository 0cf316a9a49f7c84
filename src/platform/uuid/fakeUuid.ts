import type { UuidSource } from './types';

/** Answers the given ids in turn, then repeats the last one. */
export class FakeUuid implements UuidSource {
  private index = 0;

  constructor(private readonly ids: readonly string[] = ['6f1c2a9e-4b3d-4e8f-9a7c-1d2e3f4a5b6c']) {}

  randomUuid(): string {
    const id = this.ids[Math.min(this.index, this.ids.length - 1)] ?? '';
    this.index += 1;
    return id;
  }
}
