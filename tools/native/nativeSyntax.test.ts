import type { Parser } from 'web-tree-sitter';

import { type NativeLanguage, nativeParsers, syntaxErrors } from './nativeSyntax';

describe('the syntax check of Kotlin and Swift sources', () => {
  let parsers: Record<NativeLanguage, Parser>;
  beforeAll(async () => {
    parsers = await nativeParsers();
  });

  it.each([
    ['kotlin', 'class A {\n  fun f(): Int = 1\n}\n', []],
    ['kotlin', 'fun f() {\n  val x = 1 +\n}\n', [{ line: 2, column: 13, problem: 'unexpected "+"' }]],
    ['swift', 'func f() {\n  if #unavailable(iOS 17) { g() }\n}\n', []],
    ['swift', 'func g( {}\n', [{ line: 1, column: 8, problem: 'missing )' }]],
  ] as const)('finds the faults of a %s source with their line and column', (language, source, faults) => {
    expect(syntaxErrors(parsers[language], source)).toEqual(faults);
  });

  // Some builds of the Swift grammar carry a scanner state from one parse into
  // the next, so a file after raw strings failed to parse.
  it('parses a Swift file after one with raw strings as it parses it alone', () => {
    const rawStrings = 'let a = #"raw "quoted""#\nlet b = ##"more #"nested"# raw"##\n';
    const plain = 'struct S {\n  let x = "a"\n  func f() -> Int { return 1 }\n}\n';
    for (let round = 0; round < 20; round += 1) {
      expect(syntaxErrors(parsers.swift, rawStrings)).toEqual([]);
      expect(syntaxErrors(parsers.swift, plain)).toEqual([]);
    }
  });
});
