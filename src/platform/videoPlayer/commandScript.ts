import type { PlayerCommand } from './types';

/** A command as the JavaScript call that the player's host page runs. */
export function commandScript(command: PlayerCommand): string {
  switch (command.kind) {
    case 'play':
      return 'play()';
    case 'pause':
      return 'pause()';
    case 'seekTo':
      return `seekTo(${command.seconds},true)`;
    case 'setPlaybackRate':
      return `setPlaybackRate(${command.rate})`;
  }
}
