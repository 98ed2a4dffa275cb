#!/usr/bin/env node
// Fails on an import cycle that runs when the modules load, in src/ or devserver/. Such a cycle
// hands one of its modules a half-made copy of another, so what works depends on which one
// happened to load first. Type-only imports vanish from the built script and may loop; imports
// inside functions (a lazy `require`, `import()`) run later and do not count.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');
const FOLDERS = ['src', 'devserver'];

/** The three ways the project's modules are resolved: Jest and tsc, the phone, the browser. */
const RESOLUTIONS = {default: [''], phone: ['.native', ''], browser: ['.web', '']};

function sourceFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, {withFileTypes: true})) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'fixtures') {
        sourceFiles(full, out);
      }
    } else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

const typeOnlyImport = node => {
  const clause = node.importClause;
  if (!clause) {
    return false;
  }
  if (clause.isTypeOnly) {
    return true;
  }
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    bindings !== undefined &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every(element => element.isTypeOnly)
  );
};

const typeOnlyExport = node =>
  node.isTypeOnly ||
  (node.exportClause !== undefined &&
    ts.isNamedExports(node.exportClause) &&
    node.exportClause.elements.length > 0 &&
    node.exportClause.elements.every(element => element.isTypeOnly));

/** The specifiers a module loads as it runs: static imports, re-exports and top-level requires. */
function loadTimeImports(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specs = [];
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && !typeOnlyImport(statement)) {
      specs.push(statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      !typeOnlyExport(statement)
    ) {
      specs.push(statement.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(statement) && !statement.isTypeOnly) {
      const ref = statement.moduleReference;
      if (ts.isExternalModuleReference(ref) && ts.isStringLiteral(ref.expression)) {
        specs.push(ref.expression.text);
      }
    } else {
      // `const x = require('...')` at the top level runs at load.
      const visit = node => {
        if (ts.isFunctionLike(node)) {
          return;
        }
        if (
          ts.isCallExpression(node) &&
          ts.isIdentifier(node.expression) &&
          node.expression.text === 'require' &&
          node.arguments.length === 1 &&
          ts.isStringLiteral(node.arguments[0])
        ) {
          specs.push(node.arguments[0].text);
        }
        ts.forEachChild(node, visit);
      };
      visit(statement);
    }
  }
  return specs;
}

/** The module graph of `files` under one resolution: file to the project files it loads. */
function buildGraph(files, readFile, suffixes) {
  const options = {
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    module: ts.ModuleKind.ESNext,
    jsx: ts.JsxEmit.ReactJSX,
    allowJs: true,
    resolveJsonModule: true,
    moduleSuffixes: suffixes,
  };
  const host = {
    fileExists: ts.sys.fileExists,
    readFile: ts.sys.readFile,
    directoryExists: ts.sys.directoryExists,
    realpath: ts.sys.realpath,
  };
  const inProject = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const targets = [];
    for (const spec of loadTimeImports(file, readFile(file))) {
      if (!spec.startsWith('.')) {
        continue;
      }
      const resolved = ts.resolveModuleName(spec, file, options, host).resolvedModule;
      const target = resolved && path.resolve(resolved.resolvedFileName);
      if (target && inProject.has(target)) {
        targets.push(target);
      }
    }
    graph.set(file, targets);
  }
  return graph;
}

/** Each cycle once, as the files it runs through (Tarjan's strongly connected components). */
function findCycles(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  const connect = node => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== node);
      const selfLoop = (graph.get(node) ?? []).includes(node);
      if (component.length > 1 || selfLoop) {
        cycles.push(component.reverse());
      }
    }
  };
  for (const node of graph.keys()) {
    if (!index.has(node)) {
      connect(node);
    }
  }
  return cycles;
}

/** Every load-time cycle among `files`, under each resolution, with repository-relative names. */
function importCycles(root, files, readFile = file => fs.readFileSync(file, 'utf8')) {
  const found = [];
  for (const [name, suffixes] of Object.entries(RESOLUTIONS)) {
    for (const cycle of findCycles(buildGraph(files, readFile, suffixes))) {
      found.push({resolution: name, files: cycle.map(file => path.relative(root, file))});
    }
  }
  return found;
}

module.exports = {importCycles, sourceFiles};

if (require.main === module) {
  const files = FOLDERS.flatMap(folder => sourceFiles(path.join(ROOT, folder)));
  const cycles = importCycles(ROOT, files);
  if (cycles.length > 0) {
    for (const cycle of cycles) {
      console.error(
        `import cycle at load (${cycle.resolution} resolution): ${cycle.files.join(' -> ')} -> ${
          cycle.files[0]
        }`,
      );
    }
    process.exit(1);
  }
  console.log(`import cycles: none in ${FOLDERS.join(', ')} (${files.length} files)`);
}
