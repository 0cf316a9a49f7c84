import type { UrlLauncher } from './types';

/** Records opened URLs; opens those that `canOpen` accepts (all by default). */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  constructor(private readonly accepts: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.accepts(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
