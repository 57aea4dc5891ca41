// The app's dependency rules, run with the linter: core/ knows no feature and not the navigation;
// the navigation knows no feature; a feature reaches another feature only through its index.ts, or
// its keys.ts for the local-storage keys it owns (data only: a keys.ts imports nothing but core/, so
// that reading a key never brings a feature's code along); no folder imports a folder that imports
// it; no import circles anywhere in www/app.
// Imports are read with the TypeScript compiler, so that every form the bundler follows is seen:
// static and type imports, re-exports, `import()` with a plain or template text, and Vite's
// `import.meta.glob` of script files.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { projectRoot } from './settings.ts';

const appRoot = resolve(projectRoot, 'www/app');
/** Folders every unit may use, from the ground floor up: each may use only those before it. */
const FLOORS = ['core', 'db', 'jvaplugins', 'maps'];
const SHARED = new Set(FLOORS);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : path.endsWith('.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | null {
  const bare = resolve(dirname(from), specifier.split('?')[0]);
  for (const candidate of [bare, `${bare}.ts`, join(bare, 'index.ts')]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The folder a file belongs to ('' for main.ts). */
function area(file: string): string {
  const rel = relative(appRoot, file).split('/');
  return rel.length > 1 ? rel[0] : '';
}

/** A glob of one folder level (`*`) below a fixed folder, as the app's globs are written. */
function globFiles(from: string, pattern: string): string[] {
  const full = resolve(dirname(from), pattern);
  const dir = dirname(full);
  const name = full.slice(dir.length + 1);
  if (dir.includes('*') || !existsSync(dir)) return [];
  const re = new RegExp(`^${name.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*')}$`);
  return readdirSync(dir)
    .filter((f) => re.test(f))
    .map((f) => join(dir, f));
}

/** The text of a string literal or of a template literal without substitutions; null otherwise. */
function literalText(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return null;
}

export interface ImportRead {
  /** The relative specifiers, as written. */
  specifiers: string[];
  /** Those of `specifiers` whose imports the compiler erases (types only): no circle at run time. */
  typeOnly: string[];
  /** `import.meta.glob` patterns, as written. */
  globs: string[];
  /** Dynamic imports whose target is computed (a template with substitutions, a variable). */
  unreadable: string[];
}

/** An import or export the compiler drops: `import type`, or one that names types alone. */
function erased(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return (
      !!clause &&
      ts.isNamedExports(clause) &&
      clause.elements.length > 0 &&
      clause.elements.every((e) => e.isTypeOnly)
    );
  }
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Every relative import a source text makes, read by the compiler's parser. */
export function readImports(fileName: string, text: string): ImportRead {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const out: ImportRead = { specifiers: [], typeOnly: [], globs: [], unreadable: [] };
  const visit = (node: ts.Node): void => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      out.specifiers.push(node.moduleSpecifier.text);
      if (erased(node)) out.typeOnly.push(node.moduleSpecifier.text);
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const specifier = literalText(node.moduleReference.expression);
      if (specifier !== null) out.specifiers.push(specifier);
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg)) {
        const specifier = literalText(arg.literal);
        if (specifier !== null) {
          out.specifiers.push(specifier);
          out.typeOnly.push(specifier);
        }
      }
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const specifier = literalText(node.arguments[0]);
        if (specifier !== null) out.specifiers.push(specifier);
        else out.unreadable.push(node.arguments[0]?.getText(source) ?? '');
      } else if (
        ts.isPropertyAccessExpression(node.expression) &&
        node.expression.name.text === 'glob' &&
        ts.isMetaProperty(node.expression.expression)
      ) {
        const arg = node.arguments[0];
        const patterns = arg && ts.isArrayLiteralExpression(arg) ? [...arg.elements] : [arg];
        for (const p of patterns) {
          const pattern = literalText(p);
          if (pattern !== null) out.globs.push(pattern);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

const NOT_CODE = /\.(css|svg|png|hbs)(\?|$)/;

/** The app files a file imports (resolved), and the problems of imports that cannot be read. */
export function importsOfText(
  file: string,
  text: string,
): { targets: string[]; runtime: string[]; problems: string[] } {
  const read = readImports(file, text);
  const targets: string[] = [];
  const runtime: string[] = [];
  for (const specifier of read.specifiers) {
    if (!specifier.startsWith('.') || NOT_CODE.test(specifier)) continue;
    const target = resolveImport(file, specifier);
    if (!target?.startsWith(appRoot)) continue;
    targets.push(target);
    if (!read.typeOnly.includes(specifier)) runtime.push(target);
  }
  for (const pattern of read.globs) {
    if (!pattern.startsWith('.')) continue;
    for (const target of globFiles(file, pattern)) {
      if (target.endsWith('.ts') && target.startsWith(appRoot)) {
        targets.push(target);
        runtime.push(target);
      }
    }
  }
  const problems = read.unreadable.map(
    (what) =>
      `${relative(projectRoot, file)}: import(${what}) names no fixed file, so no rule can be checked`,
  );
  return { targets, runtime, problems };
}

export function importsOf(file: string): string[] {
  return importsOfText(file, readFileSync(file, 'utf8')).targets;
}

export function checkRules(files: string[], graph: Map<string, string[]>): string[] {
  const problems: string[] = [];
  for (const file of files) {
    const from = area(file);
    if (file === join(appRoot, from, 'keys.ts') && !SHARED.has(from)) {
      for (const target of graph.get(file) ?? []) {
        if (area(target) !== 'core')
          problems.push(
            `${relative(projectRoot, file)}: a keys.ts imports only core/, not ${relative(projectRoot, target)}`,
          );
      }
      continue;
    }
    for (const target of graph.get(file) ?? []) {
      const to = area(target);
      if (to === from || from === '') continue;
      const name = relative(projectRoot, file);
      const what = relative(projectRoot, target);
      const isDoor = [join(appRoot, to, 'index.ts'), join(appRoot, to, 'keys.ts')].includes(target);
      if (SHARED.has(from)) {
        if (!SHARED.has(to) || FLOORS.indexOf(to) > FLOORS.indexOf(from))
          problems.push(`${name}: ${from}/ may not import ${what}`);
      } else if (SHARED.has(to)) continue;
      else if (from === 'navigation')
        problems.push(`${name}: navigation/ may not import the feature file ${what}`);
      else if (!isDoor)
        problems.push(`${name}: reach ${to}/ only through ${to}/index.ts or ${to}/keys.ts, not ${what}`);
    }
  }
  return problems;
}

export function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = [];
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string): void => {
    state.set(node, 'open');
    stack.push(node);
    for (const next of graph.get(node) ?? []) {
      if (state.get(next) === 'open') cycles.push(stack.slice(stack.indexOf(next)).concat(next));
      else if (!state.has(next)) visit(next);
    }
    stack.pop();
    state.set(node, 'done');
  };
  for (const node of graph.keys()) if (!state.has(node)) visit(node);
  return cycles;
}

