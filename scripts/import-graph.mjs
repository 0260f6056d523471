// The folder import graph of src/: which room imports which, how many import lines, and the
// pairs of rooms that import each other. `node scripts/import-graph.mjs [--specs]`: tests are
// left out unless asked for; with them, src/testing (the tests' fakes, which import the rooms
// they stand in for) is left out of the pairs.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const src = path.join(root, 'src');
const withSpecs = process.argv.includes('--specs');

function* files(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.name.endsWith('.ts') && !entry.name.endsWith('.d.ts')) yield full;
  }
}

const room = (file) => {
  const rel = path.relative(src, file).split(path.sep);
  return rel.length === 1 ? `(${rel[0]})` : rel[0];
};

const edges = new Map();
for (const file of files(src)) {
  if (!withSpecs && file.endsWith('.spec.ts')) continue;
  const text = fs.readFileSync(file, 'utf8');
  for (const match of text.matchAll(/(?:import|export)\s[^'"]*?from\s+['"](\.[^'"]+)['"]|import\(\s*['"](\.[^'"]+)['"]\s*\)/g)) {
    const spec = match[1] ?? match[2];
    const target = path.resolve(path.dirname(file), spec);
    const from = room(file);
    const isDir = fs.existsSync(target) && fs.statSync(target).isDirectory();
    const to = room(isDir ? path.join(target, 'index.ts') : `${target}.ts`);
    if (from === to) continue;
    const key = `${from} -> ${to}`;
    edges.set(key, (edges.get(key) ?? 0) + 1);
  }
}

const sorted = [...edges].sort(([a], [b]) => a.localeCompare(b));
for (const [key, count] of sorted) console.log(`${key.padEnd(34)} ${count}`);
const cycles = sorted
  .map(([key]) => key.split(' -> '))
  .filter(([a, b]) => a < b && edges.has(`${b} -> ${a}`) && !(withSpecs && [a, b].includes('testing')))
  .map(([a, b]) => `${a} <-> ${b}`);
console.log(`\n${sorted.length} folder edges, ${[...edges.values()].reduce((a, b) => a + b, 0)} import lines`);
console.log(cycles.length ? `rooms importing each other: ${cycles.join(', ')}` : 'no two rooms import each other');
