import { oneLine } from './oneLine';

/** The text of anything thrown, for a one-line log entry, cut to a few hundred characters. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return oneLine(error.message || error.name);
  return oneLine(String(error));
}
