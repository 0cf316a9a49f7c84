import type { PlayerCommand } from './types';

type Deliver = (command: PlayerCommand) => void;

/**
 * Holds commands while the player cannot take them: a tap on play while the
 * embed page is still loading is sent as soon as the player listens.
 */
export class CommandQueue {
  private readonly waiting: PlayerCommand[] = [];
  private deliver: Deliver | null = null;

  send(command: PlayerCommand): void {
    if (this.deliver) this.deliver(command);
    else this.waiting.push(command);
  }

  /** The player listens: send what waited, then every command at once. */
  open(deliver: Deliver): void {
    this.deliver = deliver;
    for (const command of this.waiting.splice(0)) deliver(command);
  }

  close(): void {
    this.deliver = null;
  }

  get isOpen(): boolean {
    return this.deliver !== null;
  }
}
