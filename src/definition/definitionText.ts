import type { DefinitionSource } from './source';

/**
 * Reads the definition that the generated app module carries as JSON text.
 * A string parsed with JSON.parse costs a fraction of an object literal of
 * the same size compiled into the bundle, and its records are made only when
 * the app starts. The generator checked the file and refuses one with faults,
 * so only its shape as a whole is checked here.
 */
export function parseDefinitionText(text: string): DefinitionSource {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`The app definition is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isDefinitionShaped(parsed)) throw new Error('The app definition is not a JSON object with a list of routes');
  return parsed;
}

function isDefinitionShaped(value: unknown): value is DefinitionSource {
  return typeof value === 'object' && value !== null && Array.isArray((value as { routes?: unknown }).routes);
}