/** The folders' graph: an edge where some file of one folder imports a file of another. */
export function folderGraph(graph: Map<string, string[]>): Map<string, string[]> {
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = area(file);
    if (from === '') continue;
    const set = folders.get(from) ?? new Set<string>();
    folders.set(from, set);
    for (const target of targets) {
      const to = area(target);
      if (to !== from && to !== '') set.add(to);
    }
  }
  return new Map([...folders].map(([k, v]) => [k, [...v].sort()]));
}

/** Folder circles: a folder that imports, directly or through others, a folder that imports it. */
export function folderCircles(graph: Map<string, string[]>): string[] {
  return findCycles(folderGraph(graph)).map((cycle) => `folder circle: ${cycle.join('/ → ')}/`);
}

export function checkApp(): string[] {
  const files = walk(appRoot);
  const problems: string[] = [];
  const graph = new Map<string, string[]>();
  const runtime = new Map<string, string[]>();
  for (const file of files) {
    const read = importsOfText(file, readFileSync(file, 'utf8'));
    graph.set(file, read.targets);
    runtime.set(file, read.runtime);
    problems.push(...read.problems);
  }
  // Layering holds for every import, types too; a file circle only through what runs.
  problems.push(...checkRules(files, graph));
  problems.push(...folderCircles(graph));
  for (const cycle of findCycles(runtime)) {
    problems.push(`import circle: ${cycle.map((f) => relative(appRoot, f)).join(' → ')}`);
  }
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, 'check-imports.ts')) {
  const problems = checkApp();
  for (const p of problems) console.error(p);
  if (problems.length) {
    console.error(`${problems.length} dependency rule breach(es) in www/app`);
    process.exit(1);
  }
}
