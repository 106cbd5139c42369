// npm run check:imports: fails when the modules under src/ or standin/ import each other in a circle.
// Type-only imports count (they tie the layers together as much as value imports do);
// only the route table's lazy page imports are left out, since loading pages on demand is their purpose.
import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const codeFile = /\.(ts|tsx|mts|cts)$/;

/** Every TypeScript file below `dir`, declarations left out. */
export function sourceFiles(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path));
    else if (codeFile.test(entry.name) && !entry.name.endsWith('.d.ts')) found.push(path);
  }
  return found;
}

/** The module texts a file names, each marked lazy when it is an `import()` call in value position. */
export function importsOf(fileName, text) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, lazy: false });
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expression = node.moduleReference.expression;
      if (ts.isStringLiteral(expression)) found.push({ specifier: expression.text, lazy: false });
    } else if (ts.isImportTypeNode(node)) {
      // `typeof import('x')` and `import('x').T` are type imports.
      const argument = node.argument;
      if (ts.isLiteralTypeNode(argument) && ts.isStringLiteral(argument.literal)) found.push({ specifier: argument.literal.text, lazy: false });
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      if (argument && ts.isStringLiteralLike(argument)) found.push({ specifier: argument.text, lazy: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function compilerOptionsOf(tsconfigPath) {
  const read = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (read.error) return { moduleResolution: ts.ModuleResolutionKind.Bundler, module: ts.ModuleKind.ESNext, allowImportingTsExtensions: true };
  return ts.parseJsonConfigFileContent(read.config, ts.sys, dirname(tsconfigPath)).options;
}

/**
 * The import graph of the files below `root`: file → the files below `root` it
 * imports. Lazy imports count unless `lazyImportAllowed(file)` says that file
 * may load modules on demand.
 */
export function importGraph(root, { tsconfig, lazyImportAllowed = () => false } = {}) {
  const rootDir = resolve(root);
  const options = compilerOptionsOf(tsconfig ?? join(rootDir, '..', 'tsconfig.json'));
  const files = sourceFiles(rootDir);
  const graph = new Map();
  for (const file of files) {
    const edges = new Set();
    const skipLazy = lazyImportAllowed(relative(rootDir, file).split(sep).join('/'));
    for (const { specifier, lazy } of importsOf(file, ts.sys.readFile(file) ?? '')) {
      if (lazy && skipLazy) continue;
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule?.resolvedFileName;
      if (!resolved) continue;
      const target = resolve(resolved);
      if (target.startsWith(rootDir + sep) && !target.includes(`${sep}node_modules${sep}`)) edges.add(target);
    }
    graph.set(file, edges);
  }
  return graph;
}

/** The groups of files that reach each other through imports (strongly connected components with a circle). */
export function circlesOf(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const circles = [];

  // Iterative Tarjan: deep import chains must not overflow the call stack.
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ node: start, edges: [...(graph.get(start) ?? [])], next: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      if (frame.next < frame.edges.length) {
        const target = frame.edges[frame.next++];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          work.push({ node: target, edges: [...(graph.get(target) ?? [])], next: 0 });
        } else if (onStack.has(target)) {
          low.set(frame.node, Math.min(low.get(frame.node), index.get(target)));
        }
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.node, Math.min(low.get(parent.node), low.get(frame.node)));
      if (low.get(frame.node) !== index.get(frame.node)) continue;
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(member);
      } while (member !== frame.node);
      const selfImport = component.length === 1 && graph.get(frame.node)?.has(frame.node);
      if (component.length > 1 || selfImport) circles.push(component.sort());
    }
  }
  return circles.sort((a, b) => b.length - a.length);
}

/** Route files may load their pages lazily; nothing else may close a circle that way. */
export const routeTableLazyImports = (file) => file.startsWith('router/mobile/');

/** The trees checked: the app, whose route table loads pages lazily, and the stand-in back ends. */
export const checkedTrees = [
  { dir: 'src', lazyImportAllowed: routeTableLazyImports },
  { dir: 'standin', lazyImportAllowed: () => false },
];

function main() {
  const projectDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  for (const { dir, lazyImportAllowed } of checkedTrees) {
    const circles = circlesOf(importGraph(join(projectDir, dir), { tsconfig: join(projectDir, 'tsconfig.json'), lazyImportAllowed }));
    if (circles.length === 0) {
      console.log(`No import circle in ${dir}/.`);
      continue;
    }
    for (const circle of circles) {
      console.error(`Import circle of ${circle.length} files:`);
      for (const file of circle) console.error(`  ${relative(projectDir, file)}`);
    }
    process.exitCode = 1;
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
