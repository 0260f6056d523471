// The import graph of src/: which room imports which, how many import lines, and the pairs of rooms
// that import each other. `node scripts/import-graph.mjs [--specs]`: tests are left out unless asked
// for; with them, src/testing (the tests' fakes, which import the rooms they stand in for) is left out
// of the pairs.
//
// `node scripts/import-graph.mjs --check` (part of `npm run lint`) fails, naming them, on any files
// that import each other, directly or round a longer loop, and on any rooms that do. Every import
// counts: a static one, a dynamic import(), an export ... from, and a type-only one (a type that two
// files share belongs in a third).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const IMPORT = /(?:\bimport|\bexport)\s[^'";]*?\bfrom\s*['"](\.[^'"]+)['"]|\bimport\s*['"](\.[^'"]+)['"]|\bimport\(\s*['"](\.[^'"]+)['"]\s*\)/g;

function* sourceFiles(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) yield full;
  }
}

/** The file an import names: `x` as x.ts, x/index.ts, or x itself (a generated .js). */
function target(from, spec) {
  const base = path.resolve(path.dirname(from), spec);
  return [`${base}.ts`, path.join(base, 'index.ts'), base].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
}

/** Every source file of `src` (tests too, unless `specs` is false) with the files of src it imports. */
export function fileGraph(src, { specs = true } = {}) {
  const graph = new Map();
  for (const file of sourceFiles(src)) {
    if (!specs && file.endsWith('.spec.ts')) continue;
    const text = fs.readFileSync(file, 'utf8');
    const imports = new Set();
    for (const match of text.matchAll(IMPORT)) {
      const found = target(file, match[1] ?? match[2] ?? match[3]);
      if (found && found.startsWith(src + path.sep)) imports.add(found);
    }
    graph.set(file, imports);
  }
  return graph;
}

/** The loops of the graph, each as its files in import order, the first again at the end (Tarjan's strongly connected components). */
export function cycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next++);
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) low.set(node, Math.min(low.get(node), index.get(to)));
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || graph.get(node)?.has(node)) found.push(loopThrough(graph, new Set(component), node));
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found;
}

/** One loop through `start` inside `component`, found breadth first: the shortest there is. */
function loopThrough(graph, component, start) {
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift();
    for (const to of [...(graph.get(node) ?? [])].sort()) {
      if (!component.has(to)) continue;
      if (to === start) {
        const loop = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)) loop.splice(1, 0, at);
        return [...loop, start];
      }
      if (!cameFrom.has(to)) {
        cameFrom.set(to, node);
        queue.push(to);
      }
    }
  }
  return [start, start];
}

/** The room of a file: its first folder under src, or `(main.ts)` for a file at the top. */
function roomOf(src, file) {
  const rel = path.relative(src, file).split(path.sep);
  return rel.length === 1 ? `(${rel[0]})` : rel[0];
}

/** Room to room: how many import lines, for each pair of rooms. */
export function roomEdges(src, graph) {
  const edges = new Map();
  for (const [file] of graph) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(IMPORT)) {
      const found = target(file, match[1] ?? match[2] ?? match[3]);
      if (!found || !found.startsWith(src + path.sep)) continue;
      const [from, to] = [roomOf(src, file), roomOf(src, found)];
      if (from === to) continue;
      const key = `${from} -> ${to}`;
      edges.set(key, (edges.get(key) ?? 0) + 1);
    }
  }
  return edges;
}

/** The pairs of rooms that import each other (src/testing left out: the fakes import what they stand in for). */
export function mutualRooms(edges) {
  return [...edges.keys()]
    .map((key) => key.split(' -> '))
    .filter(([a, b]) => a < b && edges.has(`${b} -> ${a}`) && ![a, b].includes('testing'))
    .map(([a, b]) => `${a} <-> ${b}`);
}

/** What `--check` complains of, one line each; none when the graph is sound. */
export function problems(src) {
  const graph = fileGraph(src);
  const rel = (file) => path.relative(path.dirname(src), file).split(path.sep).join('/');
  return [
    ...cycles(graph).map((loop) => `files importing each other: ${loop.map(rel).join(' -> ')}`),
    ...mutualRooms(roomEdges(src, graph)).map((pair) => `rooms importing each other: ${pair}`),
  ];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const src = path.join(ROOT, 'src');
  if (process.argv.includes('--check')) {
    const found = problems(src);
    for (const line of found) console.error(line);
    if (found.length) process.exit(1);
  } else {
    const graph = fileGraph(src, { specs: process.argv.includes('--specs') });
    const edges = roomEdges(src, graph);
    const sorted = [...edges].sort(([a], [b]) => a.localeCompare(b));
    for (const [key, count] of sorted) console.log(`${key.padEnd(34)} ${count}`);
    const pairs = mutualRooms(edges);
    console.log(`\n${sorted.length} folder edges, ${[...edges.values()].reduce((a, b) => a + b, 0)} import lines`);
    console.log(pairs.length ? `rooms importing each other: ${pairs.join(', ')}` : 'no two rooms import each other');
    const loops = cycles(graph);
    console.log(loops.length ? `${loops.length} loops of files importing each other` : 'no two files import each other');
  }
}
