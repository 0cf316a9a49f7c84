/*
 * Checks the lowering from two sides: a walk over the syntax tree shows that the unwanted syntax
 * is gone, and running the script before and after shows that it still gives the same result. Both
 * use one sample script, whose last expression is a promise of an object with one field or more
 * per feature.
 */
import { parseSync, traverse } from '@babel/core';
import { runInNewContext } from 'node:vm';

import { lowerForOldHermes } from './lowerForOldHermes';

/** The kinds of syntax in `code` that hermes-engine-cli's engine lacks or scopes wrongly. */
function syntaxTheEngineLacks(code: string): string[] {
  const found = new Set<string>();
  const ast = parseSync(code, { babelrc: false, configFile: false, sourceType: 'script' });
  if (!ast) throw new Error('Babel parsed nothing');
  traverse(ast, {
    Class: () => void found.add('class'),
    PrivateName: () => void found.add('private name'),
    // Babel's `Function` alias also covers arrows and methods, so async ones of those kinds are
    // found too.
    Function: (path) => void (path.node.async && found.add('async function')),
    RegExpLiteral: (path) => {
      if (/\\[pP]\{/.test(path.node.pattern)) found.add('Unicode property escape');
      // Excluding `=` and `!` keeps lookbehinds, `(?<=` and `(?<!`, from counting as named groups.
      if (/\(\?<[^=!]/.test(path.node.pattern)) found.add('named group');
    },
    VariableDeclaration: (path) => void (path.node.kind !== 'var' && found.add(path.node.kind)),
  });
  // Sorted so that the result does not depend on where each kind appears; capitals sort first,
  // which puts 'Unicode property escape' at the head.
  return [...found].sort();
}

// Each piece of syntax the older engine lacks or gets wrong, with what it should give.
const SOURCE = `
  class Counter { #count = 0; static made = 0; static { Counter.made = -1; } bump() { return ++this.#count; } has(o) { return #count in o; } }
  const counter = new Counter();
  counter.bump();
  const closures = [];
  for (let index = 0; index < 3; index++) closures.push(() => index);
  const shadowed = (() => { let value = 1; { let value = 2; } return value; })();
  const letter = /^\\p{L}+$/u.test('Été');
  const year = /(?<year>\\d{4})/.exec('in 2027').groups.year;
  const waited = (async () => { await null; return 'awaited'; })();
  async function* pair() { yield 1; yield 2; }
  const collected = (async () => { const seen = []; for await (const each of pair()) seen.push(each); return seen; })();
  Promise.all([waited, collected]).then(([awaited, seen]) => ({
    count: counter.bump(), made: Counter.made, has: counter.has(counter), closures: closures.map((each) => each()),
    shadowed, letter, year, awaited, seen,
  }));
`;

describe('lowering for the older Hermes', () => {
  test('removes the syntax that engine lacks and keeps what the code does', async () => {
    const lowered = lowerForOldHermes(SOURCE);
    // Shows that the detector finds all these kinds in the source; without this, the empty list
    // for the lowered code would prove little.
    expect(syntaxTheEngineLacks(SOURCE)).toEqual([
      'Unicode property escape',
      'async function',
      'class',
      'const',
      'let',
      'named group',
      'private name',
    ]);
    expect(syntaxTheEngineLacks(lowered)).toEqual([]);
    // count is 2 because bump runs once before the final object and once in it. made is -1 because
    // the static block runs after the field is set to 0. A loop variable shared by the closures
    // would give [3, 3, 3], and an inner `value` that leaked out would make shadowed 2.
    const expected = {
      count: 2,
      made: -1,
      has: true,
      closures: [0, 1, 2],
      shadowed: 1,
      letter: true,
      year: '2027',
      awaited: 'awaited',
      seen: [1, 2],
    };
    // The unlowered script runs first, which ties the expected values to what Node itself gives
    // before the lowered script is held to them.
    await expect(runInNewContext(SOURCE)).resolves.toEqual(expected);
    await expect(runInNewContext(lowered)).resolves.toEqual(expected);
  });
});
