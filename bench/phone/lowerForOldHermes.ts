// The syntax that hermes-engine-cli's engine (Hermes 0.12) cannot compile or runs wrongly, lowered
// by Babel: classes and their fields, async functions and generators, regular expressions with
// Unicode property escapes or named groups, and `let`/`const`, which that engine scopes to the
// function (closures made in a loop would all see its last value).
import { transformSync, type PluginItem } from '@babel/core';

export const LOWERING_PLUGINS: readonly PluginItem[] = [
  '@babel/plugin-transform-class-static-block',
  '@babel/plugin-transform-private-property-in-object',
  '@babel/plugin-transform-private-methods',
  '@babel/plugin-transform-class-properties',
  '@babel/plugin-transform-classes',
  '@babel/plugin-transform-async-generator-functions',
  '@babel/plugin-transform-async-to-generator',
  '@babel/plugin-transform-unicode-property-regex',
  '@babel/plugin-transform-named-capturing-groups-regex',
  '@babel/plugin-transform-block-scoping',
];

/** `source`, a script (not a module), with the syntax of `LOWERING_PLUGINS` lowered; helpers inlined. */
export function lowerForOldHermes(source: string): string {
  const result = transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    compact: true,
    comments: false,
    sourceMaps: false,
    // Class fields are plain assignments, as the app's own Babel preset writes them.
    assumptions: { setPublicClassFields: true },
    plugins: [...LOWERING_PLUGINS],
  });
  if (typeof result?.code !== 'string') throw new Error('Babel gave no code');
  return result.code;
}
