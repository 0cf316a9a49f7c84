import { closeSync, mkdirSync, openSync, writeSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';

/**
 * Where the app's own lines go while the preview runs (what the tab logs of
 * its ads, analytics and services, the event service stand-in's lines,
 * Expo's bundler): a file, so that the terminal holds the builder's lines
 * alone, or the terminal with `--app-logs`.
 */
export interface AppLog {
  /** One line, already printable. */
  write(line: string): void;
  /** The one line that tells the builder where the app's lines go. */
  readonly notice: string;
  close(): void;
}

/**
 * The app log's file of a preview command on a port: one per command and
 * port, begun anew at each start, in the runtime's own .expo/ folder (which
 * git ignores), out of a shared temporary folder.
 */
export function appLogFile(command: 'dev' | 'start', port: number): string {
  return join(PROJECT_ROOT, '.expo/preview-logs', `${command}-${port}.log`);
}

export interface AppLogOptions {
  readonly toTerminal: boolean;
  readonly file: string;
  /** What the log holds, as its notice names it. */
  readonly holds?: string;
  /** Prints a line in the terminal. */
  readonly print?: (line: string) => void;
  readonly now?: () => Date;
}

export function openAppLog({
  toTerminal,
  file,
  holds = "The app's own lines (ads, analytics, the event service stand-in)",
  print = console.log,
  now = () => new Date(),
}: AppLogOptions): AppLog {
  if (toTerminal) return { write: print, notice: `${holds} are printed here`, close() {} };
  // The lines name the app's ids and signed report addresses: for this user only.
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const descriptor = openSync(file, 'w', 0o600);
  let open = true;
  return {
    // Written at once, so that a line is in the file even when the command is stopped right after.
    write(line) {
      if (open) writeSync(descriptor, `${now().toISOString().slice(11, 23)} ${line}\n`);
    },
    notice: `${holds} go to ${file}; --app-logs prints them here`,
    close() {
      if (open) closeSync(descriptor);
      open = false;
    },
  };
}
