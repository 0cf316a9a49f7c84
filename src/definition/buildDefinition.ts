import { encodeDefinitionLayout } from './layout/encodeDefinitionLayout';
import { layoutSourceOf } from './layout/layoutFormat';
import { loadDefinition } from './layout/loadDefinition';
import type { AppDefinition } from './records';
import type { DefinitionSource } from './source';

/**
 * The records of a checked definition file, made as the app makes them from
 * its generated layout: tools and tests build what the app would.
 */
export function buildDefinition(source: DefinitionSource): AppDefinition {
  return loadDefinition(layoutSourceOf(encodeDefinitionLayout(source)));
}
