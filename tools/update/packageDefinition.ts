import type { DefinitionSource } from '../../src/definition/source';

/**
 * The definition as a package carries it: the checked source as one JSON
 * text, the form the app module embeds and the app parses at start.
 */
export function packageDefinitionText(definition: DefinitionSource): string {
  return JSON.stringify(definition);
}
