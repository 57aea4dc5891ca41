// The app's dependency rules, run with the linter: core/ knows no feature and not the navigation;
// the navigation knows no feature; a feature reaches another feature only through its index.ts;
// no import circles anywhere in www/app.
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { projectRoot } from './settings.ts';

const appRoot = resolve(projectRoot, 'www/app');
/** Folders every unit may use. */
const SHARED = new Set(['core', 'db', 'jvaplugins']);

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : path.endsWith('.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  const bare = resolve(dirname(from), spec.split('?')[0]);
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

const IMPORT =
  /(?:^|[^\w.])(?:import|export)\s*(?:type\s+)?(?:[\w*{}\s,]+?\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

export function importsOf(file: string): string[] {
  const src = readFileSync(file, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/^\s*\/\/.*$/gm, '');
  const out: string[] = [];
  for (const m of src.matchAll(IMPORT)) {
    const spec = m[1] ?? m[2];
    if (!spec || /\.(css|svg|png|hbs)(\?|$)/.test(spec)) continue;
    const target = resolveImport(file, spec);
    if (target?.startsWith(appRoot)) out.push(target);
  }
  return out;
}

export function checkRules(files: string[], graph: Map<string, string[]>): string[] {
  const problems: string[] = [];
  for (const file of files) {
    const from = area(file);
    for (const target of graph.get(file) ?? []) {
      const to = area(target);
      if (to === from || SHARED.has(to) || from === '') continue;
      const name = relative(projectRoot, file);
      const what = relative(projectRoot, target);
      const isIndex = target === join(appRoot, to, 'index.ts');
      if (from === 'core') problems.push(`${name}: core/ may not import ${what}`);
      else if (from === 'db' || from === 'jvaplugins')
        problems.push(`${name}: ${from}/ may not import ${what}`);
      else if (from === 'navigation')
        problems.push(`${name}: navigation/ may not import the feature file ${what}`);
      else if (!isIndex) problems.push(`${name}: reach ${to}/ only through ${to}/index.ts, not ${what}`);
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

export function checkApp(): string[] {
  const files = walk(appRoot);
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const problems = checkRules(files, graph);
  for (const cycle of findCycles(graph)) {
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
