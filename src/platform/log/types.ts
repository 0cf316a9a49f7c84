/** Writes one line of plain text to the platform log. */
export interface Log {
  write(line: string): void;
}
