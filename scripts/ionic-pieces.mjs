// The Ionic pieces that the app takes from the files that define them instead of from the package's
// index, which would bring everything it names (into the first download, or into the chunk that asks
// for one piece). Which file that is, and under which name it exports the piece, is read off the
// index itself, so that an update of Ionic that moves a piece or renames its file needs nothing of
// the app: each piece becomes a small module of its own in src/ionic/pieces/, named after the piece
// (`menu-controller.js` for `menuController`, typed in `menu-controller.d.ts` by the index's own
// types). One module per piece: a dynamic import() of one fetches that piece's file alone.
//
//   node scripts/ionic-pieces.mjs [--node-modules DIR] [--out DIR]
//
// The npm scripts run it before they build, serve, test or lint; its modules are not kept in git.
//
// A release whose index no longer re-exports a piece from a file of its own fails here, in one line
// that names the piece.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The pieces, by the entry point that names them. */
export const PIECES = {
  '@ionic/core/components': ['initialize', 'menuController', 'modalController', 'mdTransitionAnimation', 'iosTransitionAnimation'],
  '@ionic/angular/common': ['ConfigToken', 'ProxyCmp', 'AngularDelegate'],
};

/** A piece that the entry point does not name in a file of its own. */
export class MissingPiece extends Error {}

const RE_EXPORT = /\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g;
const STAR_EXPORT = /\bexport\s*\*\s*from\s*["']([^"']+)["']/g;
const LOCAL_EXPORT = /\bexport\s*\{([^}]*)\}(?!\s*from)/g;

/** `a as b, c` → [['a', 'b'], ['c', 'c']]. */
function specifiers(list) {
  return list
    .split(',')
    .map((item) => item.trim().split(/\s+as\s+/))
    .filter(([local]) => local)
    .map(([local, exported]) => [local, exported ?? local]);
}

function resolveFile(from, spec) {
  const target = path.resolve(path.dirname(from), spec);
  const found = [target, `${target}.js`, path.join(target, 'index.js')].find((f) => fs.existsSync(f) && fs.statSync(f).isFile());
  if (!found) throw new MissingPiece(`${from} names ${spec}, which is not there`);
  return found;
}

/**
 * The file that defines `name` as `file` exports it, and the name it has there: followed through
 * `export { a as name } from '...'` and `export * from '...'`, however many files deep.
 */
function definition(file, name, seen = new Set()) {
  if (seen.has(`${file}#${name}`)) return undefined;
  seen.add(`${file}#${name}`);
  const code = fs.readFileSync(file, 'utf8');
  for (const [, list, spec] of code.matchAll(RE_EXPORT)) {
    const hit = specifiers(list).find(([, exported]) => exported === name);
    if (hit) return definition(resolveFile(file, spec), hit[0], seen);
  }
  const declared = new RegExp(`\\bexport\\s+(?:async\\s+)?(?:function\\*?|class|const|let|var)\\s+${name.replace(/\$/g, '\\$')}(?![\\w$])`);
  if (declared.test(code) || [...code.matchAll(LOCAL_EXPORT)].some(([, list]) => specifiers(list).some(([, e]) => e === name))) {
    return { file, name };
  }
  for (const [, spec] of code.matchAll(STAR_EXPORT)) {
    const found = definition(resolveFile(file, spec), name, seen);
    if (found) return found;
  }
  return undefined;
}

