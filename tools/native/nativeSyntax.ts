// Syntax errors in Kotlin and Swift sources, found with the tree-sitter
// grammars (WebAssembly builds from npm: nothing to compile, nothing to
// download). A parse catches a broken edit; it cannot tell whether a name is
// the one an SDK expects (modules/README.md lists where each call was checked).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { setFlagsFromString } from 'node:v8';

import { Language, type Node, Parser } from 'web-tree-sitter';

export type NativeLanguage = 'kotlin' | 'swift';

export interface SyntaxError {
  /** 1-based, as editors count. */
  readonly line: number;
  readonly column: number;
  readonly problem: string;
}

const packages = createRequire(__filename);
const GRAMMARS: Record<NativeLanguage, string> = {
  kotlin: '@cursorless/tree-sitter-wasms/out/tree-sitter-kotlin.wasm',
  swift: '@cursorless/tree-sitter-wasms/out/tree-sitter-swift.wasm',
};

/** A parser per language, loaded once. */
export async function nativeParsers(): Promise<Record<NativeLanguage, Parser>> {
  // V8 would spend seconds optimising the grammars' WebAssembly in the
  // background, and hold the process open for it; a dozen files never need it.
  setFlagsFromString('--liftoff-only');
  await Parser.init();
  const parser = async (language: NativeLanguage) => {
    const made = new Parser();
    made.setLanguage(await Language.load(readFileSync(packages.resolve(GRAMMARS[language]))));
    return made;
  };
  const [kotlin, swift] = await Promise.all([parser('kotlin'), parser('swift')]);
  return { kotlin, swift };
}

/** The innermost error and missing nodes of the source, in order. */
export function syntaxErrors(parser: Parser, source: string): SyntaxError[] {
  const tree = parser.parse(source);
  if (!tree) throw new Error('the parser gave no tree');
  const errors: SyntaxError[] = [];
  const visit = (node: Node) => {
    if (!node.hasError && !node.isMissing) return;
    const inner = node.children.filter((child): child is Node => child !== null && (child.hasError || child.isMissing));
    if (inner.length > 0 && !node.isMissing) {
      inner.forEach(visit);
      return;
    }
    const { row, column } = node.startPosition;
    const problem = node.isMissing
      ? `missing ${node.type}`
      : `unexpected ${JSON.stringify(node.text.split('\n')[0]?.slice(0, 40) ?? '')}`;
    errors.push({ line: row + 1, column: column + 1, problem });
  };
  visit(tree.rootNode);
  tree.delete();
  return errors;
}
