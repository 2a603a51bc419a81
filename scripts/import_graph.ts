// Checks the app's import graph: no circle of imports that crosses folders, and no import against the layers
// (util/ reaches nothing in pages/ or widget/). Every import counts: values, types and lazy `import()`.
// Run with `npm run imports`; `npm run lint` runs it too. Exits 1 and names each fault.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { parseSync } from 'vite';

const root = resolve(import.meta.dirname, '..');
const src = join(root, 'src');
const EXTENSIONS = ['.ts', '.tsx'];
const ALIASES: [string, string][] = [
  ['@/', src],
  ['@sandbox/', join(root, 'sandbox')],
];

/** Folders whose code may not import these folders (paths under src/). */
const FORBIDDEN: Record<string, string[]> = {
  util: ['pages', 'widget', 'app.tsx', 'app_start.tsx', 'app_parts.tsx', 'main.tsx'],
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sourceFiles(path);
    return EXTENSIONS.some((e) => name.endsWith(e)) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

/** The file a specifier names, or undefined for a package or an asset. */
function resolveSpecifier(from: string, specifier: string): string | undefined {
  let base: string | undefined;
  for (const [prefix, target] of ALIASES)
    if (specifier.startsWith(prefix)) base = join(target, specifier.slice(prefix.length));
  if (base === undefined && specifier.startsWith('.')) base = resolve(dirname(from), specifier);
  if (base === undefined) return undefined;
  const candidates = [
    base,
    ...EXTENSIONS.map((e) => base + e),
    ...EXTENSIONS.map((e) => join(base, `index${e}`)),
  ];
  return candidates.find((c) => EXTENSIONS.some((e) => c.endsWith(e)) && existsSync(c));
}

function importsOf(file: string): string[] {
  const code = readFileSync(file, 'utf8');
  const { module, errors } = parseSync(file, code);
  if (errors.length > 0) throw new Error(`${relative(root, file)}: ${errors[0]?.message}`);
  const specifiers = [
    ...module.staticImports.map((i) => i.moduleRequest.value),
    ...module.staticExports.flatMap((e) =>
      e.entries.flatMap((x) => (x.moduleRequest ? [x.moduleRequest.value] : [])),
    ),
    // A lazy import's argument, when it is a plain string.
    ...module.dynamicImports.flatMap((d) => {
      const text = code.slice(d.moduleRequest.start, d.moduleRequest.end);
      return /^(['"`])[^'"`$]*\1$/.test(text) ? [text.slice(1, -1)] : [];
    }),
  ];
  return [...new Set(specifiers.flatMap((s) => resolveSpecifier(file, s) ?? []))];
}

/** The folder a file belongs to for both checks: its first folder under src/, else its top folder. */
function folderOf(file: string): string {
  const rel = relative(src, file);
  if (!rel.startsWith('..')) return rel.split('/')[0] ?? rel;
  return relative(root, file).split('/')[0] ?? file;
}

/** Strongly connected sets of files (Tarjan), only those of more than one file. */
function circles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    indices.set(node, index);
    low.set(node, index);
    index++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!indices.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) ?? 0, low.get(next) ?? 0));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) ?? 0, indices.get(next) ?? 0));
      }
    }
    if (low.get(node) === indices.get(node)) {
      const set: string[] = [];
      let member: string | undefined;
      do {
        member = stack.pop();
        if (member === undefined) break;
        onStack.delete(member);
        set.push(member);
      } while (member !== node);
      if (set.length > 1) found.push(set);
    }
  };
  for (const node of graph.keys()) if (!indices.has(node)) visit(node);
  return found;
}

/** One shortest circle through `start` inside the set, to show how the files close it. */
function pathThrough(start: string, set: Set<string>, graph: Map<string, string[]>): string[] {
  const previous = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift() as string;
    for (const next of graph.get(node) ?? []) {
      if (!set.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(previous.get(path[0] as string) as string);
        return [...path, start];
      }
      if (!previous.has(next)) {
        previous.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}

export function check(): string[] {
  const files = ['src', 'e2e', 'sandbox', 'scripts'].flatMap((d) => sourceFiles(join(root, d)));
  const graph = new Map(files.map((f) => [f, importsOf(f)]));
  const faults: string[] = [];
  for (const [file, imports] of graph) {
    if (/\.test\.tsx?$/.test(file)) continue;
    const forbidden = FORBIDDEN[folderOf(file)] ?? [];
    for (const target of imports)
      if (forbidden.includes(folderOf(target)))
        faults.push(
          `${relative(root, file)} imports ${relative(root, target)}: ${folderOf(file)}/ sits below it`,
        );
  }
  for (const set of circles(graph)) {
    const folders = new Set(set.map(folderOf));
    if (folders.size < 2) continue;
    const members = new Set(set);
    const start = [...set].sort()[0] as string;
    const path = pathThrough(start, members, graph).map((f) => relative(root, f));
    faults.push(`circle across ${[...folders].sort().join(', ')} (${set.length} files): ${path.join(' → ')}`);
  }
  return faults;
}

const faults = check();
for (const fault of faults) console.error(fault);
if (faults.length > 0) process.exit(1);
console.log('import graph: no circle across folders, layers point one way');
