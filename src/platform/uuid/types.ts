/** Version 4 UUIDs from a cryptographically secure source. */
export interface UuidSource {
  randomUuid(): string;
}