/** The package's folder and the subpath of `entry` (`@ionic/core/components` → its folder, `components`). */
function packageOf(entry, nodeModules) {
  const parts = entry.split('/');
  const name = entry.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  const dir = path.join(nodeModules, name);
  if (!fs.existsSync(path.join(dir, 'package.json'))) throw new MissingPiece(`${name} is not installed`);
  return { name, dir, manifest: JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')), subpath: parts.slice(name.split('/').length).join('/') };
}

/** What the `exports` map gives for `./subpath`, as a file relative to the package; undefined where it gives nothing. */
function exported(manifest, subpath) {
  const exports = manifest.exports;
  if (!exports) return undefined;
  const key = subpath ? `./${subpath}` : '.';
  const pick = (target) => (typeof target === 'string' ? target : (target?.import ?? target?.default));
  if (key in exports) return pick(exports[key]);
  for (const [pattern, target] of Object.entries(exports)) {
    const star = pattern.indexOf('*');
    if (star < 0 || !key.startsWith(pattern.slice(0, star)) || !key.endsWith(pattern.slice(star + 1))) continue;
    const middle = key.slice(star, key.length - (pattern.length - star - 1));
    return pick(target)?.replace('*', middle);
  }
  return undefined;
}

/**
 * Where `entry` defines `name`: the file, the name it has there, and how a module in `outDir` imports
 * it: by the package's name where the package's exports reach the file (so that the development
 * server's bundling of packages takes it together with the rest of the package), by its path where
 * they do not.
 */
export function findPiece(entry, name, { nodeModules = path.join(ROOT, 'node_modules'), outDir } = {}) {
  const pkg = packageOf(entry, nodeModules);
  const entryFile = exported(pkg.manifest, pkg.subpath);
  if (!entryFile) throw new MissingPiece(`${entry} is not an entry point of ${pkg.name}`);
  const index = path.join(pkg.dir, entryFile);
  const found = definition(index, name);
  if (!found) throw new MissingPiece(`${entry} no longer exports ${name}`);
  if (found.file === index) throw new MissingPiece(`${entry} now defines ${name} itself, not in a file of its own`);
  const inPackage = path.relative(pkg.dir, found.file).split(path.sep).join('/');
  const byName = `${pkg.name}/${inPackage}`;
  const reachable = exported(pkg.manifest, inPackage) !== undefined;
  let specifier = byName;
  if (!reachable) {
    const relative = path.relative(outDir ?? '.', found.file).split(path.sep).join('/');
    specifier = relative.startsWith('.') ? relative : `./${relative}`;
  }
  return { file: found.file, exportName: found.name, specifier };
}

const HEADER = '// Generated by scripts/ionic-pieces.mjs from the package\'s index: do not edit.\n';

/** The two files of one piece's module: its code and its types (the entry point's own). */
export function pieceModule(entry, name, piece) {
  const as = piece.exportName === name ? name : `${piece.exportName} as ${name}`;
  return {
    js: `${HEADER}export { ${as} } from '${piece.specifier}';\n`,
    dts: `${HEADER}export { ${name} } from '${entry}';\n`,
  };
}

/** `menuController` → `menu-controller`. */
export const fileName = (name) => name.replace(/[A-Z]/g, (c, i) => `${i ? '-' : ''}${c.toLowerCase()}`);

/** Writes every piece's module into `outDir` (only what changed); throws MissingPiece for the first that is not found. */
export function writePieces(outDir, pieces = PIECES, options = {}) {
  const files = new Map();
  for (const [entry, names] of Object.entries(pieces)) {
    for (const name of names) {
      let piece;
      try {
        piece = findPiece(entry, name, { ...options, outDir });
      } catch (error) {
        if (error instanceof MissingPiece) throw new MissingPiece(`Ionic piece ${name}: ${error.message}`);
        throw error;
      }
      const { js, dts } = pieceModule(entry, name, piece);
      const file = fileName(name);
      files.set(`${file}.js`, js);
      files.set(`${file}.d.ts`, dts);
    }
  }
  fs.mkdirSync(outDir, { recursive: true });
  // A piece no longer asked for goes; nothing else in the folder is touched.
  for (const old of fs.readdirSync(outDir)) {
    const target = path.join(outDir, old);
    if (!files.has(old) && fs.readFileSync(target, 'utf8').startsWith(HEADER)) fs.rmSync(target);
  }
  for (const [file, text] of files) {
    const target = path.join(outDir, file);
    if (!fs.existsSync(target) || fs.readFileSync(target, 'utf8') !== text) fs.writeFileSync(target, text);
  }
  return [...files.keys()].filter((f) => f.endsWith('.js')).length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const option = (flag, fallback) => {
    const at = process.argv.indexOf(flag);
    return at > 0 ? path.resolve(process.argv[at + 1]) : fallback;
  };
  try {
    writePieces(option('--out', path.join(ROOT, 'src', 'ionic', 'pieces')), PIECES, { nodeModules: option('--node-modules', undefined) });
  } catch (error) {
    if (!(error instanceof MissingPiece)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
