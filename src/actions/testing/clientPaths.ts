// The game-server paths the client's own code names, read from its sources: every
// text literal of the form "area/name.action" in a source file under src/, tests
// and test helpers left out, and the path table itself too, since naming a path
// there is not calling it.
import {readdirSync, readFileSync} from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

const SRC_DIR = path.join(__dirname, '..', '..');
const PATH_TABLE = path.join(SRC_DIR, 'common', 'apiPaths.ts');
const SERVER_PATH = /^[A-Za-z]+\/[A-Za-z0-9_]+\.action$/;

function isClientSource(file: string): boolean {
  const name = path.basename(file);
  return (
    /\.tsx?$/.test(name) &&
    !/\.(test|d)\.tsx?$/.test(name) &&
    name !== 'testing.ts' &&
    file !== PATH_TABLE
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, {withFileTypes: true}).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === 'testing' ? [] : sourceFiles(full);
    }
    return isClientSource(full) ? [full] : [];
  });
}

function literalsOf(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      found.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Each path the client's sources name, with the files (relative to src/) that name it. */
export function clientServerPaths(): Map<string, string[]> {
  const paths = new Map<string, string[]>();
  for (const file of sourceFiles(SRC_DIR)) {
    for (const literal of literalsOf(file)) {
      if (SERVER_PATH.test(literal)) {
        const files = paths.get(literal) ?? [];
        paths.set(literal, [...files, path.relative(SRC_DIR, file)]);
      }
    }
  }
  return paths;
}
